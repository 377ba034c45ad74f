import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Reports `usageMin` more minutes of a guest's use (`status`). Keys travel in the address. */
export function updateGuestUsage(guestId: string, usageMin: number): Promise<ResponseData> {
  return appAPIRequest('guests/update_usage_time.php', APIRequestMethod.POST, {
    params: { guest_id: guestId, usage_min: String(usageMin) },
  });
}
