/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The payload: a map of texts. */
  data: Record<string, string>;
  /** Absent for data-only messages. */
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface MessagingService {
  /** This device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to bring the app back. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /**
   * The handler for messages that arrive while the app is not in the
   * foreground; on Android it runs in a background context of its own.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Whether the platform itself presents a message's notification while the
   * app is in the foreground. Android never does (the app shows its own local
   * notification instead), so there the options are only kept.
   */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}
