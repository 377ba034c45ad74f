import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** `availability` true when a guest exists for this device, with its `guest`. */
export function checkGuestAvailability(
  deviceId: string | null,
  fcmToken: string | null,
): Promise<ResponseData> {
  return appAPIRequest('guests/check_guest_account.php', APIRequestMethod.POST, {
    body: { device_id: deviceId ?? '', fcm_tok: fcmToken },
  });
}
