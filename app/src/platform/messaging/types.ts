/** Push messaging (Firebase Cloud Messaging on Android). */
export interface MessagingService {
  /** This device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
}
