/*
 * Holds one song of the catalogue as a read-only record and converts it from and to its JSON form.
 * Reading goes through a JsonFields reader that checks the fields one at a time and then fills a
 * new instance; writing walks the same names back and asks the nested artists and movie for their
 * own JSON. The notes take a detour, since they travel as JSON text inside the JSON and so are
 * parsed and printed by the song note functions.
 */
import { Artist } from '@/models/artist';
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, write } from '@/models/json_fields';
import { Movie } from '@/models/movie';
import type { SongNote } from '@/models/song_note';
import { songNoteFromJson, songNoteToJson } from '@/models/song_note';

export class Song {
  readonly song_singer_ids!: string;
  readonly singers!: readonly Artist[];
  readonly song_id!: string;
  readonly song_title!: string;
  readonly is_deleted!: boolean;
  /**
   * Kept as text, so convert it before sorting or adding: compared as strings, "9" comes after
   * "10".
   */
  readonly no_of_favourites!: string;
  /** An instrumental piece: screens show "Theme" instead of the singers. */
  readonly is_theme!: boolean;
  readonly cover_image_url!: string;
  readonly music_director!: Artist;
  readonly movie!: Movie;
  /** On the wire a string holding the JSON text of the notes array. */
  readonly song_notes!: readonly SongNote[];
  readonly song_notes_txt!: string;
  readonly music_sheet_url?: string;
  readonly music_audio_url?: string;
  /** Beats a minute the song is played at, where the catalogue gives one. */
  readonly song_tempo?: number;

  constructor(fields: RecordFields<Song>) {
    // The compiler cannot follow this assignment, hence the `!` on the required fields. The copy
    // is shallow, so the arrays stay shared with the caller.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Song {
    const f = new JsonFields('Song', json);
    return new Song({
      song_singer_ids: f.string('song_singer_ids'),
      singers: f.list('singers', Artist.fromJson),
      song_id: f.string('song_id'),
      song_title: f.string('song_title'),
      is_deleted: f.bool('is_deleted'),
      no_of_favourites: f.string('no_of_favourites'),
      is_theme: f.bool('is_theme'),
      cover_image_url: f.string('cover_image_url'),
      music_director: f.object('music_director', Artist.fromJson),
      movie: f.object('movie', Movie.fromJson),
      song_notes: f.stringAs('song_notes', songNoteFromJson),
      song_notes_txt: f.string('song_notes_txt'),
      music_sheet_url: f.optString('music_sheet_url'),
      music_audio_url: f.optString('music_audio_url'),
      song_tempo: f.optInt('song_tempo'),
    });
  }

  /**
   * The keys must stay in step with `fromJson`, or a written song will not read back. A song
   * without notes writes `song_notes` as the string "[]", not as an empty array.
   */
  toJson(): JsonObject {
    return {
      song_singer_ids: this.song_singer_ids,
      singers: this.singers.map((a) => a.toJson()),
      song_id: this.song_id,
      song_title: this.song_title,
      is_deleted: this.is_deleted,
      no_of_favourites: this.no_of_favourites,
      is_theme: this.is_theme,
      cover_image_url: this.cover_image_url,
      music_director: this.music_director.toJson(),
      movie: this.movie.toJson(),
      song_notes: songNoteToJson(this.song_notes),
      song_notes_txt: this.song_notes_txt,
      music_sheet_url: write.opt(this.music_sheet_url),
      music_audio_url: write.opt(this.music_audio_url),
      song_tempo: write.opt(this.song_tempo),
    };
  }
}
