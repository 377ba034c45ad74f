// Song lists and single songs. Lists find the page's ids first (on the paging
// indexes, or from a cached page order for deep pages and searches) and only
// then render those songs.
import type { RawBuilder } from 'kysely';
import { sql } from 'kysely';
import { BoundedMap } from '../bounded_map.js';
import type { Dialect, Query } from '../database.js';
import { inIds, nocase } from '../dialect.js';
import type { CatalogueCache, PageOrder } from './catalogue.js';
import { limitOffset, type Page } from './paging.js';
import { ftsQuery, tsQuery } from './search_words.js';

export const SONG_SORT_KEYS = ['created_date', 'no_of_favourites', 'song_title'] as const;
type SongSortKey = (typeof SONG_SORT_KEYS)[number];
type SortOrder = 'ASC' | 'DESC';

export interface SongQuery {
  artistId?: number;
  movieId?: number;
  /** The text as typed; see search_words.ts for what counts. */
  search?: string;
  /** One capital letter A to Z. */
  letter?: string;
  /** Without a key: catalogue order for a search, otherwise date order. */
  sort?: SongSortKey;
  /** Without an order: ascending. */
  order?: SortOrder;
  /** Without a page: the first MAX_UNPAGED_ITEMS songs. */
  page?: Page;
}

/**
 * Shallow pages come from the first ids of the list's order, read from the
 * paging index once; deeper ones from its whole order.
 */
const FIRST_IDS = 1000;
/**
 * Only pages before this offset are kept rendered: the first pages are asked
 * for again and again, deep ones seldom twice (keeping them only feeds the
 * garbage collector).
 */
const KEPT_PAGES_OFFSET = 30;
/** A page order is rebuilt at most this often; in between, deep pages read the index. */
const REBUILD_INTERVAL_MS = 1000;

/** The list's ids in page order, from `offset`, at most `limit` of them (all when undefined). */
function idQuery(d: Dialect, filter: SongQuery, match: string | null, limit?: number, offset = 0) {
  const conditions: RawBuilder<unknown>[] = [sql`s.is_deleted = 0`];
  let from = sql`songs s`;
  let searchOrder = sql`s.song_id`;
  if (match !== null && d === 'sqlite') {
    from = sql`song_fts join songs s on s.song_id = song_fts.rowid`;
    conditions.push(sql`song_fts match ${match}`);
    // The search index's own order: a page stops reading after its last match
    // instead of ranking every match first.
    searchOrder = sql`song_fts.rowid`;
  } else if (match !== null) {
    from = sql`song_search f join songs s on s.song_id = f.song_id`;
    conditions.push(sql`f.document @@ to_tsquery('simple', unaccent(${match}))`);
    searchOrder = sql`f.song_id`;
  }
  if (filter.letter !== undefined) conditions.push(sql`s.title_letter = ${filter.letter}`);
  if (filter.movieId !== undefined) conditions.push(sql`s.movie_id = ${filter.movieId}`);
  if (filter.artistId !== undefined) {
    conditions.push(sql`s.song_id in (
      select song_id from songs where music_director_id = ${filter.artistId}
      union select song_id from song_singers where artist_id = ${filter.artistId}
      union select s2.song_id from songs s2 join movie_artists ma on ma.movie_id = s2.movie_id
             where ma.artist_id = ${filter.artistId})`);
  }
  const dir = sql.raw(filter.order === 'DESC' ? 'desc' : 'asc');
  // Sort expressions from this fixed choice only; never from input.
  const sortBy: Record<SongSortKey, RawBuilder<unknown>> = {
    created_date: sql`s.created_date`,
    no_of_favourites: sql`s.no_of_favourites`,
    song_title: nocase(d, 's.song_title'),
  };
  let orderBy: RawBuilder<unknown>;
  if (filter.sort !== undefined) orderBy = sql`${sortBy[filter.sort]} ${dir}, s.song_id ${dir}`;
  else if (match !== null) orderBy = sql`${searchOrder} ${dir}`;
  else orderBy = sql`s.created_date ${dir}, s.song_id ${dir}`;
  const page =
    limit === undefined ? sql`` : offset > 0 ? sql` limit ${limit} offset ${offset}` : sql` limit ${limit}`;
  return sql<{ song_id: number }>`select s.song_id from ${from}
    where ${sql.join(conditions, sql` and `)} order by ${orderBy}${page}`;
}

function queryKey(filter: SongQuery): string {
  return JSON.stringify([
    'songs',
    filter.artistId,
    filter.movieId,
    filter.search,
    filter.letter,
    filter.sort,
    filter.order,
  ]);
}

export class SongsRepo {
  private readonly lastBuilt = new BoundedMap<string, number>(1024);

  constructor(private readonly catalogue: CatalogueCache) {}

  private get d(): Dialect {
    return this.catalogue.dialect;
  }

  /** The songs of one list page as a JSON array (UTF-8). */
  list(filter: SongQuery): Promise<Buffer> {
    const match =
      filter.search === undefined
        ? null
        : this.d === 'sqlite'
          ? ftsQuery(filter.search)
          : tsQuery(filter.search);
    // Words that hold no letter or digit match nothing.
    if (filter.search !== undefined && match === null) return Promise.resolve(Buffer.from('[]'));
    const { limit: size, offset } = limitOffset(filter.page);
    const key = `${queryKey(filter)}:${size}:${offset}`;
    return this.catalogue.read(async (db, generation) => {
      const cached = this.catalogue.pages.get(key);
      if (cached !== undefined) return cached;
      const ids = await this.pageIds(db, generation, filter, match, size, offset);
      const page = await this.catalogue.songsArray(db, ids);
      if (offset < KEPT_PAGES_OFFSET && this.catalogue.current(generation))
        this.catalogue.pages.set(key, page);
      return page;
    });
  }

  private async pageIds(
    db: Query,
    generation: number,
    filter: SongQuery,
    match: string | null,
    size: number,
    offset: number,
  ): Promise<number[]> {
    const key = queryKey(filter);
    const orders = filter.sort === 'no_of_favourites' ? this.catalogue.likesOrders : this.catalogue.orders;
    const slice = (order: PageOrder) => Array.from(order.ids.subarray(offset, offset + size));
    const order = orders.get(key);
    if (order && (order.complete || offset + size <= order.ids.length)) return slice(order);
    const take = async (limit?: number, from = 0) =>
      (await idQuery(this.d, filter, match, limit, from).execute(db)).rows.map((r) => r.song_id);
    const keep = (ids: number[], complete: boolean) => {
      const kept = { ids: Int32Array.from(ids), complete };
      if (this.catalogue.current(generation)) orders.set(key, kept);
      return slice(kept);
    };
    const whole = () => this.catalogue.once(`order:${key}`, () => take());
    // A search sorted by a key reads every match whatever the page, so its whole order is kept.
    if (match !== null && filter.sort !== undefined) return keep(await whole(), true);
    if (offset + size <= FIRST_IDS) {
      // Searches seldom come twice: read just this page from the index.
      if (match !== null) return take(size, offset);
      const first = await this.catalogue.once(`first:${key}`, () => take(FIRST_IDS));
      return keep(first, first.length < FIRST_IDS);
    }
    const builtAt = this.lastBuilt.get(key);
    if (builtAt !== undefined && performance.now() - builtAt < REBUILD_INTERVAL_MS) return take(size, offset);
    this.lastBuilt.set(key, performance.now());
    return keep(await whole(), true);
  }

  /** The song as JSON text, or null when it does not exist or is deleted. */
  byId(id: number): Promise<string | null> {
    return this.catalogue.read(async (db) => {
      const live = await db
        .selectFrom('songs')
        .select('song_id')
        .where('song_id', '=', id)
        .where('is_deleted', '=', 0)
        .executeTakeFirst();
      return live ? this.catalogue.songJson(db, id) : null;
    });
  }

  /** A collection's songs in its own order, deleted songs left out. */
  ofCollection(collectionId: number): Promise<Buffer> {
    return this.catalogue.read(async (db) => {
      const rows = await db
        .selectFrom('collection_songs as cs')
        .innerJoin('songs as s', 's.song_id', 'cs.song_id')
        .select('cs.song_id')
        .where('cs.collection_id', '=', collectionId)
        .where('s.is_deleted', '=', 0)
        .orderBy('cs.position')
        .execute();
      return this.catalogue.songsArray(
        db,
        rows.map((r) => r.song_id),
      );
    });
  }

  /** Songs by id in the order given (deleted ones left out). */
  listByIds(songIds: readonly number[]): Promise<Buffer> {
    return this.catalogue.read(async (db) => {
      const rows = await db
        .selectFrom('songs')
        .select('song_id')
        .where('is_deleted', '=', 0)
        .where(inIds(this.d, 'song_id', songIds))
        .execute();
      const live = new Set(rows.map((r) => r.song_id));
      return this.catalogue.songsArray(
        db,
        songIds.filter((id) => live.has(id)),
      );
    });
  }
}
