import type { AppExitService } from './types';

const listeners = new Set<() => void>();

// window.close() works only for windows a script opened; everywhere else the
// browser ignores it, so the app says the tab may be closed instead.
export const appExit = {
  exitApp() {
    window.close();
    setTimeout(() => {
      if (!window.closed) for (const l of [...listeners]) l();
    }, 100);
  },
  onExitRefused(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppExitService;
