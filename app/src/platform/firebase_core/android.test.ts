// The Android module against a double of the Firebase app package: start-up must see a missing default app.
import type * as AndroidModule from './index';

const mockGetApp = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

const { firebaseCore } = jest.requireActual<typeof AndroidModule>('./index');

it('starts when the native side made the default app, and fails when it did not', async () => {
  mockGetApp.mockReturnValueOnce({ name: '[DEFAULT]' });
  await expect(firebaseCore.initialize()).resolves.toBeUndefined();
  mockGetApp.mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(firebaseCore.initialize()).rejects.toThrow("No Firebase App '[DEFAULT]'");
});
