/*
 * Posts the address alone and reads no user state, so it works before anyone is signed in.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** `availability` true means the address is already registered. */
export function checkEmailAvailability(emailAdd: string): Promise<ResponseData> {
  return appAPIRequest('users/check_email_availability.php', APIRequestMethod.POST, {
    body: { email_add: emailAdd },
  });
}
