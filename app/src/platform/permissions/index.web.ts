import type { PermissionsService } from './types';

// The browser's Notification permission where the API exists; without it
// the app cannot post notifications and asking is pointless.
function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const permissions = {
  async isNotificationDenied() {
    return api()?.permission !== 'granted';
  },
  async requestNotification() {
    const n = api();
    if (!n) return false;
    return (await n.requestPermission()) === 'granted';
  },
} satisfies PermissionsService;
