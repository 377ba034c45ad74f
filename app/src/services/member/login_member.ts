import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { deviceIdOrEmpty } from '@/services/device_values';

/** Signs a member in on this device (`loginStatus`, `message`, `loginTime`, `member`). */
export async function loginMemeber(emailAdd: string, passwordDigest: string): Promise<ResponseData> {
  return appAPIRequest('users/login_user.php', APIRequestMethod.POST, {
    body: { email_add: emailAdd, u_p: passwordDigest, dev_id: await deviceIdOrEmpty() },
  });
}
