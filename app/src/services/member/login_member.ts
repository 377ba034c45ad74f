import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { memberSession } from '@/net/member_session';
import { deviceIdOrEmpty } from '@/services/device_values';

/**
 * Signs a member in on this device (`loginStatus`, `message`, `loginTime`,
 * `member`) and keeps the session it answers.
 */
export async function loginMemeber(emailAdd: string, passwordDigest: string): Promise<ResponseData> {
  const answer = await appAPIRequest('users/login_user.php', APIRequestMethod.POST, {
    body: { email_add: emailAdd, u_p: passwordDigest, dev_id: await deviceIdOrEmpty() },
  });
  if (answer.loginStatus === true && answer.sessionToken) await memberSession.store(answer.sessionToken);
  return answer;
}
