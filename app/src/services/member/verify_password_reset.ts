import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** `isVerified` true when the reset code is right. */
export function verifyPasswordReset(emailAddress: string, verificationCode: string): Promise<ResponseData> {
  return appAPIRequest('users/verify_password_reset_request.php', APIRequestMethod.POST, {
    body: { email_address: emailAddress, verification_code: verificationCode },
  });
}
