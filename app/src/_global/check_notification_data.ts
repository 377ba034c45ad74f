import { log } from '@/common/log';

/** Logs the message's type; the app opens no screen for it. */
export function checkNotificationData(data: Record<string, string> | undefined): void {
  const type = data?.type;
  log(`★ Notification Type: ${typeof type === 'string' ? type : 'empty data'}`);
}
