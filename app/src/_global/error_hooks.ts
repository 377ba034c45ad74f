import { log } from '@/common/log';
import { crashReports } from '@/platform/crash_reports';
import { errorHooks } from '@/platform/error_hooks';

function record(error: unknown): void {
  crashReports
    .recordError(error, { fatal: true })
    .catch((e: unknown) => log('✖ crash report not recorded:', e));
}

/** What the hooks do with an error nobody handled; for work started in the background (timer ticks). */
export function reportUncaughtError(error: unknown): void {
  log('✖ uncaught error:', error);
  record(error);
}

/**
 * Every error the toolkit reports and every promise rejection nobody handled
 * is printed and recorded as a fatal crash report; both count as handled, so
 * the app keeps running.
 */
export function installErrorHooks(): void {
  errorHooks.install({
    onError(error, isFatal) {
      log(`✖ ${isFatal ? 'fatal ' : ''}error:`, error);
      record(error);
    },
    onUnhandledRejection(reason) {
      log('✖ unhandled promise rejection:', reason);
      record(reason);
    },
  });
}
