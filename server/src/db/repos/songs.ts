// Song lists and single songs. Lists find the page's ids first (on the paging
// indexes, or from a cached page order for deep pages and searches) and only
// then render those songs.
import type { Statement } from 'better-sqlite3';
import type { Catalogue, PageOrder } from './catalogue.js';
import { BoundedMap } from './catalogue.js';
import { ftsQuery } from './search_words.js';

export const SONG_SORT_KEYS = ['created_date', 'no_of_favourites', 'song_title'] as const;
export type SongSortKey = (typeof SONG_SORT_KEYS)[number];
export type SortOrder = 'ASC' | 'DESC';

/** A list without paging still stops here, so one request cannot ask for the whole catalogue. */
export const MAX_UNPAGED_SONGS = 1000;

export interface Page {
  size: number;
  /** Counted from 1. */
  number: number;
}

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
  /** Without a page: the first MAX_UNPAGED_SONGS songs. */
  page?: Page;
}

// Sort expressions from this fixed map only; never from input.
const SORT_SQL: Record<SongSortKey, string> = {
  created_date: 's.created_date',
  no_of_favourites: 's.no_of_favourites',
  song_title: 's.song_title COLLATE NOCASE',
};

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

interface IdQuery {
  sql: string;
  params: (string | number)[];
}

function idQuery(q: SongQuery, match: string | null): IdQuery {
  const params: (string | number)[] = [];
  const where: string[] = ['s.is_deleted = 0'];
  let from = 'songs s';
  if (match !== null) {
    from = 'song_fts JOIN songs s ON s.song_id = song_fts.rowid';
    where.push('song_fts MATCH ?');
    params.push(match);
  }
  if (q.letter !== undefined) {
    where.push('s.title_letter = ?');
    params.push(q.letter);
  }
  if (q.movieId !== undefined) {
    where.push('s.movie_id = ?');
    params.push(q.movieId);
  }
  if (q.artistId !== undefined) {
    where.push(`s.song_id IN (
      SELECT song_id FROM songs WHERE music_director_id = ?
      UNION SELECT song_id FROM song_singers WHERE artist_id = ?
      UNION SELECT s2.song_id FROM songs s2 JOIN movie_artists ma ON ma.movie_id = s2.movie_id
             WHERE ma.artist_id = ?)`);
    params.push(q.artistId, q.artistId, q.artistId);
  }
  const dir = q.order === 'DESC' ? 'DESC' : 'ASC';
  let orderBy: string;
  if (q.sort !== undefined) orderBy = `${SORT_SQL[q.sort]} ${dir}, s.song_id ${dir}`;
  // The search index's own order: a page stops reading after its last match
  // instead of ranking every match first.
  else if (match !== null) orderBy = `song_fts.rowid ${dir}`;
  else orderBy = `s.created_date ${dir}, s.song_id ${dir}`;
  return { sql: `SELECT s.song_id FROM ${from} WHERE ${where.join(' AND ')} ORDER BY ${orderBy}`, params };
}

function queryKey(q: SongQuery): string {
  return JSON.stringify(['songs', q.artistId, q.movieId, q.search, q.letter, q.sort, q.order]);
}

export class SongsRepo {
  private readonly statements = new Map<string, Statement<unknown[], number>>();
  private readonly lastBuilt = new BoundedMap<string, number>(1024);
  private readonly byIdStmt;
  private readonly collectionStmt;

  constructor(private readonly catalogue: Catalogue) {
    this.byIdStmt = catalogue.db
      .prepare('SELECT song_id FROM songs WHERE song_id = ? AND is_deleted = 0')
      .pluck();
    this.collectionStmt = catalogue.db
      .prepare(
        `SELECT cs.song_id FROM collection_songs cs JOIN songs s ON s.song_id = cs.song_id
          WHERE cs.collection_id = ? AND s.is_deleted = 0 ORDER BY cs.position`,
      )
      .pluck();
  }

  /** The songs of one list page as a JSON array (UTF-8). */
  list(q: SongQuery): Buffer {
    const match = q.search === undefined ? null : ftsQuery(q.search);
    // Words that hold no letter or digit match nothing.
    if (q.search !== undefined && match === null) return Buffer.from('[]');
    const size = q.page?.size ?? MAX_UNPAGED_SONGS;
    const offset = q.page ? (q.page.number - 1) * q.page.size : 0;
    const key = `${queryKey(q)}:${size}:${offset}`;
    return this.catalogue.read(() => {
      const cached = this.catalogue.pages.get(key);
      if (cached !== undefined) return cached;
      const page = this.catalogue.songsArray(this.pageIds(q, match, size, offset));
      if (offset < KEPT_PAGES_OFFSET) this.catalogue.pages.set(key, page);
      return page;
    });
  }

  private pageIds(q: SongQuery, match: string | null, size: number, offset: number): number[] {
    const key = queryKey(q);
    const orders = q.sort === 'no_of_favourites' ? this.catalogue.likesOrders : this.catalogue.orders;
    const slice = (order: PageOrder) => Array.from(order.ids.subarray(offset, offset + size));
    const order = orders.get(key);
    if (order && (order.complete || offset + size <= order.ids.length)) return slice(order);
    const { sql, params } = idQuery(q, match);
    const take = (limit: number) => this.prepared(`${sql} LIMIT ?`).all(...params, limit) as number[];
    const keep = (ids: number[], complete: boolean) => {
      const kept = { ids: Int32Array.from(ids), complete };
      orders.set(key, kept);
      return slice(kept);
    };
    // A search sorted by a key reads every match whatever the page, so its whole order is kept.
    if (match !== null && q.sort !== undefined) return keep(take(-1), true);
    if (offset + size <= FIRST_IDS) {
      // Searches seldom come twice: read just this page from the index.
      if (match !== null)
        return this.prepared(`${sql} LIMIT ? OFFSET ?`).all(...params, size, offset) as number[];
      const first = take(FIRST_IDS);
      return keep(first, first.length < FIRST_IDS);
    }
    const builtAt = this.lastBuilt.get(key);
    if (builtAt !== undefined && performance.now() - builtAt < REBUILD_INTERVAL_MS) {
      return this.prepared(`${sql} LIMIT ? OFFSET ?`).all(...params, size, offset) as number[];
    }
    this.lastBuilt.set(key, performance.now());
    return keep(take(-1), true);
  }

  /** The song as JSON text, or null when it does not exist or is deleted. */
  byId(id: number): string | null {
    return this.catalogue.read(() =>
      this.byIdStmt.get(id) === undefined ? null : this.catalogue.songJson(id),
    );
  }

  /** A collection's songs in its own order, deleted songs left out. */
  ofCollection(collectionId: number): Buffer {
    return this.catalogue.read(() =>
      this.catalogue.songsArray(this.collectionStmt.all(collectionId) as number[]),
    );
  }

  /** Songs by id in the order given (deleted ones left out). */
  listByIds(songIds: readonly number[]): Buffer {
    return this.catalogue.read(() => {
      const live = new Set(
        this.prepared(
          'SELECT song_id FROM songs WHERE is_deleted = 0 AND song_id IN (SELECT value FROM json_each(?))',
        ).all(JSON.stringify(songIds)),
      );
      return this.catalogue.songsArray(songIds.filter((id) => live.has(id)));
    });
  }

  private prepared(sql: string): Statement<unknown[], number> {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.catalogue.db.prepare<unknown[], number>(sql).pluck();
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}
