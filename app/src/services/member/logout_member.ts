import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Ends the member's login on the server; the answer is not examined. */
export function logoutMemeber(emailAdd: string, userId: string): Promise<ResponseData> {
  return appAPIRequest('users/logout_user.php', APIRequestMethod.POST, {
    body: { emailAdd, userId },
  });
}
