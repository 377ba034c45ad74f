/*
 * Posts the current and new password digests for the user held in the app model. Both strings have
 * the same type, so swapping the arguments would go unnoticed by the compiler.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

/** Changes the current member's password (`status`, `authStatus`, `validNewPass`, `changePassStatus`). */
export function changePass(currentPasswordDigest: string, newPasswordDigest: string): Promise<ResponseData> {
  return appAPIRequest('users/change_password.php', APIRequestMethod.POST, {
    body: { u_p: currentPasswordDigest, n_p: newPasswordDigest, u_id: currentUserId() },
  });
}
