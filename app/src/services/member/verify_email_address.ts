import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** `status`, `isVerified` and `availability`: all true when the code verified the address. */
export function verifyEmailAddress(memberId: string, verificationCode: string): Promise<ResponseData> {
  return appAPIRequest('users/verify_email.php', APIRequestMethod.POST, {
    body: { member_id: memberId, verification_code: verificationCode },
  });
}
