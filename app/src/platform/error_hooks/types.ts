export interface ErrorHooks {
  /** An error the toolkit reports (a throw in a render, an event handler or a timer). */
  onError(error: unknown, isFatal: boolean): void;
  /** A promise rejection that nothing handled. */
  onUnhandledRejection(reason: unknown): void;
}

export interface ErrorHooksService {
  /** Routes both kinds of uncaught error to `hooks` instead of the platform's default (crash or red box). */
  install(hooks: ErrorHooks): void;
}
