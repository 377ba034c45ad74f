import { DevicePush, type DeliveryPath } from './device_push';
import type { RawPushMessage } from './push_message';
import type { MessagingService, PresentationOptions } from './types';

let topics: string[] = [];
const device = new DevicePush({
  load: () => [...topics],
  save: (next) => {
    topics = [...next];
  },
});

/** Scriptable push messaging for tests; `reset()` restores the defaults. */
export const messagingTesting = {
  token: 'test-fcm-token' as string | null,
  /** When set, getToken rejects with it. */
  tokenError: undefined as Error | undefined,
  /** The device's topic memberships, in the order they were joined. */
  topics: (): string[] => device.topics(),
  /** Every subscribe and unsubscribe call in order, e.g. "+user", "-guest". */
  topicCalls: [] as string[],
  /** Delivers a message on one path; with `topic`, only if the device is subscribed. */
  deliver: (message: RawPushMessage, path: DeliveryPath, topic?: string): Promise<boolean> =>
    device.deliver(message, path, topic),
  listeners: () => device.listenerCount(),
  presentationOptions: undefined as PresentationOptions | undefined,
  reset() {
    this.presentationOptions = undefined;
    this.token = 'test-fcm-token';
    this.tokenError = undefined;
    this.topicCalls = [];
    device.clear();
  },
};

export const messaging = {
  async getToken() {
    if (messagingTesting.tokenError) throw messagingTesting.tokenError;
    return messagingTesting.token;
  },
  async subscribeToTopic(topic) {
    messagingTesting.topicCalls.push(`+${topic}`);
    await device.subscribeToTopic(topic);
  },
  async unsubscribeFromTopic(topic) {
    messagingTesting.topicCalls.push(`-${topic}`);
    await device.unsubscribeFromTopic(topic);
  },
  onMessage: (listener) => device.onMessage(listener),
  onNotificationOpenedApp: (listener) => device.onNotificationOpenedApp(listener),
  setBackgroundMessageHandler: (handler) => device.setBackgroundMessageHandler(handler),
  async setForegroundPresentationOptions(options) {
    messagingTesting.presentationOptions = options;
  },
} satisfies MessagingService;
