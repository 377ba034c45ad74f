// Rendering catalogue records as the JSON text the app reads, with caches that
// live exactly as long as what they hold does not change, whichever process
// changes it: triggers raise `catalogue_version` on every catalogue write and
// log each changed favourite count in `catalogue_likes_log`.
import type { Sqlite } from '../connection.js';

/** Turns a stored media path into the absolute address the app loads. */
export type MediaUrl = (path: string | null) => string | null;

export function mediaUrlBuilder(mediaUrl: string): MediaUrl {
  const base = `${mediaUrl.replace(/\/+$/, '')}/`;
  return (path) => {
    if (path === null || path === '') return path;
    if (/^https?:\/\//i.test(path)) return path;
    return base + path.split('/').map(encodeURIComponent).join('/');
  };
}

interface ArtistRow {
  artist_id: number;
  artist_name: string;
  thumb_image: string;
  cover_image: string;
  tags: string;
  date_of_birth: string | null;
  is_md: number;
  is_actor: number;
  is_singer: number;
  no_of_favourites: number;
  is_deleted: number;
}

interface MovieRow {
  movie_id: number;
  movie_title: string;
  movie_language: string;
  movie_year: number | null;
  thumb_image: string;
  cover_image: string;
  no_of_favourites: number;
  is_deleted: number;
  music_director_id: number | null;
  cast_ids: string | null;
  song_count: number;
}

interface SongRow {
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
  singer_ids: string | null;
  movie_cover: string | null;
}

const str = JSON.stringify;
const flag = (v: number) => (v ? '"1"' : '"0"');
const ids = (list: string | null) => (list ? list.split(',').map(Number) : []);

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
 * Keeps at most `limit` entries, dropping the oldest first. Reads do not
 * reorder: re-inserting on every hit makes a large Map churn and rehash.
 */
export class BoundedMap<K, V> {
  private map = new Map<K, V>();
  constructor(private readonly limit: number) {}
  get(key: K): V | undefined {
    return this.map.get(key);
  }
  set(key: K, value: V): void {
    if (!this.map.has(key) && this.map.size >= this.limit) this.map.delete(this.map.keys().next().value as K);
    this.map.set(key, value);
  }
  delete(key: K): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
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

/** Count changes read one by one; beyond this many, every cache starts afresh. */
const MAX_LIKES_STEPS = 1000;
const COMMA = bytes(',');
const OPEN = bytes('[');
const CLOSE = bytes(']');

/** The ids of a list in page order: all of them, or the first ones. */
export interface PageOrder {
  ids: Int32Array;
  complete: boolean;
}

/**
 * One per database (shared by every area): record renderers and the caches
 * behind them. Every read goes through `read()`.
 */
export class Catalogue {
  readonly media: MediaUrl;
  private version = -1;
  private likesSeq = -1;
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
  private readonly readTx;

  private readonly stateStmt;
  private readonly likesStmt;
  private readonly artistStmt;
  private readonly movieStmt;
  private readonly songsStmt;

  constructor(
    readonly db: Sqlite,
    mediaUrl: string,
  ) {
    this.media = mediaUrlBuilder(mediaUrl);
    this.stateStmt = db
      .prepare(
        `SELECT (SELECT version FROM catalogue_version WHERE id = 1),
                (SELECT coalesce(max(seq), 0) FROM catalogue_likes_log)`,
      )
      .raw();
    this.likesStmt = db
      .prepare(
        `SELECT seq, item_type, item_id FROM catalogue_likes_log WHERE seq > ? ORDER BY seq LIMIT ${MAX_LIKES_STEPS + 1}`,
      )
      .raw();
    this.artistStmt = db.prepare(
      `SELECT artist_id, artist_name, thumb_image, cover_image, tags, date_of_birth, is_md, is_actor,
              is_singer, no_of_favourites, is_deleted
         FROM artists WHERE artist_id = ?`,
    );
    this.movieStmt = db.prepare(
      `SELECT m.movie_id, m.movie_title, m.movie_language, m.movie_year, m.thumb_image, m.cover_image,
              m.no_of_favourites, m.is_deleted,
              (SELECT artist_id FROM movie_artists WHERE movie_id = m.movie_id AND role = 'music_director'
                ORDER BY position, artist_id LIMIT 1) AS music_director_id,
              (SELECT group_concat(artist_id) FROM (SELECT artist_id FROM movie_artists
                WHERE movie_id = m.movie_id AND role = 'cast' ORDER BY position, artist_id)) AS cast_ids,
              (SELECT count(*) FROM songs WHERE movie_id = m.movie_id AND is_deleted = 0) AS song_count
         FROM movies m WHERE m.movie_id = ?`,
    );
    this.songsStmt = db.prepare(
      `SELECT s.song_id, s.song_title, s.movie_id, s.music_director_id, s.is_theme, s.cover_image,
              s.song_notes, s.song_notes_txt, s.tempo, s.sheet_file, s.audio_file, s.no_of_favourites, s.is_deleted,
              (SELECT group_concat(artist_id) FROM (SELECT artist_id FROM song_singers
                WHERE song_id = s.song_id ORDER BY position, artist_id)) AS singer_ids,
              (SELECT cover_image FROM movies WHERE movie_id = s.movie_id) AS movie_cover
         FROM songs s WHERE s.song_id IN (SELECT value FROM json_each(?))`,
    );
    this.readTx = db.transaction((fn: () => unknown) => {
      this.sync();
      return fn();
    });
  }

  /**
   * Runs `fn` in one read transaction (one snapshot, and far cheaper than a
   * lock per statement), after dropping the caches if the catalogue changed.
   */
  read<T>(fn: () => T): T {
    return this.readTx(fn) as T;
  }

  private sync(): void {
    const [version, likesSeq] = this.stateStmt.get() as [number, number];
    if (version !== this.version) {
      this.version = version;
      this.likesSeq = likesSeq;
      this.clearAll();
    } else if (likesSeq !== this.likesSeq) {
      this.dropLiked(likesSeq);
    }
  }

  private clearAll(): void {
    this.artists.clear();
    this.movies.clear();
    this.artistBytes.clear();
    this.movieBytes.clear();
    this.songs.clear();
    this.orders.clear();
    this.likesOrders.clear();
    this.pages.clear();
  }

  /** Drops the items whose favourite count changed since the last read. */
  private dropLiked(likesSeq: number): void {
    const steps = this.likesStmt.all(this.likesSeq) as [number, string, number][];
    const from = this.likesSeq;
    this.likesSeq = likesSeq;
    // Too far behind (or the log moved past us): start afresh.
    if (steps.length > MAX_LIKES_STEPS || steps[0]?.[0] !== from + 1) return this.clearAll();
    for (const [, type, id] of steps) {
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

  /** The `Artist` record as JSON text; "null" when there is no such artist. */
  artistJson(id: number): string {
    const cached = this.artists.get(id);
    if (cached !== undefined) return cached;
    const a = this.artistStmt.get(id) as ArtistRow | undefined;
    const json = a
      ? `{"artist_id":"${a.artist_id}","artist_name":${str(a.artist_name)},` +
        `"thumb_image_url":${str(this.media(a.thumb_image))},"cover_image_url":${str(this.media(a.cover_image))},` +
        `"tags":${str(a.tags)},"date_of_birth":${str(a.date_of_birth)},"is_deleted":${flag(a.is_deleted)},` +
        `"is_md":${flag(a.is_md)},"is_actor":${flag(a.is_actor)},"is_singer":${flag(a.is_singer)},` +
        `"no_of_favourites":"${a.no_of_favourites}"}`
      : 'null';
    this.artists.set(id, flat(json));
    return json;
  }

  /** The `Movie` record (with its cast) as JSON text; "null" when there is no such film. */
  movieJson(id: number): string {
    const cached = this.movies.get(id);
    if (cached !== undefined) return cached;
    const m = this.movieStmt.get(id) as MovieRow | undefined;
    const json = m
      ? `{"casts":[${ids(m.cast_ids)
          .map((c) => this.artistJson(c))
          .join(',')}],"movie_id":"${m.movie_id}",` +
        `"thumb_image_url":${str(this.media(m.thumb_image))},"movie_language":${str(m.movie_language)},` +
        `"movie_title":${str(m.movie_title)},"movie_year":${m.movie_year === null ? '""' : `"${m.movie_year}"`},` +
        `"cover_image_url":${str(this.media(m.cover_image))},` +
        `"movie_music_director_id":${m.music_director_id === null ? 'null' : `"${m.music_director_id}"`},` +
        `"is_deleted":${flag(m.is_deleted)},"song_count":"${m.song_count}","no_of_favourites":"${m.no_of_favourites}"}`
      : 'null';
    this.movies.set(id, flat(json));
    return json;
  }

  private artistBuffer(id: number): Buffer {
    let b = this.artistBytes.get(id);
    if (!b) {
      b = bytes(this.artistJson(id));
      this.artistBytes.set(id, b);
    }
    return b;
  }

  /** The film as a song's field: `,"movie":{...},`. */
  private movieField(id: number): Buffer {
    let b = this.movieBytes.get(id);
    if (!b) {
      b = bytes(`,"movie":${this.movieJson(id)},`);
      this.movieBytes.set(id, b);
    }
    return b;
  }

  /** The `Song` records of `songIds` as one JSON array (UTF-8), in the order given; unknown ids are left out. */
  songsArray(songIds: readonly number[]): Buffer {
    const missing = songIds.filter((id) => this.songs.get(id) === undefined);
    if (missing.length > 0) {
      for (const row of this.songsStmt.all(JSON.stringify(missing)) as SongRow[]) {
        this.songs.set(row.song_id, this.songParts(row));
      }
    }
    const pieces: Buffer[] = [OPEN];
    for (const id of songIds) {
      const p = this.songs.get(id);
      if (!p) continue;
      if (pieces.length > 1) pieces.push(COMMA);
      pieces.push(p.head);
      p.singers.forEach((a, i) => {
        if (i > 0) pieces.push(COMMA);
        pieces.push(this.artistBuffer(a));
      });
      pieces.push(p.middle, this.artistBuffer(p.musicDirector), this.movieField(p.movie), p.tail);
    }
    pieces.push(CLOSE);
    return Buffer.concat(pieces);
  }

  /** One `Song` record as JSON text, or null when there is no such song. */
  songJson(id: number): string | null {
    const json = this.songsArray([id]).toString('utf8');
    return json === '[]' ? null : json.slice(1, -1);
  }

  private songParts(s: SongRow): SongParts {
    // A song without a picture of its own shows its film's.
    const cover = this.media(s.cover_image !== '' ? s.cover_image : s.movie_cover);
    const singers = ids(s.singer_ids);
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

const catalogues = new WeakMap<Sqlite, Catalogue>();

/** The catalogue of `db`, made on first use. */
export function catalogueFor(db: Sqlite, mediaUrl: string): Catalogue {
  let catalogue = catalogues.get(db);
  if (!catalogue) {
    catalogue = new Catalogue(db, mediaUrl);
    catalogues.set(db, catalogue);
  }
  return catalogue;
}
