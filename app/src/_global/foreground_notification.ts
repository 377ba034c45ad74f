import { log } from '@/common/log';
import { files } from '@/platform/files';
import { localNotifications } from '@/platform/local_notifications';
import type { BigPictureStyle, LocalNotification } from '@/platform/local_notifications/types';
import type { PushMessage } from '@/platform/messaging/types';

import { checkNotificationData } from './check_notification_data';
import { mapText } from './map_text';
import { channel } from './notification_channel';

/** Each foreground message replaces the notification shown before. */
const FOREGROUND_NOTIFICATION_ID = 0;
const FOREGROUND_PAYLOAD = 'item x';
const BIG_PICTURE_FILE = 'bigPicture';

/** How a foreground message is posted: what every such notification shares. */
export const FOREGROUND_SETTINGS = {
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: false,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  audioUsage: 'notification',
} as const satisfies Partial<LocalNotification>;

/**
 * GETs `url` and writes the body to "bigPicture" in the documents directory,
 * replacing the earlier one, whatever the status code. Returns its path.
 */
async function downloadAndSaveFile(url: string): Promise<string> {
  return files.downloadToDocuments(url, BIG_PICTURE_FILE);
}

async function pictureStyle(imageUrl: string): Promise<BigPictureStyle> {
  const uri = files.uriOf(await downloadAndSaveFile(imageUrl));
  return { picture: uri, largeIcon: uri, hideLargeIconWhenExpanded: true, htmlContent: true };
}

/**
 * Shows a message that arrived while the app is in the foreground as a local
 * notification. A failed picture download rejects, and nothing is shown for
 * that message.
 */
export async function showForegroundNotification(message: PushMessage): Promise<void> {
  log(mapText(message.data));
  checkNotificationData(message.data);
  const imageUrl = message.notification?.android?.imageUrl;
  const bigPicture = imageUrl ? await pictureStyle(imageUrl) : undefined;
  const notification: LocalNotification = {
    id: FOREGROUND_NOTIFICATION_ID,
    title: message.notification?.title,
    body: message.notification?.body,
    payload: FOREGROUND_PAYLOAD,
    channel: { id: channel.id, name: channel.name, description: channel.description },
    ...FOREGROUND_SETTINGS,
    ...(bigPicture ? { bigPicture } : {}),
  };
  await localNotifications.show(notification);
}
