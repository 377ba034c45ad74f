/*
 * Posts the new address with the password digest and the current user's identifier. The digest is
 * passed on as given, so the caller must compute it first.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

/** Changes the current member's address (`status`, `authStatus` false: wrong password, `changeEmailStatus`). */
export function changeEmail(newEmailAdd: string, passwordDigest: string): Promise<ResponseData> {
  return appAPIRequest('users/change_email.php', APIRequestMethod.POST, {
    body: { email_add: newEmailAdd, u_p: passwordDigest, u_id: currentUserId() },
  });
}
