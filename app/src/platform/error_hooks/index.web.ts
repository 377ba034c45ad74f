import type { ErrorHooksService } from './types';

// The browser reports both kinds on window; preventDefault marks them handled
// (no "Uncaught" line of the browser's own, the page keeps running).
export const errorHooks = {
  install(hooks) {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      hooks.onError(event.error ?? event.message, false);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      hooks.onUnhandledRejection(event.reason);
    });
  },
} satisfies ErrorHooksService;
