import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Sends a new verification code; `emailStatus` true when the mail went out. */
export function resendEmailVerification(memberId: string): Promise<ResponseData> {
  return appAPIRequest('users/resend_email_or_pass_reset_request.php', APIRequestMethod.POST, {
    body: { member_id: memberId },
  });
}
