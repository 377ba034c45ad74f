// The `Member` and `Guest` records as the app reads them: identifiers and
// flags as text ("1"/"0"), dates as ISO 8601 text.
import type { GuestRow } from '../db/repos/guests.js';
import type { MemberRow, UsageRow } from '../db/repos/members.js';

/**
 * Turns database rows into the flat text records the app reads. Numeric ids and usage times go
 * through String, and numeric flags through this helper, where 0 gives "0" and any other number
 * "1". Values that are already text pass through unchanged.
 */
const flag = (v: number) => (v ? '1' : '0');

/**
 * The fields are named one by one rather than spread from the row, so password_hash, which
 * MemberRow also carries, stays out of the record. Nullable columns stay null, not "".
 */
export function memberRecord(m: MemberRow): Record<string, string | null> {
  return {
    member_id: String(m.member_id),
    first_name: m.first_name,
    last_name: m.last_name,
    email_address: m.email_address,
    email_verified: flag(m.email_verified),
    is_banned: flag(m.is_banned),
    notify_email: flag(m.notify_email),
    notify_app: flag(m.notify_app),
    device_id: m.device_id,
    device_model: m.device_model,
    usage_time: String(m.usage_time),
    signup_date: m.signup_date,
    recent_login_date: m.recent_login_date,
    date_of_birth: m.date_of_birth,
    gender: m.gender,
    fcm_token: m.fcm_token,
    country_code: m.country_code,
    last_open_date: m.last_open_date,
    unread_count_user: '0',
  };
}

/**
 * Unlike a member's record, this one has no null values.
 */
export function guestRecord(g: GuestRow): Record<string, string> {
  return {
    guest_id: String(g.guest_id),
    device_id: g.device_id,
    device_model: g.device_model,
    usage_time: String(g.usage_time),
    fcm_token: g.fcm_token,
    country_code: g.country_code,
    joined_date: g.joined_date,
    is_banned: flag(g.is_banned),
  };
}

/** The member fields a usage answer carries: identity and state. */
export function usageMemberRecord(m: UsageRow): Record<string, string> {
  return {
    member_id: String(m.member_id),
    email_address: m.email_address,
    email_verified: flag(m.email_verified),
    is_banned: flag(m.is_banned),
    device_id: m.device_id,
    usage_time: String(m.usage_time),
  };
}
