import type { ShareService } from './types';

// The browser's share sheet where it has one; otherwise the text goes to the
// clipboard and the caller tells the user so ("copied").
export const share = {
  async share({ message, title }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, title });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies ShareService;
