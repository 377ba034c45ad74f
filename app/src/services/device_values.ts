import { deviceInfo } from '@/platform/device_info';

/** The device identifier, or the empty text when the platform gives none. */
export async function deviceIdOrEmpty(): Promise<string> {
  return (await deviceInfo.deviceId()) ?? '';
}
