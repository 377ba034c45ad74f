import { DevicePush, type DeliveryPath } from './device_push';
import type { RawPushMessage } from './push_message';
import type { MessagingService, PresentationOptions } from './types';

// No push service in the web build: a random token per browser profile stands
// in, so the server sees one stable device as it would on a phone. Topic
// memberships are kept per profile, as the push service keeps them per device,
// and a developer delivers messages from the browser console:
//   __melvaraPush.deliver({ data: { type: 'song' }, notification: { title: 'Hi', body: 'New song' } }, 'foreground')
const TOKEN_KEY = 'melvara.pushToken';
const TOPICS_KEY = 'melvara.pushTopics';

const device = new DevicePush(
  {
    load() {
      try {
        const parsed: unknown = JSON.parse(window.localStorage.getItem(TOPICS_KEY) ?? '[]');
        return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
      } catch {
        return [];
      }
    },
    save(topics) {
      window.localStorage.setItem(TOPICS_KEY, JSON.stringify(topics));
    },
  },
  () => new Promise((resolve) => setTimeout(resolve, 0)),
);

export const messaging = {
  async getToken() {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      const bytes = new Uint8Array(16);
      crypto.getRandomValues(bytes);
      token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  subscribeToTopic: (topic) => device.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => device.unsubscribeFromTopic(topic),
  onMessage: (listener) => device.onMessage(listener),
  onNotificationOpenedApp: (listener) => device.onNotificationOpenedApp(listener),
  setBackgroundMessageHandler: (handler) => device.setBackgroundMessageHandler(handler),
  // Foreground messages never show by themselves here; the app's foreground
  // handler posts its own notification, so there is nothing to configure.
  async setForegroundPresentationOptions(_options: PresentationOptions) {},
} satisfies MessagingService;

if (typeof window !== 'undefined') {
  Object.assign(window, {
    __melvaraPush: {
      deliver: (message: RawPushMessage, path: DeliveryPath = 'foreground', topic?: string) =>
        device.deliver(message, path, topic),
      topics: () => device.topics(),
      token: () => messaging.getToken(),
    },
  });
}
