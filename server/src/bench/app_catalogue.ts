// The app benchmark's catalogue: the demo catalogue plus `count` songs made from its
// own songs (same films, singers, covers and media, new titles and dates), so every
// list, cover and search behaves as with the demo alone, only longer.
// `tsx src/bench/app_catalogue.ts <database file> <count>` prepares an SQLite database file.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sqliteDb } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import type { Sqlite } from '../db/sqlite.js';
import { openSqlite } from '../db/sqlite.js';
import { seedIfEmpty } from '../seed/load.js';

const WORDS = [
  'Moonlit',
  'River',
  'Song',
  'Of',
  'The',
  'Night',
  'Golden',
  'Rain',
  'Heart',
  'Dance',
  'Sky',
  'Dream',
];

/** Adds `count` songs after the highest song id; returns the number of live songs. */
export function addSongs(db: Sqlite, count: number): number {
  const demo = db
    .prepare('SELECT song_id FROM songs WHERE is_deleted = 0 ORDER BY song_id')
    .pluck()
    .all() as number[];
  if (demo.length === 0) throw new Error('the database has no songs to copy');
  const first = ((db.prepare('SELECT max(song_id) FROM songs').pluck().get() as number | null) ?? 0) + 1;
  const copySong = db.prepare(
    `INSERT INTO songs (song_id, song_title, movie_id, music_director_id, is_theme, cover_image, song_notes,
                        song_notes_txt, sheet_file, audio_file, tags, no_of_favourites, created_date)
     SELECT ?, ?, movie_id, music_director_id, is_theme, cover_image, song_notes, song_notes_txt,
            sheet_file, audio_file, tags, ?, ? FROM songs WHERE song_id = ?`,
  );
  const copySingers = db.prepare(
    'INSERT INTO song_singers (song_id, artist_id, position) SELECT ?, artist_id, position FROM song_singers WHERE song_id = ?',
  );
  const start = Date.UTC(2019, 0, 1);
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = first + i;
      const source = demo[i % demo.length]!;
      const title = [0, 1, 2]
        .map((k) => WORDS[(i * (k + 3) + k * 5 + Math.floor(i / 7)) % WORDS.length])
        .join(' ');
      // Older than the demo's own songs: the newest-first lists still open on the demo.
      copySong.run(
        id,
        `${title} ${i + 1}`,
        (i * 37) % 500,
        new Date(start + i * 60_000).toISOString(),
        source,
      );
      copySingers.run(id, source);
    }
  })();
  db.exec('ANALYZE');
  return db.prepare('SELECT count(*) FROM songs WHERE is_deleted = 0').pluck().get() as number;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [file, count] = process.argv.slice(2);
  if (!file || !count || !/^\d+$/.test(count)) {
    console.error('usage: app_catalogue.ts <database file> <count>');
    process.exit(2);
  }
  const sqlite = openSqlite(file);
  const db = sqliteDb(sqlite);
  await migrate(db);
  await seedIfEmpty(db);
  console.log(`${addSongs(sqlite, Number(count))} songs in ${file}`);
  await db.close();
}
