// A small catalogue written straight into the tables, so each test knows every
// title, date and count it pages over.
import { openSession } from '../src/accounts/sessions.js';
import { syncIdentities } from '../src/db/identities.js';
import { SessionsRepo } from '../src/db/repos/sessions.js';
import type { TestServer } from './helpers.js';
import { sessionsOf } from './helpers.js';

/**
 * Only the database handles are needed, so the seeding functions do not depend on the HTTP side of
 * the test server.
 */
type Fixture = Pick<TestServer, 'db' | 'sql'>;

/**
 * Everything beyond id and title is optional; seedSongs fills the gaps. A song without a film goes
 * to Rain Dance, and one without a music director to artist 1.
 */
export interface FixtureSong {
  id: number;
  title: string;
  movieId?: number;
  musicDirectorId?: number;
  singers?: number[];
  likes?: number;
  /** Minutes after the fixture's first date. */
  minute?: number;
  tags?: string;
  deleted?: boolean;
  theme?: boolean;
  /**
   * Also decides the audio file: a song with a sheet gets one, and without a sheet both columns
   * are null.
   */
  sheet?: string | null;
  notes?: string;
  tempo?: number;
}

/**
 * These numbers repeat the ids written out in the SQL of seedArtistsAndMovies, so the two must be
 * changed together.
 */
export const ARTISTS = {
  ravi: 1, // music director
  asha: 2, // singer
  kiran: 3, // singer
  dev: 4, // actor in "Moon River"
  gone: 5, // deleted
} as const;

export const MOVIES = { moonRiver: 1, rainDance: 2, gone: 3 } as const;

export async function seedArtistsAndMovies(t: Fixture): Promise<void> {
  await t.sql.exec(`
    INSERT INTO artists (artist_id, artist_name, thumb_image, cover_image, tags, date_of_birth, is_md, is_singer, is_actor, is_deleted, created_date) VALUES
      (1, 'Ravi Tunewala', 'artists/ravi.png', 'artists/ravi-cover.png', 'composer', '1961-03-04', 1, 0, 0, 0, '2024-01-01T00:00:00.000Z'),
      (2, 'Asha Meera', 'artists/asha.png', '', 'voice', NULL, 0, 1, 0, 0, '2024-01-02T00:00:00.000Z'),
      (3, 'Kiran Sol', 'artists/kiran.png', '', '', '1990-12-31', 0, 1, 0, 0, '2024-01-03T00:00:00.000Z'),
      (4, 'Dev Anantha', 'https://images.example.org/dev.png', '', 'hero', NULL, 0, 0, 1, 0, '2024-01-04T00:00:00.000Z'),
      (5, 'Old Name', '', '', '', NULL, 0, 1, 0, 1, '2024-01-05T00:00:00.000Z');
    INSERT INTO movies (movie_id, movie_title, movie_language, movie_year, thumb_image, cover_image, tags, is_deleted) VALUES
      (1, 'Moon River', 'Hindi', 1971, 'movies/moon-thumb.png', 'movies/moon.png', 'classic', 0),
      (2, 'Rain Dance', 'Tamil', 1984, 'movies/rain-thumb.png', 'movies/rain.png', '', 0),
      (3, 'Lost Reel', 'Hindi', 1960, '', '', '', 1);
    INSERT INTO movie_artists (movie_id, role, artist_id, position) VALUES
      (1, 'music_director', 1, 0), (1, 'cast', 4, 0), (2, 'music_director', 1, 0);
  `);
  await syncIdentities(t.db, t.db.query);
}

export async function seedSongs(t: Fixture, songs: FixtureSong[]): Promise<void> {
  // All songs go in through one write, so a failing row is not left behind as a half-seeded
  // catalogue.
  await t.db.write(async (tx) => {
    for (const s of songs) {
      // The creation date is 1 June 2024 UTC (month 5, counted from 0) plus `minute` minutes, or
      // plus the id when no minute is given. Song 3 is therefore dated 00:03, and higher ids are
      // newer unless a test says otherwise.
      await tx
        .insertInto('songs')
        .values({
          song_id: s.id,
          song_title: s.title,
          movie_id: s.movieId ?? MOVIES.rainDance,
          music_director_id: s.musicDirectorId ?? ARTISTS.ravi,
          is_theme: s.theme ? 1 : 0,
          cover_image: '',
          song_notes: s.notes ?? '[{"chord":["C"],"lyric":"la la","value":"C D E","itemType":"line"}]',
          song_notes_txt: 'la la\nC D E',
          tempo: s.tempo ?? null,
          sheet_file: s.sheet === undefined ? null : s.sheet,
          audio_file: s.sheet ? 'audio/x.mp3' : null,
          tags: s.tags ?? '',
          no_of_favourites: s.likes ?? 0,
          is_deleted: s.deleted ? 1 : 0,
          created_date: new Date(Date.UTC(2024, 5, 1) + (s.minute ?? s.id) * 60_000).toISOString(),
        })
        .execute();
      // The place in the array becomes the position: singers [2, 3] are stored as artist 2 at 0
      // and artist 3 at 1. The song row is inserted first because these rows refer to it.
      const singers = (s.singers ?? []).map((a, i) => ({ song_id: s.id, artist_id: a, position: i }));
      // Skipped for an empty list, since an insert needs at least one row of values.
      if (singers.length > 0) await tx.insertInto('song_singers').values(singers).execute();
    }
    // Given the transaction, so that it works with the songs just inserted.
    await syncIdentities(t.db, tx);
  });
}

/** `count` plain songs titled "Song 01", "Song 02", ..., one minute apart. */
export function numberedSongs(count: number, from = 1): FixtureSong[] {
  // Padding to two digits makes title order agree with number order up to 99: "Song 09" sorts
  // before "Song 10". With count 3 and from 10 the ids are 10, 11 and 12.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Song ${String(from + i).padStart(2, '0')}`,
  }));
}

/**
 * Lives as long as the module and is never reset, so members added in one test file get different
 * numbers.
 */
let memberSeq = 0;

/** A member row as registration leaves it, signed in with a session; returns its id. */
export async function addMember(t: Fixture): Promise<number> {
  memberSeq += 1;
  const email = `fan${memberSeq}-${Math.random().toString(36).slice(2)}@example.org`;
  const row = await t.db.query
    .insertInto('members')
    .values({
      first_name: 'Fan',
      last_name: 'Tester',
      email_address: email,
      email_key: email,
      password_hash: 'not-a-real-hash',
      usage_clock_ms: 0,
    })
    .returning('member_id')
    .executeTakeFirstOrThrow();
  const session = await openSession(
    new SessionsRepo(t.db.query),
    row.member_id,
    `fan-device-${memberSeq}`,
    0,
  );
  sessionsOf(t.db).set(String(row.member_id), session);
  return row.member_id;
}

/** Collections 1 (songs 3, 1, 2 in that order), 2 (liked most), 3 (deleted); banners of three types, one deleted. */
export async function seedCollectionsAndBanners(t: Fixture): Promise<void> {
  await t.sql.exec(`
    INSERT INTO collections (collection_id, collection_title, collection_description, thumb_image, cover_image, tags, no_of_favourites, is_deleted, created_date) VALUES
      (1, 'Evening Calm', 'Slow songs', 'collections/calm.png', 'collections/calm-cover.png', 'slow', 4, 0, '2024-02-01T00:00:00.000Z'),
      (2, 'Beginner Pieces', 'Easy notes', 'collections/easy.png', 'collections/easy-cover.png', 'easy', 12, 0, '2024-03-01T00:00:00.000Z'),
      (3, 'Withdrawn', '', '', '', '', 50, 1, '2024-04-01T00:00:00.000Z');
    INSERT INTO collection_songs (collection_id, position, song_id) VALUES (1, 1, 3), (1, 2, 1), (1, 3, 2);
    INSERT INTO banners (banner_id, banner_title, banner_description, banner_cover, banner_type, banner_value, is_deleted, created_date) VALUES
      (1, 'Welcome', 'Learn film songs', 'banners/welcome.png', 'info', '', 0, '2024-01-01T00:00:00.000Z'),
      (2, 'New song', 'Fresh notes', 'banners/new.png', 'song', '1', 0, '2024-05-01T00:00:00.000Z'),
      (3, 'Old', '', '', 'link', 'https://example.org', 1, '2024-06-01T00:00:00.000Z');
  `);
  await syncIdentities(t.db, t.db.query);
}
