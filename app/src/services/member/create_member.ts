import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { memberSession } from '@/net/member_session';
import { currentUserId, currentUserIsGuest } from '@/services/current_user';

export interface NewMember {
  readonly firstName: string;
  readonly lastName: string;
  readonly emailAdd: string;
  /** null or "" when the platform gives none. */
  readonly deviceId: string | null;
  readonly deviceModel: string | null;
  /** yyyy-MM-dd */
  readonly dob: string;
  /** "male", "female" or "other". */
  readonly gender: string;
  /** null or "" is sent as "EMPTY". */
  readonly fcmToken: string | null;
  /** The SIM country; null or "" is sent as "EMPTY". */
  readonly country: string | null;
  readonly passwordDigest: string;
}

/**
 * Registers a member (`availability` true when created, `memberId`) and keeps
 * the session it answers. A guest who registers sends its guest identifier so
 * the server can carry it over.
 */
export async function createMember(m: NewMember): Promise<ResponseData> {
  const answer = await appAPIRequest('users/register_user.php', APIRequestMethod.POST, {
    body: {
      guest_id: currentUserIsGuest() ? currentUserId() : null,
      f_name: m.firstName,
      l_name: m.lastName,
      email_add: m.emailAdd,
      dev_id: m.deviceId ?? '',
      dev_model: m.deviceModel ?? '',
      dob: m.dob,
      gender: m.gender.toLowerCase(),
      fcm_tok: m.fcmToken || 'EMPTY',
      country: m.country || 'EMPTY',
      up: m.passwordDigest,
    },
  });
  if (answer.availability === true && answer.sessionToken) await memberSession.store(answer.sessionToken);
  return answer;
}
