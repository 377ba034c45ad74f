// The Android module against the library's own jest double: what reaches the
// notification library for a channel, a notification and a tap.
import notifee, { AndroidImportance, AndroidStyle, EventType } from 'react-native-notify-kit';

import { FOREGROUND_SETTINGS } from '@/_global/foreground_notification';

import type * as AndroidModule from './index';
import type { LocalNotification } from './types';

jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

const { localNotifications } = jest.requireActual<typeof AndroidModule>('./index');

// What the app posts for a foreground message.
const base: LocalNotification = {
  id: 0,
  title: 'T',
  body: 'B',
  payload: 'item x',
  channel: { id: 'high_importance_channel', name: 'n', description: 'd' },
  ...FOREGROUND_SETTINGS,
};
beforeEach(() => jest.clearAllMocks());

it('creates a missing channel with its settings and leaves an existing one', async () => {
  const channel = {
    id: 'c',
    name: 'N',
    description: 'D',
    importance: 'high' as const,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    audioUsage: 'notification' as const,
  };
  jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(false);
  await localNotifications.createChannel(channel);
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'c',
    name: 'N',
    description: 'D',
    importance: AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
  jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(true);
  await localNotifications.createChannel(channel);
  expect(notifee.createChannel).toHaveBeenCalledTimes(1);
});

it('posts under the id as text, on the channel, with the default icon, the payload and the picture', async () => {
  await localNotifications.initialize({ defaultIcon: 'app_icon', onSelect: () => {} });
  await localNotifications.show({
    ...base,
    bigPicture: {
      picture: 'file:///d/bigPicture',
      largeIcon: 'file:///d/bigPicture',
      hideLargeIconWhenExpanded: true,
      htmlContent: true,
    },
  });
  const posted = jest.mocked(notifee.displayNotification).mock.calls[0][0];
  expect(posted).toMatchObject({ id: '0', title: 'T', body: 'B', data: { payload: 'item x' } });
  expect(posted.android).toMatchObject({
    channelId: 'high_importance_channel',
    importance: AndroidImportance.HIGH,
    smallIcon: 'app_icon',
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
    showTimestamp: false,
    colorized: false,
    sound: 'default',
    pressAction: { id: 'default' },
    largeIcon: 'file:///d/bigPicture',
    style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///d/bigPicture', largeIcon: null },
  });
});

it('hands the payload of a tapped notification to onSelect and ignores other events', async () => {
  const onSelect = jest.fn();
  await localNotifications.initialize({ defaultIcon: 'app_icon', onSelect });
  const listener = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
  listener({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'item x' } } } });
  listener({ type: EventType.PRESS, detail: { notification: { data: { payload: 'item x' } } } });
  expect(onSelect.mock.calls).toEqual([['item x']]);
});

it('hands a tap that reaches the app in the background to its handler, set without waiting', async () => {
  const onSelect = jest.fn();
  localNotifications.handleBackgroundEvents(onSelect);
  const handler = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
  await handler({ type: EventType.PRESS, detail: { notification: { data: { payload: 'item x' } } } });
  await handler({ type: EventType.DISMISSED, detail: { notification: { data: { payload: 'item x' } } } });
  expect(onSelect.mock.calls).toEqual([['item x']]);
});
