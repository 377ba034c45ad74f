import { storeWebUrl, type LinkingService } from './types';

// Web pages open in a new tab; other schemes (mailto:, tel:) go to the
// browser, which hands them to the system's handler without leaving the app.
function open(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.href = url;
}

// A page cannot tell whether an app takes an address of another scheme (fb:,
// instagram:, market:); refusing it, as Android does without such an app,
// lets callers fall back to the web address.
const OPENABLE = /^(https?|mailto|tel):/i;

export const linking = {
  async openUrl(url) {
    if (!OPENABLE.test(url)) throw new Error(`No handler for ${url} in the browser`);
    open(url);
  },
  async canOpenUrl(url) {
    return OPENABLE.test(url);
  },
  async openStorePage(storeId) {
    open(storeWebUrl(storeId));
  },
} satisfies LinkingService;
