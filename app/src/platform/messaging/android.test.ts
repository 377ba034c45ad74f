// The Android module against a double of Firebase Messaging's modular API.
import type * as AndroidModule from './index';
import type { PushMessage } from './types';

const mockInstance = { name: 'messaging' };
const mockFb = {
  token: 'tok' as string | null,
  calls: [] as unknown[][],
  listeners: {} as Record<string, (m: unknown) => unknown>,
};
jest.mock('@react-native-firebase/messaging', () => {
  const listen = (name: string) => (instance: unknown, l: (m: unknown) => unknown) => {
    mockFb.calls.push([name, instance]);
    mockFb.listeners[name] = l;
    return () => mockFb.calls.push([`${name} removed`]);
  };
  return {
    getMessaging: () => mockInstance,
    getToken: async (instance: unknown) => {
      mockFb.calls.push(['getToken', instance]);
      return mockFb.token;
    },
    subscribeToTopic: async (...a: unknown[]) => mockFb.calls.push(['subscribe', ...a]),
    unsubscribeFromTopic: async (...a: unknown[]) => mockFb.calls.push(['unsubscribe', ...a]),
    onMessage: listen('onMessage'),
    onNotificationOpenedApp: listen('onNotificationOpenedApp'),
    setBackgroundMessageHandler: listen('setBackgroundMessageHandler'),
  };
});

const { messaging } = jest.requireActual<typeof AndroidModule>('./index');

const incoming = {
  messageId: 'm1',
  data: { item: 'song', n: 3 },
  notification: { title: 'T', body: 'B', android: { imageUrl: 'https://img/x.png' } },
};
const expected: PushMessage = {
  messageId: 'm1',
  data: { item: 'song', n: '3' },
  notification: { title: 'T', body: 'B', android: { imageUrl: 'https://img/x.png' } },
};

beforeEach(() => {
  mockFb.calls = [];
  mockFb.listeners = {};
});

it.each([
  ['tok', 'tok'],
  ['', null],
  [null, null],
])('answers the token %p as %p', async (token, answer) => {
  mockFb.token = token;
  await expect(messaging.getToken()).resolves.toBe(answer);
  expect(mockFb.calls).toEqual([['getToken', mockInstance]]);
});

it('subscribes and unsubscribes topics on the default instance', async () => {
  await messaging.subscribeToTopic('all');
  await messaging.unsubscribeFromTopic('guest');
  expect(mockFb.calls).toEqual([
    ['subscribe', mockInstance, 'all'],
    ['unsubscribe', mockInstance, 'guest'],
  ]);
});

it.each(['onMessage', 'onNotificationOpenedApp'] as const)(
  '%s hands on the message in the app’s terms and can be removed',
  (name) => {
    const got: PushMessage[] = [];
    const remove = messaging[name]((m) => got.push(m));
    mockFb.listeners[name](incoming);
    remove();
    expect(got).toEqual([expected]);
    expect(mockFb.calls).toEqual([[name, mockInstance], [`${name} removed`]]);
  },
);

it('runs the background handler with the message in the app’s terms', async () => {
  const handler = jest.fn(async (_m: PushMessage) => {});
  messaging.setBackgroundMessageHandler(handler);
  await mockFb.listeners.setBackgroundMessageHandler(incoming);
  expect(handler).toHaveBeenCalledWith(expected);
});
