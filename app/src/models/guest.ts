/*
 * Reads a guest record from JSON and writes it back. Seven keys are required and throw when
 * missing, null or of another type; `is_banned` alone may be absent. `toJson` writes an absent
 * `is_banned` as null, which `fromJson` reads as absent again.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

/** A device without an account. */
export class Guest {
  readonly guest_id!: string;
  readonly device_id!: string;
  readonly device_model!: string;
  /**
   * Kept as text; a JSON number here makes the read fail.
   */
  readonly usage_time!: string;
  readonly fcm_token!: string;
  readonly country_code!: string;
  readonly joined_date!: Date;
  /** "0" when not banned; any other value, or none, means banned. */
  readonly is_banned?: string;

  /**
   * Checks nothing itself: the type and presence checks happen in `fromJson`, so code that builds
   * a guest directly relies on the compiler alone.
   */
  constructor(fields: RecordFields<Guest>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Guest {
    const f = new JsonFields('Guest', json);
    return new Guest({
      guest_id: f.string('guest_id'),
      device_id: f.string('device_id'),
      device_model: f.string('device_model'),
      usage_time: f.string('usage_time'),
      fcm_token: f.string('fcm_token'),
      country_code: f.string('country_code'),
      joined_date: f.date('joined_date'),
      is_banned: f.optString('is_banned'),
    });
  }

  toJson(): JsonObject {
    return {
      guest_id: this.guest_id,
      device_id: this.device_id,
      device_model: this.device_model,
      usage_time: this.usage_time,
      fcm_token: this.fcm_token,
      country_code: this.country_code,
      joined_date: write.date(this.joined_date),
      is_banned: write.opt(this.is_banned),
    };
  }
}
