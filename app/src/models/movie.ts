/*
 * Reads a movie from JSON, its cast included, and writes it back. Every field is optional, and an
 * absent one is written as null. Counts, year and the deleted mark are plain strings here, so a
 * number or boolean under those keys makes the read fail.
 */
import { Artist } from '@/models/artist';
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';

export class Movie {
  /**
   * Undefined when the key is missing or null, and an empty list when the JSON holds []; `toJson`
   * keeps the two apart.
   */
  readonly casts?: readonly Artist[];
  readonly movie_id?: string;
  readonly thumb_image_url?: string;
  readonly movie_language?: string;
  readonly movie_title?: string;
  readonly movie_year?: string;
  readonly cover_image_url?: string;
  readonly movie_music_director_id?: string;
  readonly is_deleted?: string;
  readonly song_count?: string;
  readonly no_of_favourites?: string;

  constructor(fields: RecordFields<Movie>) {
    Object.assign(this, fields);
  }

  /**
   * Each cast entry goes through `Artist.fromJson`, and one that cannot be read fails the whole
   * movie, with its position in the message, as in `Movie.casts[2]`.
   */
  static fromJson(json: unknown): Movie {
    const f = new JsonFields('Movie', json);
    return new Movie({
      casts: f.optList('casts', Artist.fromJson),
      movie_id: f.optString('movie_id'),
      thumb_image_url: f.optString('thumb_image_url'),
      movie_language: f.optString('movie_language'),
      movie_title: f.optString('movie_title'),
      movie_year: f.optString('movie_year'),
      cover_image_url: f.optString('cover_image_url'),
      movie_music_director_id: f.optString('movie_music_director_id'),
      is_deleted: f.optString('is_deleted'),
      song_count: f.optString('song_count'),
      no_of_favourites: f.optString('no_of_favourites'),
    });
  }

  toJson(): JsonObject {
    return {
      casts: write.list(this.casts),
      movie_id: write.opt(this.movie_id),
      thumb_image_url: write.opt(this.thumb_image_url),
      movie_language: write.opt(this.movie_language),
      movie_title: write.opt(this.movie_title),
      movie_year: write.opt(this.movie_year),
      cover_image_url: write.opt(this.cover_image_url),
      movie_music_director_id: write.opt(this.movie_music_director_id),
      is_deleted: write.opt(this.is_deleted),
      song_count: write.opt(this.song_count),
      no_of_favourites: write.opt(this.no_of_favourites),
    };
  }
}
