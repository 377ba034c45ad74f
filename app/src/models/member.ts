/*
 * Maps a user record between JSON and a class in which every field may be absent. `fromJson` takes
 * a missing key or a null as undefined, and `toJson` writes undefined as null, so absence survives
 * a round trip. Two kinds of date must be kept apart: the login and open dates are instants
 * written in UTC, while the birth date is a calendar day with its own reader and writer.
 */
import { formatDateOnly } from '@/models/iso_date';
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

/** A registered user. */
export class Member {
  readonly member_id?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly email_address?: string;
  /** "1" when the address has been verified. */
  readonly email_verified?: string;
  /** "1" when the account is banned. */
  readonly is_banned?: string;
  readonly notify_email?: string;
  readonly notify_app?: string;
  readonly device_id?: string;
  readonly device_model?: string;
  readonly usage_time?: string;
  /**
   * Kept as the text received: it is not checked to be a date, and `toJson` returns it unchanged.
   */
  readonly signup_date?: string;
  readonly recent_login_date?: Date;
  /**
   * Held as local midnight of the day named, so read it with the local getters; the UTC getters
   * can give a neighbouring day.
   */
  readonly date_of_birth?: Date;
  readonly gender?: string;
  readonly fcm_token?: string;
  readonly country_code?: string;
  readonly last_open_date?: Date;
  readonly unread_count_user?: string;

  constructor(fields: RecordFields<Member>) {
    Object.assign(this, fields);
  }

  /**
   * Optional covers absence only. A value of another type still throws: a `member_id` of 42 gives
   * "Member.member_id: expected a string, got number".
   */
  static fromJson(json: unknown): Member {
    const f = new JsonFields('Member', json);
    return new Member({
      member_id: f.optString('member_id'),
      first_name: f.optString('first_name'),
      last_name: f.optString('last_name'),
      email_address: f.optString('email_address'),
      email_verified: f.optString('email_verified'),
      is_banned: f.optString('is_banned'),
      notify_email: f.optString('notify_email'),
      notify_app: f.optString('notify_app'),
      device_id: f.optString('device_id'),
      device_model: f.optString('device_model'),
      usage_time: f.optString('usage_time'),
      signup_date: f.optString('signup_date'),
      recent_login_date: f.optDate('recent_login_date'),
      date_of_birth: f.optCalendarDate('date_of_birth'),
      gender: f.optString('gender'),
      fcm_token: f.optString('fcm_token'),
      country_code: f.optString('country_code'),
      last_open_date: f.optDate('last_open_date'),
      unread_count_user: f.optString('unread_count_user'),
    });
  }

  /**
   * The birth date avoids `write.date`, which prints UTC: local midnight of 17 May at +05:30 is
   * 18:30 on 16 May in UTC, so the day would shift.
   */
  toJson(): JsonObject {
    return {
      member_id: write.opt(this.member_id),
      first_name: write.opt(this.first_name),
      last_name: write.opt(this.last_name),
      email_address: write.opt(this.email_address),
      email_verified: write.opt(this.email_verified),
      is_banned: write.opt(this.is_banned),
      notify_email: write.opt(this.notify_email),
      notify_app: write.opt(this.notify_app),
      device_id: write.opt(this.device_id),
      device_model: write.opt(this.device_model),
      usage_time: write.opt(this.usage_time),
      signup_date: write.opt(this.signup_date),
      recent_login_date: write.date(this.recent_login_date),
      date_of_birth: this.date_of_birth === undefined ? null : formatDateOnly(this.date_of_birth),
      gender: write.opt(this.gender),
      fcm_token: write.opt(this.fcm_token),
      country_code: write.opt(this.country_code),
      last_open_date: write.date(this.last_open_date),
      unread_count_user: write.opt(this.unread_count_user),
    };
  }
}
