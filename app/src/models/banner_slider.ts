/*
 * Reads a banner from JSON and writes it back under the same keys in the same order. All eight
 * keys are required, so a missing or null one makes fromJson throw before a banner is built.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

/** One home-screen banner; `banner_type` says what a tap does with `banner_value`. */
export class BannerSlider {
  readonly banner_id!: string;
  readonly banner_title!: string;
  readonly banner_description!: string;
  /**
   * The one field that changes form: text in JSON, a Date in the object.
   */
  readonly created_date!: Date;
  readonly banner_cover!: string;
  readonly banner_type!: string;
  readonly banner_value!: string;
  readonly is_deleted!: string;

  constructor(fields: RecordFields<BannerSlider>) {
    // The compiler does not see these assignments, hence the ! on the fields; a value left out of
    // the argument would stay undefined behind a non-optional type.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BannerSlider {
    const f = new JsonFields('BannerSlider', json);
    return new BannerSlider({
      banner_id: f.string('banner_id'),
      banner_title: f.string('banner_title'),
      banner_description: f.string('banner_description'),
      created_date: f.date('created_date'),
      banner_cover: f.string('banner_cover'),
      banner_type: f.string('banner_type'),
      banner_value: f.string('banner_value'),
      is_deleted: f.string('is_deleted'),
    });
  }

  toJson(): JsonObject {
    return {
      banner_id: this.banner_id,
      banner_title: this.banner_title,
      banner_description: this.banner_description,
      created_date: write.date(this.created_date),
      banner_cover: this.banner_cover,
      banner_type: this.banner_type,
      banner_value: this.banner_value,
      is_deleted: this.is_deleted,
    };
  }
}
