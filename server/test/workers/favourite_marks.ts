// A separate process with its own connection that marks and unmarks as told
// (argv: the configuration naming the database, then a JSON list of
// [memberId, songId, marked]).
import type { Config } from '../../src/config.js';
import { openDb } from '../../src/db/database.js';
import { storeFor } from '../../src/db/store.js';

const [config, marks] = process.argv.slice(2);
const db = openDb(JSON.parse(config ?? '{}') as Config, { poolSize: 1 });
const store = storeFor(db, { codeSecret: '' });
for (const [memberId, songId, on] of JSON.parse(marks ?? '[]') as [number, number, boolean][]) {
  await store.write((r) => r.favourites.setMark(memberId, 'song', songId, on));
}
await db.close();
