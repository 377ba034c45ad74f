import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Sets a new password after a verified reset; `passwordDigest` is `generatePassword` of it. */
export function updateResetPassword(
  emailAddress: string,
  resetCode: string,
  passwordDigest: string,
): Promise<ResponseData> {
  return appAPIRequest('users/reset_add_password.php', APIRequestMethod.POST, {
    body: { u_e: emailAddress, r_p: resetCode, n_p: passwordDigest },
  });
}
