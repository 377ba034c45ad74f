export interface CrashReportsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records `error` with its stack trace; `fatal` marks it as a crash in the reports. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void>;
}
