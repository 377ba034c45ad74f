import notifee, { AuthorizationStatus } from 'react-native-notify-kit';

import type { PermissionsService } from './types';

// The notification library already answers per Android version (POST_NOTIFICATIONS
// from Android 13, the app's notification switch before), so it is asked
// instead of PermissionsAndroid, which knows nothing of that switch.
export const permissions = {
  async isNotificationDenied() {
    const settings = await notifee.getNotificationSettings();
    return settings.authorizationStatus !== AuthorizationStatus.AUTHORIZED;
  },
  async requestNotification() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },
} satisfies PermissionsService;
