import { DevicePush } from './device_push';
import type { PushMessage } from './types';

function device() {
  let topics: string[] = [];
  return new DevicePush({ load: () => [...topics], save: (t) => (topics = [...t]) });
}

describe('DevicePush', () => {
  it('keeps each topic once and delivers to a topic only when subscribed', async () => {
    const d = device();
    const got: PushMessage[] = [];
    d.onMessage((m) => got.push(m));
    await d.subscribeToTopic('all');
    await d.subscribeToTopic('all');
    expect(d.topics()).toEqual(['all']);
    expect(await d.deliver({ data: { n: '1' } }, 'foreground', 'guest')).toBe(false);
    expect(await d.deliver({ data: { n: '2' } }, 'foreground', 'all')).toBe(true);
    expect(got.map((m) => m.data.n)).toEqual(['2']);
  });

  it('sends each path to its own listeners, and stops after unsubscribe', async () => {
    const d = device();
    const seen: string[] = [];
    const stop = d.onMessage(() => seen.push('foreground'));
    d.onNotificationOpenedApp(() => seen.push('opened'));
    d.setBackgroundMessageHandler(async () => {
      seen.push('background');
    });
    await d.deliver({ data: {} }, 'opened');
    await d.deliver({ data: {} }, 'background');
    await d.deliver({ data: {} }, 'foreground');
    stop();
    await d.deliver({ data: {} }, 'foreground');
    expect(seen).toEqual(['opened', 'background', 'foreground']);
  });

  it('gives the background handler its own copy, with the payload as texts', async () => {
    const d = device();
    let received: PushMessage | undefined;
    d.setBackgroundMessageHandler(async (m) => {
      received = m;
    });
    const raw = { messageId: 'x', data: { id: 5, nested: { a: 1 } } as Record<string, unknown> };
    await d.deliver(raw, 'background');
    raw.data.id = 6;
    expect(received).toEqual({ messageId: 'x', data: { id: '5', nested: '{"a":1}' } });
  });

  it.each(['', 'two words', 'ü'])('refuses the topic name %p', async (topic) => {
    await expect(device().subscribeToTopic(topic)).rejects.toThrow('Invalid topic name');
  });
});
