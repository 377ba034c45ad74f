// A large invented catalogue for the benchmark: syllable words, titles drawn
// with a skew (a few words are common, most are rare, as in real titles), one
// transaction with prepared statements and the search index filled once.
import { randomBytes } from 'node:crypto';
import { sessionTokenHash } from '../accounts/sessions.js';
import type { Sqlite } from '../db/sqlite.js';

export interface GeneratedCatalogue {
  songs: number;
  /** Search texts to ask for: single words and word pairs taken from real titles. */
  searches: string[];
  /** Each member is signed in: `session` is the token its app sends. */
  members: { id: number; deviceId: string; session: string }[];
  /** An editor signed in to the console: the token its session cookie holds. */
  editorSession: string;
}

export interface GenerateOptions {
  songs: number;
  films: number;
  artists: number;
  members: number;
}

const SYLLABLES = [
  'ka',
  'ri',
  'mo',
  'na',
  'sa',
  'ta',
  've',
  'lu',
  'pa',
  'di',
  'ro',
  'me',
  'ha',
  'ya',
  'ni',
  'jo',
  'ba',
  'shi',
  'ga',
  'ze',
];

/** Deterministic so every run measures the same catalogue. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function vocabulary(size: number, rnd: () => number): string[] {
  const words = new Set<string>();
  while (words.size < size) {
    const n = 2 + Math.floor(rnd() * 2);
    let w = '';
    for (let i = 0; i < n; i++) w += SYLLABLES[Math.floor(rnd() * SYLLABLES.length)];
    words.add(w);
  }
  return [...words];
}

const DAY_MS = 24 * 3600 * 1000;

const capital = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);

export function generateCatalogue(db: Sqlite, o: GenerateOptions): GeneratedCatalogue {
  const rnd = random(20240601);
  const words = vocabulary(3000, rnd);
  // Skewed pick: index ~ size * u^2 makes the first words far more common.
  const word = () => words[Math.floor(words.length * rnd() * rnd())] ?? 'ka';
  const pick = (n: number) => 1 + Math.floor(rnd() * n);

  const insArtist = db.prepare(
    `INSERT INTO artists (artist_id, artist_name, thumb_image, cover_image, tags, is_md, is_singer, is_actor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insMovie = db.prepare(
    `INSERT INTO movies (movie_id, movie_title, movie_language, movie_year, thumb_image, cover_image)
     VALUES (?, ?, 'Hindi', ?, ?, ?)`,
  );
  const insMovieArtist = db.prepare(
    'INSERT OR IGNORE INTO movie_artists (movie_id, role, artist_id, position) VALUES (?, ?, ?, ?)',
  );
  const insSong = db.prepare(
    `INSERT INTO songs (song_id, song_title, movie_id, music_director_id, is_theme, cover_image, song_notes,
                        song_notes_txt, sheet_file, audio_file, tags, no_of_favourites, created_date)
     VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insSinger = db.prepare(
    'INSERT OR IGNORE INTO song_singers (song_id, artist_id, position) VALUES (?, ?, ?)',
  );
  const insFts = db.prepare(
    'INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags) VALUES (?, ?, ?, ?, ?)',
  );
  const insMember = db.prepare(
    `INSERT INTO members (member_id, first_name, last_name, email_address, email_key, password_hash,
                          email_verified, device_id, signed_in, usage_clock_ms)
     VALUES (?, 'Bench', 'Member', ?, ?, 'not-a-real-hash', 1, ?, 1, 0)`,
  );

  const artistNames: string[] = [''];
  const films: { title: string; md: number; cast: number[] }[] = [{ title: '', md: 0, cast: [] }];
  const searches: string[] = [];
  const members: { id: number; deviceId: string; session: string }[] = [];
  const editorSession = randomBytes(32).toString('base64url');
  const insSession = db.prepare(
    `INSERT INTO sessions (token_hash, member_id, device_id, issued_ms, last_used_ms) VALUES (?, ?, ?, ?, ?)`,
  );
  const start = Date.UTC(2020, 0, 1);

  db.transaction(() => {
    db.prepare('UPDATE search_sync SET enabled = 0').run();
    for (let a = 1; a <= o.artists; a++) {
      const name = `${capital(word())} ${capital(word())}`;
      artistNames.push(name);
      const role = a % 10;
      insArtist.run(
        a,
        name,
        `artists/a${a}.png`,
        `artists/a${a}-cover.png`,
        word(),
        role === 0 ? 1 : 0,
        role < 6 ? 1 : 0,
        role >= 6 ? 1 : 0,
      );
    }
    for (let f = 1; f <= o.films; f++) {
      const title = `${capital(word())} ${capital(word())}`;
      const md = 10 * pick(Math.floor(o.artists / 10));
      const cast = [
        6 + 10 * pick(Math.floor(o.artists / 10) - 1),
        7 + 10 * pick(Math.floor(o.artists / 10) - 1),
      ];
      films.push({ title, md, cast });
      insMovie.run(f, title, 1950 + pick(74), `movies/m${f}.png`, `movies/m${f}-cover.png`);
      insMovieArtist.run(f, 'music_director', md, 0);
      cast.forEach((c, i) => insMovieArtist.run(f, 'cast', c, i));
    }
    const notes = JSON.stringify(
      Array.from({ length: 6 }, (_, i) => ({
        chord: ['C', 'G'],
        lyric: `line ${i + 1} of the song`,
        value: 'Sa Re Ga Ma Pa',
        itemType: 'line',
      })),
    );
    const notesTxt = Array.from({ length: 6 }, (_, i) => `line ${i + 1} of the song\nSa Re Ga Ma Pa`).join(
      '\n',
    );
    for (let s = 1; s <= o.songs; s++) {
      const filmId = pick(o.films);
      const film = films[filmId] ?? { title: '', md: 10, cast: [] };
      const title = Array.from({ length: 2 + Math.floor(rnd() * 3) }, word)
        .map(capital)
        .join(' ');
      const singers = [
        1 + 10 * Math.floor(rnd() * (o.artists / 10)),
        2 + 10 * Math.floor(rnd() * (o.artists / 10)),
      ];
      const theme = s % 15 === 0;
      const tags = `${word()} ${word()}`;
      const media = s % 5 === 0;
      insSong.run(
        s,
        title,
        filmId,
        film.md,
        theme ? 1 : 0,
        notes,
        notesTxt,
        media ? `sheets/s${s}.pdf` : null,
        media ? `audio/s${s}.mp3` : null,
        tags,
        Math.floor(rnd() * rnd() * 500),
        new Date(start + s * 60_000).toISOString(),
      );
      if (!theme) singers.forEach((a, i) => insSinger.run(s, a, i));
      const people = [film.md, ...(theme ? [] : singers), ...film.cast].map((a) => artistNames[a]).join(' ');
      insFts.run(s, title, film.title, people, tags);
      if (s % 20 === 0) {
        const parts = title.split(' ');
        searches.push(
          s % 40 === 0 ? (parts[parts.length - 1] ?? title) : `${parts[0]} ${film.title.split(' ')[0]}`,
        );
      }
    }
    db.prepare('UPDATE search_sync SET enabled = 1').run();
    for (let m = 1; m <= o.members; m++) {
      const email = `bench${m}@example.org`;
      insMember.run(m, email, email, `bench-device-${m}`);
      const session = randomBytes(32).toString('base64url');
      insSession.run(sessionTokenHash(session), m, `bench-device-${m}`, Date.now(), Date.now());
      members.push({ id: m, deviceId: `bench-device-${m}`, session });
    }
    db.prepare(
      `INSERT INTO editors (editor_id, email_address, email_key, role, password_hash)
       VALUES (1, 'editor@example.org', 'editor@example.org', 'editor', 'not-a-real-hash')`,
    ).run();
    db.prepare(
      'INSERT INTO console_sessions (token_hash, editor_id, csrf_token, issued_ms, expires_ms) VALUES (?, 1, ?, ?, ?)',
    ).run(
      sessionTokenHash(editorSession),
      randomBytes(16).toString('hex'),
      Date.now(),
      Date.now() + 7 * DAY_MS,
    );
  })();
  // One merged search index and fresh planner statistics, as after any bulk load.
  db.prepare("INSERT INTO song_fts (song_fts) VALUES ('optimize')").run();
  db.exec('ANALYZE');
  return { songs: o.songs, searches, members, editorSession };
}
