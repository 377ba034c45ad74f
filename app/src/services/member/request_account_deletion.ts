import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Asks for the account to be deleted (`status`). */
export function deleteAccountRequest(userId: string): Promise<ResponseData> {
  return appAPIRequest('users/request_account_deletion.php', APIRequestMethod.POST, {
    body: { userId },
  });
}
