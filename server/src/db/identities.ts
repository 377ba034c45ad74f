// PostgreSQL hands out generated ids from a sequence that rows inserted with
// their own id (a copied database, a loaded fixture) do not move; this moves
// each sequence past the highest id in its table. SQLite needs nothing.
import { sql } from 'kysely';
import type { Db, Query } from './database.js';

const IDENTITIES: [table: string, column: string][] = [
  ['guests', 'guest_id'],
  ['members', 'member_id'],
  ['codes', 'code_id'],
  ['outbox', 'mail_id'],
  ['deletion_requests', 'request_id'],
  ['artists', 'artist_id'],
  ['movies', 'movie_id'],
  ['songs', 'song_id'],
  ['collections', 'collection_id'],
  ['banners', 'banner_id'],
  ['favourites', 'fav_id'],
  ['song_requests', 'request_id'],
  ['sessions', 'session_id'],
];

export async function syncIdentities(db: Pick<Db, 'dialect'>, query: Query): Promise<void> {
  if (db.dialect !== 'postgres') return;
  for (const [table, column] of IDENTITIES) {
    await sql`select setval(pg_get_serial_sequence(${table}, ${column}),
      coalesce((select max(${sql.ref(column)}) from ${sql.table(table)}), 0) + 1, false)`.execute(query);
  }
}
