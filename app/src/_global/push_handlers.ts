// Push messages and the other Firebase, ad and scheduler services that start-up
// prepares. The entry and `main()` call these in their order; nothing here runs on import.
import { log } from '@/common/log';
import { callbackDispatcher } from '@/managers/firestore/callback_dispatcher';
import { ads } from '@/platform/ads';
import { backgroundTasks } from '@/platform/background_tasks';
import { firebaseCore } from '@/platform/firebase_core';
import { localNotifications } from '@/platform/local_notifications';
import { messaging } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging/types';

import { checkNotificationData } from './check_notification_data';
import { showForegroundNotification } from './foreground_notification';
import { mapText } from './map_text';

export { showForegroundNotification } from './foreground_notification';
export { channel, createNotificationChannel } from './notification_channel';

/** Resource name of the small icon of local notifications. */
const DEFAULT_NOTIFICATION_ICON = 'app_icon';

/** Runs in a background context for messages that arrive while the app is not in front. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseCore.initialize();
  log(`Handling a background message ${message.messageId}`);
  log(mapText(message.data));
}

/** A tap on a local notification. */
function selectNotification(payload: string | undefined): void {
  if (payload !== undefined) log(`notification payload: ${payload}`);
}

/** The user opened the app from a message's notification. */
function onMessageOpenedApp(message: PushMessage): void {
  checkNotificationData(message.data);
  log('On message opened!');
}

/** Start-up: Google Mobile Ads (not awaited by `main`). */
export function initializeAds(): Promise<void> {
  return ads.initialize();
}

/**
 * Bundle evaluation, before anything is awaited: the entry points a headless start looks up as
 * soon as the bundle has run (the scheduler's presence entry, the handler of messages arriving in
 * the background, taps on notifications while the app is not in front). Each is registered on
 * its own, so one that fails leaves the others, and the root after them, in place.
 */
export function registerBackgroundEntryPoints(): void {
  const entries: [string, () => void][] = [
    ['background task entry', () => backgroundTasks.registerEntry(callbackDispatcher)],
    [
      'background message handler',
      () => messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
    ],
    ['background notification events', () => localNotifications.handleBackgroundEvents(selectNotification)],
  ];
  for (const [what, register] of entries) {
    try {
      register();
    } catch (e) {
      log(`✖ ${what} not registered:`, e);
    }
  }
}

/** Start-up: foreground presentation with alert, badge and sound. */
export function setForegroundPresentationOptions(): Promise<void> {
  return messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

/** Start-up: the local-notification service with its icon and tap handler. */
export function initializeLocalNotifications(): Promise<void> {
  return localNotifications.initialize({
    defaultIcon: DEFAULT_NOTIFICATION_ICON,
    onSelect: selectNotification,
  });
}

/**
 * Start-up: foreground messages become local notifications, opened ones are
 * logged. Returns the function that stops both listeners.
 */
export function listenToMessages(): () => void {
  const stopForeground = messaging.onMessage((message) => void showForegroundNotification(message));
  const stopOpened = messaging.onNotificationOpenedApp(onMessageOpenedApp);
  return () => {
    stopForeground();
    stopOpened();
  };
}

/** Start-up: the background scheduler (its presence entry named at bundle evaluation), debug off. */
export function initializeBackgroundTasks(): Promise<void> {
  return backgroundTasks.initialize({ debug: false });
}
