/** The runtime permission to post notifications. */
export interface PermissionsService {
  /** True while the app may not post notifications (never asked, or refused). */
  isNotificationDenied(): Promise<boolean>;
  /** Shows the platform's prompt where it still can; resolves with whether notifications are allowed afterwards. */
  requestNotification(): Promise<boolean>;
}
