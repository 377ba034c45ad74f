/** A notification channel; on Android a notification shows only on a channel that exists. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** Large picture shown when the notification is expanded; both are file URIs. */
export interface BigPictureStyle {
  picture: string;
  largeIcon: string;
  hideLargeIconWhenExpanded: boolean;
  htmlContent: boolean;
}

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload?: string;
  channel: { id: string; name: string; description: string };
  importance: 'default' | 'high' | 'max';
  priority: 'default' | 'high' | 'max';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  audioUsage: 'notification';
  /** Resource name of the small icon; absent means the default given to `initialize`. */
  smallIcon?: string;
  bigPicture?: BigPictureStyle;
}

export interface LocalNotificationsInit {
  /** Resource name of the small icon used when a notification names none. */
  defaultIcon: string;
  /** Called when the user taps a notification shown by this module while the app is in front. */
  onSelect: (payload: string | undefined) => void;
}

export interface LocalNotifications {
  /** Creates the channel unless it already exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(init: LocalNotificationsInit): Promise<void>;
  /**
   * Hands taps that reach the app while it is not in front to `onSelect`. Called synchronously
   * while the bundle is evaluated: a headless start delivers the tap as soon as the bundle has run.
   */
  handleBackgroundEvents(onSelect: LocalNotificationsInit['onSelect']): void;
  show(notification: LocalNotification): Promise<void>;
}
