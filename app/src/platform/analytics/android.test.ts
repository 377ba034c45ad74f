// The Android module against a double of Firebase Analytics' modular API.
import type * as AndroidModule from './index';

const mockInstance = { name: 'analytics' };
const mockLogEvent = jest.fn(async () => {});
const mockLogScreenView = jest.fn(async () => {});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockInstance,
  logEvent: (...a: unknown[]) => mockLogEvent(...(a as [])),
  logScreenView: (...a: unknown[]) => mockLogScreenView(...(a as [])),
}));

const { analytics } = jest.requireActual<typeof AndroidModule>('./index');

it('logs events and screen views on the default instance', async () => {
  await analytics.logEvent('song_opened', { song_id: 's1' });
  await analytics.logScreenView('SongDetailsScreen');
  expect(mockLogEvent).toHaveBeenCalledWith(mockInstance, 'song_opened', { song_id: 's1' });
  expect(mockLogScreenView).toHaveBeenCalledWith(mockInstance, {
    screen_name: 'SongDetailsScreen',
    screen_class: 'SongDetailsScreen',
  });
});
