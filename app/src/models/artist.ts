/*
 * Reads an artist from JSON and writes it back under the same keys. No field is required: a
 * missing or null key becomes undefined in the object and null again when written. A present value
 * of the wrong type is an error, not an absent field.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

export class Artist {
  readonly artist_id?: string;
  readonly artist_name?: string;
  readonly thumb_image_url?: string;
  readonly cover_image_url?: string;
  readonly tags?: string;
  /**
   * Parsed from ISO 8601 text; an empty text or an impossible day such as 1970-02-30 makes
   * fromJson throw.
   */
  readonly date_of_birth?: Date;
  /**
   * The is_ fields hold text, so test them by comparison: any non-empty string, "0" included,
   * counts as true in a condition.
   */
  readonly is_deleted?: string;
  readonly is_md?: string;
  readonly is_actor?: string;
  readonly is_singer?: string;
  readonly no_of_favourites?: string;

  constructor(fields: RecordFields<Artist>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Artist {
    const f = new JsonFields('Artist', json);
    return new Artist({
      artist_id: f.optString('artist_id'),
      artist_name: f.optString('artist_name'),
      thumb_image_url: f.optString('thumb_image_url'),
      cover_image_url: f.optString('cover_image_url'),
      tags: f.optString('tags'),
      date_of_birth: f.optDate('date_of_birth'),
      is_deleted: f.optString('is_deleted'),
      is_md: f.optString('is_md'),
      is_actor: f.optString('is_actor'),
      is_singer: f.optString('is_singer'),
      no_of_favourites: f.optString('no_of_favourites'),
    });
  }

  toJson(): JsonObject {
    return {
      artist_id: write.opt(this.artist_id),
      artist_name: write.opt(this.artist_name),
      thumb_image_url: write.opt(this.thumb_image_url),
      cover_image_url: write.opt(this.cover_image_url),
      tags: write.opt(this.tags),
      date_of_birth: write.date(this.date_of_birth),
      is_deleted: write.opt(this.is_deleted),
      is_md: write.opt(this.is_md),
      is_actor: write.opt(this.is_actor),
      is_singer: write.opt(this.is_singer),
      no_of_favourites: write.opt(this.no_of_favourites),
    };
  }
}
