/*
 * Reads a collection strictly from JSON and writes it back under the same keys. `fromJson` demands
 * all ten keys with their exact JSON types and throws at the first that fails, so no half-filled
 * collection is built. `toJson` passes the values through, apart from the date, which it turns
 * back into text.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

/** A curated collection of songs. */
export class Collection {
  readonly collection_id!: string;
  readonly collection_title!: string;
  readonly collection_description!: string;
  /** A JSON number here, unlike the other records' counts. */
  readonly no_of_favourites!: number;
  readonly created_date!: Date;
  readonly thumb_image_url!: string;
  readonly cover_image_url!: string;
  readonly tags!: string;
  /**
   * A JSON boolean here, while `Movie` carries the same key as an optional string.
   */
  readonly is_deleted!: boolean;
  readonly total_songs!: number;

  constructor(fields: RecordFields<Collection>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Collection {
    const f = new JsonFields('Collection', json);
    return new Collection({
      collection_id: f.string('collection_id'),
      collection_title: f.string('collection_title'),
      collection_description: f.string('collection_description'),
      no_of_favourites: f.int('no_of_favourites'),
      created_date: f.date('created_date'),
      thumb_image_url: f.string('thumb_image_url'),
      cover_image_url: f.string('cover_image_url'),
      tags: f.string('tags'),
      is_deleted: f.bool('is_deleted'),
      total_songs: f.int('total_songs'),
    });
  }

  /**
   * The date is written in UTC, so its text can differ from what was read:
   * 2024-03-01T10:20:30+05:30 comes back as 2024-03-01T04:50:30.000Z.
   */
  toJson(): JsonObject {
    return {
      collection_id: this.collection_id,
      collection_title: this.collection_title,
      collection_description: this.collection_description,
      no_of_favourites: this.no_of_favourites,
      created_date: write.date(this.created_date),
      thumb_image_url: this.thumb_image_url,
      cover_image_url: this.cover_image_url,
      tags: this.tags,
      is_deleted: this.is_deleted,
      total_songs: this.total_songs,
    };
  }
}
