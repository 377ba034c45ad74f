import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** The member's record (`member`). */
export function getMemberDetails(memberId: string): Promise<ResponseData> {
  return appAPIRequest('users/get_user_detail.php', APIRequestMethod.POST, {
    body: { member_id: memberId },
  });
}
