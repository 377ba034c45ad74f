import { toPushMessage, type RawPushMessage } from './push_message';
import type { PushListener, PushMessage } from './types';

export type DeliveryPath = 'foreground' | 'background' | 'opened';

// Stands in for the push service and the device's side of it: the topic set,
// the listeners the app installs, and delivery of a message on one of the
// three paths. A background delivery runs the handler like a separate context:
// on a later call path, with its own copy of the message.
export class DevicePush {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly topicStore: { load(): string[]; save(topics: string[]): void },
    private readonly defer: () => Promise<void> = () => Promise.resolve(),
  ) {}

  topics(): string[] {
    return this.topicStore.load();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    const topics = this.topics();
    if (!topics.includes(topic)) this.topicStore.save([...topics, topic]);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topicStore.save(this.topics().filter((t) => t !== topic));
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /**
   * Delivers `message` on `path`. With `topic`, only a device subscribed to
   * it receives the message; the result says whether it was delivered.
   */
  async deliver(raw: RawPushMessage, path: DeliveryPath, topic?: string): Promise<boolean> {
    if (topic !== undefined && !this.topics().includes(topic)) return false;
    const message = toPushMessage(raw);
    if (path === 'background') {
      const copy = JSON.parse(JSON.stringify(message)) as PushMessage;
      await this.defer();
      await this.backgroundHandler?.(copy);
      return true;
    }
    for (const listener of [...(path === 'foreground' ? this.foreground : this.opened)]) {
      listener(message);
    }
    return true;
  }

  listenerCount(): { foreground: number; opened: number; background: boolean } {
    return {
      foreground: this.foreground.size,
      opened: this.opened.size,
      background: this.backgroundHandler !== undefined,
    };
  }

  clear(): void {
    this.foreground.clear();
    this.opened.clear();
    this.backgroundHandler = undefined;
    this.topicStore.save([]);
  }
}

// The push service's rule for topic names.
function checkTopic(topic: string): void {
  if (!/^[a-zA-Z0-9-_.~%]{1,900}$/.test(topic)) {
    throw new Error(`Invalid topic name: "${topic}"`);
  }
}
