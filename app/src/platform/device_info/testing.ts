import type { AppInfo, DeviceInfoService } from './types';

/** Scriptable device facts for tests; `reset()` restores the defaults below. */
export const deviceInfoTesting = {
  deviceId: 'test-device-id' as string | null,
  model: 'Test Phone' as string | null,
  simCountryCode: 'in' as string | null,
  appInfo: { versionName: '1.0.0', buildNumber: '1' } as AppInfo,
  reset() {
    this.deviceId = 'test-device-id';
    this.model = 'Test Phone';
    this.simCountryCode = 'in';
    this.appInfo = { versionName: '1.0.0', buildNumber: '1' };
  },
};

export const deviceInfo = {
  async deviceId() {
    return deviceInfoTesting.deviceId;
  },
  async model() {
    return deviceInfoTesting.model;
  },
  async simCountryCode() {
    return deviceInfoTesting.simCountryCode;
  },
  async appInfo() {
    return { ...deviceInfoTesting.appInfo };
  },
} satisfies DeviceInfoService;
