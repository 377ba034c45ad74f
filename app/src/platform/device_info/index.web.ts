import Constants from 'expo-constants';

import type { DeviceInfoService } from './types';

// Browsers expose no device identifier or SIM: the web build keeps a random
// identifier per browser profile (so a guest stays the same guest across
// reloads), reports no SIM country, and takes the version from the app config.
const DEVICE_ID_KEY = 'melvara.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo = {
  async deviceId() {
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
  async model() {
    return 'Web browser';
  },
  async simCountryCode() {
    return null;
  },
  async appInfo() {
    const config = Constants.expoConfig;
    return {
      versionName: config?.version ?? '',
      buildNumber: String(config?.extra?.buildNumber ?? config?.android?.versionCode ?? ''),
    };
  },
} satisfies DeviceInfoService;
