import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Confirms a member: `availability` true when the account exists and is usable, with its `member`. */
export function checkMemberStatus(memberId: string, fcmToken: string | null): Promise<ResponseData> {
  return appAPIRequest('users/check_user_status.php', APIRequestMethod.POST, {
    body: { member_id: memberId, fcm_tok: fcmToken },
  });
}
