import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { ApiRequestError } from '@/net/api_request_error';

export const CALL_FAILED_MESSAGE = 'Something went wrong, please try again later';

/**
 * A server call that ended without an answer (no connection, server error,
 * unreadable answer): the screen stays as it is and says so once.
 */
export function showCallFailure(what: string, error: unknown): void {
  log(`✖ ${what} failed:`, error instanceof Error ? error.message : error);
  // The member was signed out for it, with a snack bar of its own.
  if (error instanceof ApiRequestError && error.sessionEnded) return;
  SnackAlert.displaySnackbar(CALL_FAILED_MESSAGE, SnackbarType.error, 5);
}
