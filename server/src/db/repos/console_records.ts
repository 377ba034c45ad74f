// Films and artists as the console edits them: a page of one kind found by
// name, one record, and writes of the editable columns only. Writes belong in
// a write transaction; the catalogue's triggers keep its version in step.
import { sql } from 'kysely';
import type { Query } from '../database.js';

export type RecordValues = Record<string, string | number | null>;

export interface RecordKind {
  table: 'movies' | 'artists' | 'collections' | 'banners';
  id: 'movie_id' | 'artist_id' | 'collection_id' | 'banner_id';
  name: 'movie_title' | 'artist_name' | 'collection_title' | 'banner_title';
  columns: readonly string[];
}

export const FILMS: RecordKind = {
  table: 'movies',
  id: 'movie_id',
  name: 'movie_title',
  columns: ['movie_title', 'movie_language', 'movie_year', 'thumb_image', 'cover_image', 'tags'],
};

export const ARTISTS: RecordKind = {
  table: 'artists',
  id: 'artist_id',
  name: 'artist_name',
  columns: [
    'artist_name',
    'is_md',
    'is_singer',
    'is_actor',
    'date_of_birth',
    'thumb_image',
    'cover_image',
    'tags',
  ],
};

export const COLLECTIONS: RecordKind = {
  table: 'collections',
  id: 'collection_id',
  name: 'collection_title',
  columns: ['collection_title', 'collection_description', 'thumb_image', 'cover_image', 'tags'],
};

export const BANNERS: RecordKind = {
  table: 'banners',
  id: 'banner_id',
  name: 'banner_title',
  columns: ['banner_title', 'banner_description', 'banner_cover', 'banner_type', 'banner_value'],
};

/** The table and id column of what a banner of each kind opens. */
export const BANNER_TARGETS = {
  song: ['songs', 'song_id'],
  artist: ['artists', 'artist_id'],
  movie: ['movies', 'movie_id'],
  collection: ['collections', 'collection_id'],
} as const;

export class ConsoleRecordsRepo {
  constructor(private readonly query: Query) {}

  /** Newest first; `search` matches anywhere in the name, any case. */
  async page(kind: RecordKind, search: string, offset: number, limit: number): Promise<RecordValues[]> {
    const where =
      search === ''
        ? sql``
        : sql`where lower(${sql.ref(kind.name)}) like ${`%${search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`} escape '\\'`;
    const { rows } =
      await sql<RecordValues>`select ${sql.ref(kind.id)} as id, ${sql.ref(kind.name)} as name, is_deleted
      from ${sql.table(kind.table)} ${where} order by ${sql.ref(kind.id)} desc limit ${limit} offset ${offset}`.execute(
        this.query,
      );
    return rows;
  }

  async byId(kind: RecordKind, id: number): Promise<RecordValues | undefined> {
    const { rows } = await sql<RecordValues>`select ${sql.join(kind.columns.map((c) => sql.ref(c)))}
      from ${sql.table(kind.table)} where ${sql.ref(kind.id)} = ${id}`.execute(this.query);
    return rows[0];
  }

  async insert(kind: RecordKind, values: RecordValues): Promise<number> {
    const names = kind.columns.filter((c) => c in values);
    const { rows } = await sql<{ id: number }>`insert into ${sql.table(kind.table)}
      (${sql.join(names.map((c) => sql.ref(c)))}) values (${sql.join(names.map((c) => values[c] ?? null))})
      returning ${sql.ref(kind.id)} as id`.execute(this.query);
    return Number(rows[0]?.id);
  }

  async update(kind: RecordKind, id: number, values: RecordValues): Promise<void> {
    const names = kind.columns.filter((c) => c in values);
    await sql`update ${sql.table(kind.table)}
      set ${sql.join(names.map((c) => sql`${sql.ref(c)} = ${values[c] ?? null}`))}
      where ${sql.ref(kind.id)} = ${id}`.execute(this.query);
  }

  /** The collection's songs in their order. */
  async collectionSongs(collectionId: number): Promise<number[]> {
    const rows = await this.query
      .selectFrom('collection_songs')
      .select('song_id')
      .where('collection_id', '=', collectionId)
      .orderBy('position')
      .execute();
    return rows.map((r) => r.song_id);
  }

  async setCollectionSongs(collectionId: number, songIds: readonly number[]): Promise<void> {
    await this.query.deleteFrom('collection_songs').where('collection_id', '=', collectionId).execute();
    if (songIds.length > 0)
      await this.query
        .insertInto('collection_songs')
        .values(songIds.map((song_id, position) => ({ collection_id: collectionId, position, song_id })))
        .execute();
  }

  /** Which of these song ids are live songs. */
  async liveSongs(songIds: readonly number[]): Promise<Set<number>> {
    if (songIds.length === 0) return new Set();
    const rows = await this.query
      .selectFrom('songs')
      .select('song_id')
      .where('song_id', 'in', [...songIds])
      .where('is_deleted', '=', 0)
      .execute();
    return new Set(rows.map((r) => r.song_id));
  }

  /** True when the live item a banner would open exists. */
  async targetExists(kind: keyof typeof BANNER_TARGETS, id: number): Promise<boolean> {
    const [table, column] = BANNER_TARGETS[kind];
    const { rows } = await sql`select 1 as one from ${sql.table(table)}
      where ${sql.ref(column)} = ${id} and is_deleted = 0`.execute(this.query);
    return rows.length > 0;
  }
}
