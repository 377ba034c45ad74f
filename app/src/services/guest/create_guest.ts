import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Creates the guest of this device (`status`, `guest`). A missing SIM country is sent as "EMPTY". */
export function createGuest(
  deviceId: string | null,
  deviceModel: string | null,
  fcmToken: string | null,
  countryCode: string | null,
): Promise<ResponseData> {
  return appAPIRequest('guests/create_guest.php', APIRequestMethod.POST, {
    body: {
      device_id: deviceId ?? '',
      device_model: deviceModel ?? '',
      fcm_token: fcmToken,
      country_code: countryCode || 'EMPTY',
    },
  });
}
