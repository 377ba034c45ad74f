// The Android module against the notification library's own jest double.
import notifee, { AuthorizationStatus } from 'react-native-notify-kit';

import type * as AndroidModule from './index';

jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));

const { permissions } = jest.requireActual<typeof AndroidModule>('./index');

beforeEach(() => jest.clearAllMocks());

const settings = (authorizationStatus: AuthorizationStatus) =>
  ({ authorizationStatus }) as Awaited<ReturnType<typeof notifee.getNotificationSettings>>;

it.each([
  [AuthorizationStatus.AUTHORIZED, false],
  [AuthorizationStatus.DENIED, true],
  [AuthorizationStatus.NOT_DETERMINED, true],
])('reads status %s as denied: %s, without asking', async (status, denied) => {
  jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce(settings(status));
  await expect(permissions.isNotificationDenied()).resolves.toBe(denied);
  expect(notifee.requestPermission).not.toHaveBeenCalled();
});

it.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.DENIED, false],
])('asks, and answers granted for status %s: %s', async (status, granted) => {
  jest.mocked(notifee.requestPermission).mockResolvedValueOnce(settings(status));
  await expect(permissions.requestNotification()).resolves.toBe(granted);
});
