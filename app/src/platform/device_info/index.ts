import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';

import type { DeviceInfoService } from './types';

const orNull = (text: string | null | undefined) => (text ? text : null);

export const deviceInfo = {
  async deviceId() {
    return orNull(Application.getAndroidId());
  },
  async model() {
    return orNull(Device.modelName);
  },
  async simCountryCode() {
    return orNull(await Cellular.getIsoCountryCodeAsync());
  },
  async appInfo() {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies DeviceInfoService;
