// Rendering catalogue records as the JSON text the app reads, with caches that
// live exactly as long as what they hold does not change, whichever process or
// instance changes it: triggers raise `catalogue_version` on every catalogue
// write and log each changed favourite count in `catalogue_likes_log`.
import type { Statement } from 'better-sqlite3';
import { CompiledQuery, sql } from 'kysely';
import { BoundedMap } from '../bounded_map.js';
import type { Db, Dialect, Query } from '../database.js';
import { preparedOnPostgres } from '../database.js';
import { inIds, orderedIds } from '../dialect.js';
import type { LogEntry } from './likes_log.js';
import { LikesLog, MAX_LOG_STEPS, RECENT } from './likes_log.js';

/** Turns a stored media path into the absolute address the app loads. */
export type MediaUrl = (path: string | null) => string | null;

function mediaUrlBuilder(mediaUrl: string): MediaUrl {
  const base = `${mediaUrl.replace(/\/+$/, '')}/`;
  return (path) => {
    if (path === null || path === '') return path;
    if (/^https?:\/\//i.test(path)) return path;
    return base + path.split('/').map(encodeURIComponent).join('/');
  };
}

const str = JSON.stringify;
const flag = (v: number) => (v ? '"1"' : '"0"');

/**
 * Texts built by concatenation are trees of pieces in V8; reading one character
 * turns the tree into one flat string in place. Kept and re-joined texts are
 * flattened once here, instead of walking their pieces on every answer.
 */
function flat(text: string): string {
  text.charCodeAt(0);
  return text;
}

/**
 * A song's own JSON text (UTF-8, so a page is assembled by copying bytes and
 * sent without encoding again), split where its shared parts (artists, film) go.
 */
interface SongParts {
  singers: number[];
  /** From the opening brace to the opening bracket of "singers". */
  head: Buffer;
  /** From the end of "singers" to the key "music_director". */
  middle: Buffer;
  musicDirector: number;
  movie: number;
  /** From "song_notes" to the closing brace. */
  tail: Buffer;
}

const bytes = (text: string) => Buffer.from(text, 'utf8');

interface CheckRow {
  version: number;
  max: number;
  xmin?: string | null;
  xmax?: string | null;
  seq: number | null;
  item_type: string | null;
  item_id: number | null;
}

/**
 * One statement per check: the catalogue's version, the log's highest number,
 * and the log entries after this process's position (and, on PostgreSQL, those
 * it skipped over, with the snapshot's bounds to tell when to stop waiting).
 */
const POSTGRES_CHECK = preparedOnPostgres(`select
    (select version from catalogue_version where id = 1) as version,
    (select coalesce(max(seq), 0) from catalogue_likes_log) as max,
    pg_snapshot_xmin(pg_current_snapshot())::text as xmin,
    pg_snapshot_xmax(pg_current_snapshot())::text as xmax,
    e.seq, e.item_type, e.item_id
  from (select 1) as one left join lateral (
    select * from (
      (select seq, item_type, item_id from catalogue_likes_log where seq > $1 order by seq limit ${MAX_LOG_STEPS + 1})
      union all
      (select seq, item_type, item_id from catalogue_likes_log where seq = any($2::bigint[]))
    ) as found order by seq) as e on true`);
/** The log's numbers visible in ($1, $2], with the bound of this snapshot. */
const POSTGRES_RECENT =
  preparedOnPostgres(`select pg_snapshot_xmax(pg_current_snapshot())::text as xmax, e.seq
  from (select 1) as one left join lateral (
    select seq from catalogue_likes_log where seq > $1 and seq <= $2) as e on true`);
const SQLITE_CHECK = `select
    (select version from catalogue_version where id = 1) as version,
    (select coalesce(max(seq), 0) from catalogue_likes_log) as max,
    e.seq, e.item_type, e.item_id
  from (select 1) as one left join (
    select seq, item_type, item_id from catalogue_likes_log where seq > ? order by seq limit ${MAX_LOG_STEPS + 1}
  ) as e on 1`;
const COMMA = bytes(',');
const OPEN = bytes('[');
const CLOSE = bytes(']');

/** The ids of a list in page order: all of them, or the first ones. */
export interface PageOrder {
  ids: Int32Array;
  complete: boolean;
}

/** "3,1,2" as [3, 1, 2]; null as []. */
function splitIds(list: string | null): number[] {
  return list ? list.split(',').map(Number) : [];
}

/** A query whose only parameter is a list of ids, compiled once. */
type IdsQuery<R> = { compile(): CompiledQuery<R> };

/**
 * One per database (shared by every area): record renderers and the caches
 * behind them. Every read goes through `read()`.
 */
export class CatalogueCache {
  readonly media: MediaUrl;
  readonly dialect: Dialect;
  private version = -1;
  private readonly likes = new LikesLog();
  private stampQueries: [Statement, Statement] | undefined;
  /** SQLite: the stamp taken when the last check began. */
  private checkedStamp: string | undefined;
  /**
   * Raised whenever caches are dropped. A record read before a drop and kept
   * after it could outlive its change, so a reader keeps what it read only
   * while this stays as it was when the read began.
   */
  private generation = 0;
  private readonly artists = new BoundedMap<number, string>(20_000);
  private readonly movies = new BoundedMap<number, string>(20_000);
  private readonly artistBytes = new BoundedMap<number, Buffer>(20_000);
  private readonly movieBytes = new BoundedMap<number, Buffer>(20_000);
  // About 1.5 KB each (the shared parts are cached apart): the whole of a
  // 100,000-song catalogue fits, so any page is served from memory.
  private readonly songs = new BoundedMap<number, SongParts>(150_000);
  /** Page orders that areas keep; cleared with the records. */
  readonly orders = new BoundedMap<string, PageOrder>(256);
  /** Page orders by favourite counts; cleared also when a count changes. */
  readonly likesOrders = new BoundedMap<string, PageOrder>(64);
  /** Rendered list pages; cleared with the records. */
  readonly pages = new BoundedMap<string, Buffer>(512);
  private waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private syncing = false;
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly compiled = new Map<string, CompiledQuery<unknown>>();

  constructor(
    readonly db: Db,
    mediaUrl: string,
  ) {
    this.media = mediaUrlBuilder(mediaUrl);
    this.dialect = db.dialect;
  }

  /**
   * Runs `fn` after dropping whatever the catalogue changed since the last
   * read. Concurrent reads share one check, one that began after they did, so
   * none misses a change committed before it arrived.
   */
  read<T>(fn: (query: Query, generation: number) => Promise<T>): Promise<T> {
    if (!this.syncing && this.checkedStamp !== undefined && this.stamp() === this.checkedStamp)
      return fn(this.db.query, this.generation);
    return this.sharedSync().then(() => fn(this.db.query, this.generation));
  }

  /**
   * Work that concurrent reads would repeat (building a page order) runs once:
   * later callers with the same key wait for the first one's result.
   */
  once<T>(key: string, fn: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = fn().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  /**
   * Runs the query that `build` makes for `ids`. Building and compiling costs
   * more than running these small lookups, so each is compiled once, and later
   * calls only swap the one parameter.
   */
  private reused<R>(
    name: string,
    build: (ids: readonly number[]) => IdsQuery<R>,
  ): (ids: readonly number[]) => Promise<R[]> {
    return async (ids) => {
      let compiled = this.compiled.get(name) as CompiledQuery<R> | undefined;
      if (!compiled) {
        compiled = build(ids).compile();
        if (compiled.parameters.length !== 1) throw new Error(`${name}: expected one parameter`);
        this.compiled.set(name, compiled);
      }
      const parameter = this.dialect === 'sqlite' ? JSON.stringify(ids) : [...ids];
      return (
        await this.db.query.executeQuery<R>({ ...compiled, parameters: [parameter] } as CompiledQuery<R>)
      ).rows;
    };
  }

  /** True while nothing was dropped since `generation` was read: what was read then may be kept. */
  current(generation: number): boolean {
    return generation === this.generation;
  }

  private sharedSync(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (!this.syncing) this.startSync();
    });
  }

  private startSync(): void {
    const batch = this.waiting;
    this.waiting = [];
    this.syncing = true;
    this.sync(this.db.query).then(
      () => this.endSync(batch, undefined),
      (error: unknown) => this.endSync(batch, error ?? new Error('catalogue check failed')),
    );
  }

  private endSync(batch: { resolve: () => void; reject: (e: unknown) => void }[], error: unknown): void {
    this.syncing = false;
    for (const w of batch) {
      if (error === undefined) w.resolve();
      else w.reject(error);
    }
    if (this.waiting.length > 0) this.startSync();
  }

  /**
   * SQLite's cheap proof that nothing changed since the last check: the
   * database's data version moves when another connection commits, and this
   * connection's count of changed rows when it writes itself (triggers included).
   */
  private stamp(): string | undefined {
    const sqlite = this.db.sqlite;
    if (!sqlite) return undefined;
    // Two statements: the pragma alone costs a third less than reading it as a table.
    this.stampQueries ??= [
      sqlite.prepare('pragma data_version').pluck(),
      sqlite.prepare('select total_changes()').pluck(),
    ];
    const [version, changes] = this.stampQueries;
    return `${version.get() as number}:${changes.get() as number}`;
  }

  private async sync(query: Query): Promise<void> {
    const stamp = this.stamp();
    const fresh = this.version < 0;
    // Before the first check there is no position to read on from.
    const after = fresh ? Number.MAX_SAFE_INTEGER : this.likes.seq;
    const check =
      this.dialect === 'postgres'
        ? CompiledQuery.raw(POSTGRES_CHECK, [after, this.likes.gapList()])
        : CompiledQuery.raw(SQLITE_CHECK, [after]);
    const { rows } = await query.executeQuery<CheckRow>(check);
    const first = rows[0];
    const version = Number(first?.version);
    const max = Number(first?.max);
    const snapshot =
      first?.xmin != null && first.xmax != null
        ? { xmin: BigInt(first.xmin), xmax: BigInt(first.xmax) }
        : null;
    if (version !== this.version) {
      this.version = version;
      if (snapshot && snapshot.xmin < snapshot.xmax) {
        // Transactions are running: see which of the last numbers are not visible yet.
        const recent = await query.executeQuery<{ seq: number | null; xmax: string }>(
          CompiledQuery.raw(POSTGRES_RECENT, [max - RECENT, max]),
        );
        const xmax = recent.rows[0]?.xmax;
        this.likes.restart(
          max,
          xmax === undefined ? snapshot : { xmin: snapshot.xmin, xmax: BigInt(xmax) },
          recent.rows.flatMap((r) => (r.seq === null ? [] : [Number(r.seq)])),
        );
      } else this.likes.restart(max, snapshot);
      this.clearAll();
    } else {
      const entries = rows.flatMap((r) =>
        r.seq === null
          ? []
          : [{ seq: Number(r.seq), item_type: r.item_type ?? '', item_id: Number(r.item_id) }],
      );
      const outcome = this.likes.advance(entries, max, snapshot);
      if (outcome.drop === 'all') this.clearAll();
      if (outcome.drop === 'items') this.dropLiked(outcome.entries);
    }
    this.checkedStamp = stamp;
  }

  /** The state of the catalogue this process answers from, as a text for validators. */
  revision(): string | undefined {
    return this.version < 0 ? undefined : `${this.version}.${this.likes.position()}`;
  }

  private clearAll(): void {
    this.generation += 1;
    this.artists.clear();
    this.movies.clear();
    this.artistBytes.clear();
    this.movieBytes.clear();
    this.songs.clear();
    this.orders.clear();
    this.likesOrders.clear();
    this.pages.clear();
  }

  /** Drops the items whose favourite count changed. */
  private dropLiked(steps: readonly LogEntry[]): void {
    this.generation += 1;
    for (const { item_type: type, item_id: id } of steps) {
      if (type === 'song') this.songs.delete(id);
      if (type === 'movie') {
        this.movies.delete(id);
        this.movieBytes.delete(id);
      }
      if (type === 'artist') {
        this.artists.delete(id);
        this.artistBytes.delete(id);
        // Films carry their cast's records.
        this.movies.clear();
        this.movieBytes.clear();
      }
    }
    this.likesOrders.clear();
    this.pages.clear();
  }

  /** `Artist` records as JSON text by id; ids with no such artist are missing from the map. */
  async artistJson(query: Query, ids: readonly number[]): Promise<Map<number, string>> {
    const out = new Map<number, string>();
    const missing: number[] = [];
    for (const id of new Set(ids)) {
      const cached = this.artists.get(id);
      if (cached !== undefined) out.set(id, cached);
      else missing.push(id);
    }
    if (missing.length === 0) return out;
    const generation = this.generation;
    const rows = await this.reused('artists', (ids) =>
      query
        .selectFrom('artists')
        .select([
          'artist_id',
          'artist_name',
          'thumb_image',
          'cover_image',
          'tags',
          'date_of_birth',
          'is_md',
          'is_actor',
          'is_singer',
          'no_of_favourites',
          'is_deleted',
        ])
        .where(inIds(this.dialect, 'artist_id', ids)),
    )(missing);
    const keep = this.current(generation);
    for (const a of rows) {
      const json = flat(
        `{"artist_id":"${a.artist_id}","artist_name":${str(a.artist_name)},` +
          `"thumb_image_url":${str(this.media(a.thumb_image))},"cover_image_url":${str(this.media(a.cover_image))},` +
          `"tags":${str(a.tags)},"date_of_birth":${str(a.date_of_birth)},"is_deleted":${flag(a.is_deleted)},` +
          `"is_md":${flag(a.is_md)},"is_actor":${flag(a.is_actor)},"is_singer":${flag(a.is_singer)},` +
          `"no_of_favourites":"${a.no_of_favourites}"}`,
      );
      out.set(a.artist_id, json);
      if (keep) this.artists.set(a.artist_id, json);
    }
    return out;
  }

  /** `Movie` records (with their cast) as JSON text by id; ids with no such film are missing. */
  async movieJson(query: Query, ids: readonly number[]): Promise<Map<number, string>> {
    const out = new Map<number, string>();
    const missing: number[] = [];
    for (const id of new Set(ids)) {
      const cached = this.movies.get(id);
      if (cached !== undefined) out.set(id, cached);
      else missing.push(id);
    }
    if (missing.length === 0) return out;
    const generation = this.generation;
    const d = this.dialect;
    const rows = await this.reused('movies', (ids) =>
      query
        .selectFrom('movies as m')
        .select([
          'm.movie_id',
          'm.movie_title',
          'm.movie_language',
          'm.movie_year',
          'm.thumb_image',
          'm.cover_image',
          'm.no_of_favourites',
          'm.is_deleted',
          orderedIds(
            d,
            'movie_artists',
            'artist_id',
            'movie_id',
            'm.movie_id',
            'position, artist_id',
            sql`role = 'music_director'`,
          ).as('director_ids'),
          orderedIds(
            d,
            'movie_artists',
            'artist_id',
            'movie_id',
            'm.movie_id',
            'position, artist_id',
            sql`role = 'cast'`,
          ).as('cast_ids'),
          sql<number>`(select count(*) from songs where movie_id = m.movie_id and is_deleted = 0)`.as(
            'song_count',
          ),
        ])
        .where(inIds(d, 'm.movie_id', ids)),
    )(missing);
    const casts = new Map(rows.map((m) => [m.movie_id, splitIds(m.cast_ids)]));
    const artists = await this.artistJson(query, [...casts.values()].flat());
    const keep = this.current(generation);
    for (const m of rows) {
      const director = splitIds(m.director_ids)[0];
      const cast = (casts.get(m.movie_id) ?? []).flatMap((c) => {
        const json = artists.get(c);
        return json === undefined ? [] : [json];
      });
      const json = flat(
        `{"casts":[${cast.join(',')}],"movie_id":"${m.movie_id}",` +
          `"thumb_image_url":${str(this.media(m.thumb_image))},"movie_language":${str(m.movie_language)},` +
          `"movie_title":${str(m.movie_title)},"movie_year":${m.movie_year === null ? '""' : `"${m.movie_year}"`},` +
          `"cover_image_url":${str(this.media(m.cover_image))},` +
          `"movie_music_director_id":${director === undefined ? 'null' : `"${director}"`},` +
          `"is_deleted":${flag(m.is_deleted)},"song_count":"${Number(m.song_count)}",` +
          `"no_of_favourites":"${m.no_of_favourites}"}`,
      );
      out.set(m.movie_id, json);
      if (keep) this.movies.set(m.movie_id, json);
    }
    return out;
  }

  /** The `Song` records of `songIds` as one JSON array (UTF-8), in the order given; unknown ids are left out. */
  async songsArray(query: Query, songIds: readonly number[]): Promise<Buffer> {
    const songs = new Map<number, SongParts>();
    const missing: number[] = [];
    for (const id of songIds) {
      const p = this.songs.get(id);
      if (p) songs.set(id, p);
      else missing.push(id);
    }
    const generation = this.generation;
    if (missing.length > 0) {
      const rows = await this.reused('songs', (ids) =>
        query
          .selectFrom('songs as s')
          .leftJoin('movies as m', 'm.movie_id', 's.movie_id')
          .select([
            's.song_id',
            's.song_title',
            's.movie_id',
            's.music_director_id',
            's.is_theme',
            's.cover_image',
            's.song_notes',
            's.song_notes_txt',
            's.tempo',
            's.sheet_file',
            's.audio_file',
            's.no_of_favourites',
            's.is_deleted',
            'm.cover_image as movie_cover',
            orderedIds(
              this.dialect,
              'song_singers',
              'artist_id',
              'song_id',
              's.song_id',
              'position, artist_id',
            ).as('singer_ids'),
          ])
          .where(inIds(this.dialect, 's.song_id', ids)),
      )(missing);
      const keep = this.current(generation);
      for (const row of rows) {
        const parts = this.songParts(row, splitIds(row.singer_ids));
        songs.set(row.song_id, parts);
        if (keep) this.songs.set(row.song_id, parts);
      }
    }
    const artistIds: number[] = [];
    const movieIds: number[] = [];
    for (const p of songs.values()) {
      for (const a of [...p.singers, p.musicDirector]) if (!this.artistBytes.get(a)) artistIds.push(a);
      if (!this.movieBytes.get(p.movie)) movieIds.push(p.movie);
    }
    const [artists, movies] = await Promise.all([
      this.artistJson(query, artistIds),
      this.movieJson(query, movieIds),
    ]);
    const keep = this.current(generation);
    const artistBuffer = (id: number) => {
      let b = this.artistBytes.get(id);
      if (!b) {
        b = bytes(artists.get(id) ?? 'null');
        if (keep) this.artistBytes.set(id, b);
      }
      return b;
    };
    const movieField = (id: number) => {
      let b = this.movieBytes.get(id);
      if (!b) {
        b = bytes(`,"movie":${movies.get(id) ?? 'null'},`);
        if (keep) this.movieBytes.set(id, b);
      }
      return b;
    };
    const pieces: Buffer[] = [OPEN];
    for (const id of songIds) {
      const p = songs.get(id);
      if (!p) continue;
      if (pieces.length > 1) pieces.push(COMMA);
      pieces.push(p.head);
      p.singers.forEach((a, i) => {
        if (i > 0) pieces.push(COMMA);
        pieces.push(artistBuffer(a));
      });
      pieces.push(p.middle, artistBuffer(p.musicDirector), movieField(p.movie), p.tail);
    }
    pieces.push(CLOSE);
    return Buffer.concat(pieces);
  }

  /** One `Song` record as JSON text, or null when there is no such song. */
  async songJson(query: Query, id: number): Promise<string | null> {
    const json = (await this.songsArray(query, [id])).toString('utf8');
    return json === '[]' ? null : json.slice(1, -1);
  }

  private songParts(
    s: {
      song_id: number;
      song_title: string;
      movie_id: number;
      music_director_id: number;
      is_theme: number;
      cover_image: string;
      song_notes: string;
      song_notes_txt: string;
      tempo: number | null;
      sheet_file: string | null;
      audio_file: string | null;
      no_of_favourites: number;
      is_deleted: number;
      movie_cover: string | null;
    },
    singers: number[],
  ): SongParts {
    // A song without a picture of its own shows its film's.
    const cover = this.media(s.cover_image !== '' ? s.cover_image : s.movie_cover);
    return {
      singers,
      head: bytes(`{"song_singer_ids":${str(singers.join(','))},"singers":[`),
      middle: bytes(
        `],"song_id":"${s.song_id}","song_title":${str(s.song_title)},"is_deleted":${s.is_deleted ? 'true' : 'false'},` +
          `"no_of_favourites":"${s.no_of_favourites}","is_theme":${s.is_theme ? 'true' : 'false'},` +
          `"cover_image_url":${str(cover ?? '')},"music_director":`,
      ),
      musicDirector: s.music_director_id,
      movie: s.movie_id,
      tail: bytes(
        `"song_notes":${str(s.song_notes)},"song_notes_txt":${str(s.song_notes_txt)},` +
          `"music_sheet_url":${str(this.media(s.sheet_file))},"music_audio_url":${str(this.media(s.audio_file))}` +
          `${s.tempo === null ? '' : `,"song_tempo":${s.tempo}`}}`,
      ),
    };
  }
}
