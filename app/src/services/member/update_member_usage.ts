import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { deviceIdOrEmpty } from '@/services/device_values';

/**
 * Reports `usageMin` more minutes of use; `correctDevice` false or absent means
 * the account was signed in on another device. Keys travel in the address.
 */
export async function updateMemberUsage(memberId: string, usageMin: number): Promise<ResponseData> {
  return appAPIRequest('users/update_user_usage_time.php', APIRequestMethod.POST, {
    params: { member_id: memberId, usage_min: String(usageMin), dev_id: await deviceIdOrEmpty() },
  });
}
