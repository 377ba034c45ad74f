// The Android module against doubles of expo-application, expo-device and expo-cellular.
import type * as AndroidModule from './index';

const mockNative = {
  androidId: null as string | null,
  model: null as string | null,
  country: null as string | null,
  version: null as string | null,
  build: null as string | null,
};
jest.mock('expo-application', () => ({
  getAndroidId: () => mockNative.androidId,
  get nativeApplicationVersion() {
    return mockNative.version;
  },
  get nativeBuildVersion() {
    return mockNative.build;
  },
}));
jest.mock('expo-device', () => ({
  get modelName() {
    return mockNative.model;
  },
}));
jest.mock('expo-cellular', () => ({ getIsoCountryCodeAsync: async () => mockNative.country }));

const { deviceInfo } = jest.requireActual<typeof AndroidModule>('./index');

it.each([
  ['known', { androidId: 'a1b2', model: 'Pixel 8', country: 'in', version: '2.4.0', build: '12' }],
  ['unknown (null)', { androidId: null, model: null, country: null, version: null, build: null }],
  ['empty', { androidId: '', model: '', country: '', version: '', build: '' }],
])('passes on %s values, with no value as null and an unknown version as empty', async (_case, values) => {
  Object.assign(mockNative, values);
  const known = values.androidId ? values : undefined;
  await expect(deviceInfo.deviceId()).resolves.toBe(known?.androidId ?? null);
  await expect(deviceInfo.model()).resolves.toBe(known?.model ?? null);
  await expect(deviceInfo.simCountryCode()).resolves.toBe(known?.country ?? null);
  await expect(deviceInfo.appInfo()).resolves.toEqual({
    versionName: known?.version ?? '',
    buildNumber: known?.build ?? '',
  });
});
