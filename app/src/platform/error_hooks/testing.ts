import type { ErrorHooks, ErrorHooksService } from './types';

/** Keeps the installed hooks so a test can raise an uncaught error or rejection through them. */
export const errorHooksTesting = {
  installed: undefined as ErrorHooks | undefined,
  raiseError(error: unknown, isFatal = false) {
    if (!this.installed) throw new Error('error hooks not installed');
    this.installed.onError(error, isFatal);
  },
  rejectUnhandled(reason: unknown) {
    if (!this.installed) throw new Error('error hooks not installed');
    this.installed.onUnhandledRejection(reason);
  },
  reset() {
    this.installed = undefined;
  },
};

export const errorHooks = {
  install(hooks) {
    errorHooksTesting.installed = hooks;
  },
} satisfies ErrorHooksService;
