import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { toPushMessage, type RawPushMessage } from './push_message';
import type { MessagingService, PresentationOptions } from './types';

const raw = (m: unknown) => toPushMessage(m as RawPushMessage);

export const messaging = {
  async getToken() {
    const token = await getToken(getMessaging());
    return token ? token : null;
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(getMessaging(), topic);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(raw(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(raw(m)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(raw(m)));
  },
  // Foreground messages never show by themselves here; the app's foreground
  // handler posts its own notification, so there is nothing to configure.
  async setForegroundPresentationOptions(_options: PresentationOptions) {},
} satisfies MessagingService;
