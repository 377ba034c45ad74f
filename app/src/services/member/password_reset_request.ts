import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Mails a reset code; `emailAvailability` false or absent when no account has the address. */
export function passwordResetRequest(emailAddress: string): Promise<ResponseData> {
  return appAPIRequest('users/resend_email_or_pass_reset_request.php', APIRequestMethod.POST, {
    body: { email_address: emailAddress },
  });
}
