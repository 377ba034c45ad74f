// Songs as the console edits them: paged lists and search over titles, one
// song with its singers, and the films and artists a song form chooses from.
// Writes belong in a write transaction; the catalogue's triggers keep its
// version and search index in step.
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';

export interface SongListRow {
  song_id: number;
  song_title: string;
  movie_title: string;
  is_deleted: number;
}

export interface SongFields {
  song_title: string;
  movie_id: number;
  music_director_id: number;
  is_theme: number;
  tempo: number | null;
  tags: string;
  cover_image: string;
  song_notes: string;
  song_notes_txt: string;
}

export interface Choice {
  id: number;
  label: string;
}

function containing(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The shortest search the titles' index of three-letter pieces can answer. */
const PIECE = 3;

export class ConsoleSongsRepo {
  constructor(
    private readonly query: Query,
    private readonly dialect: Dialect,
  ) {}

  /**
   * Newest first; `search` matches anywhere in the title, any case. From three letters on,
   * the titles' index of three-letter pieces finds the candidates: PostgreSQL's planner picks
   * it for itself; SQLite's is a table of its own, read newest first so a page stops early.
   */
  async page(search: string, offset: number, limit: number): Promise<SongListRow[]> {
    const like = sql<boolean>`lower(s.song_title) like ${containing(search)} escape '\\'`;
    if (this.dialect === 'sqlite' && [...search].length >= PIECE) {
      const phrase = `"${search.replaceAll('"', '""')}"`;
      const { rows } = await sql<SongListRow>`select s.song_id, s.song_title, m.movie_title, s.is_deleted
        from song_title_pieces p
        join songs s on s.song_id = p.rowid
        join movies m on m.movie_id = s.movie_id
        where song_title_pieces match ${phrase} and ${like}
        order by p.rowid desc limit ${limit} offset ${offset}`.execute(this.query);
      return rows;
    }
    let listing = this.query
      .selectFrom('songs as s')
      .innerJoin('movies as m', 'm.movie_id', 's.movie_id')
      .select(['s.song_id', 's.song_title', 'm.movie_title', 's.is_deleted']);
    if (search !== '') listing = listing.where(like);
    return listing.orderBy('s.song_id', 'desc').offset(offset).limit(limit).execute();
  }

  async byId(id: number): Promise<
    | (SongFields & {
        song_id: number;
        singer_ids: number[];
        sheet_file: string | null;
        audio_file: string | null;
      })
    | undefined
  > {
    const row = await this.query
      .selectFrom('songs')
      .select([
        'song_id',
        'song_title',
        'movie_id',
        'music_director_id',
        'is_theme',
        'tempo',
        'tags',
        'cover_image',
        'song_notes',
        'song_notes_txt',
        'sheet_file',
        'audio_file',
      ])
      .where('song_id', '=', id)
      .executeTakeFirst();
    if (!row) return undefined;
    const singers = await this.query
      .selectFrom('song_singers')
      .select('artist_id')
      .where('song_id', '=', id)
      .orderBy('position')
      .execute();
    return { ...row, singer_ids: singers.map((s) => s.artist_id) };
  }

  films(): Promise<Choice[]> {
    return this.query
      .selectFrom('movies')
      .select([
        'movie_id as id',
        sql<string>`movie_title || ' (' || coalesce(cast(movie_year as text), '') || ')'`.as('label'),
      ])
      .where('is_deleted', '=', 0)
      .orderBy('movie_title')
      .execute();
  }

  artists(): Promise<Choice[]> {
    return this.query
      .selectFrom('artists')
      .select(['artist_id as id', 'artist_name as label'])
      .where('is_deleted', '=', 0)
      .orderBy('artist_name')
      .execute();
  }

  async setMedia(
    id: number,
    column: 'cover_image' | 'sheet_file' | 'audio_file',
    path: string,
  ): Promise<void> {
    await this.query
      .updateTable('songs')
      .set({ [column]: path })
      .where('song_id', '=', id)
      .execute();
  }

  async insert(fields: SongFields, singerIds: readonly number[]): Promise<number> {
    const { song_id } = await this.query
      .insertInto('songs')
      .values(fields)
      .returning('song_id')
      .executeTakeFirstOrThrow();
    await this.setSingers(song_id, singerIds);
    return song_id;
  }

  async update(id: number, fields: SongFields, singerIds: readonly number[]): Promise<void> {
    await this.query.updateTable('songs').set(fields).where('song_id', '=', id).execute();
    await this.setSingers(id, singerIds);
  }

  private async setSingers(id: number, singerIds: readonly number[]): Promise<void> {
    await this.query.deleteFrom('song_singers').where('song_id', '=', id).execute();
    if (singerIds.length > 0)
      await this.query
        .insertInto('song_singers')
        .values(singerIds.map((artist_id, position) => ({ song_id: id, artist_id, position })))
        .execute();
  }
}
