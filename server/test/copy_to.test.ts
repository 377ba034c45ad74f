// `copy-to`: a SQLite database moves into an empty PostgreSQL one whole, and
// the server then works on it: search, new ids, members' marks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyTo } from '../src/admin/copy_to.js';
import type { Db } from '../src/db/database.js';
import { openDb, sqliteDb } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { DATA_TABLES } from '../src/db/schema.js';
import { openSqlite } from '../src/db/sqlite.js';
import { storeFor } from '../src/db/store.js';
import { DEFAULT_CATALOGUE_FILE } from '../src/seed/catalogue_types.js';
import { importCatalogue } from '../src/seed/load.js';
import { addMember } from './catalogue_fixture.js';
import { countRows, testDatabaseEnv } from './helpers.js';
import { sqlRunner } from './sql.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-copy-'));
let source: Db;
let url: string;

beforeAll(async () => {
  source = sqliteDb(openSqlite(join(dir, 'source.db')));
  await migrate(source);
  await importCatalogue(source, DEFAULT_CATALOGUE_FILE);
  const fixture = { db: source, sql: sqlRunner(source) };
  const member = await addMember(fixture);
  await storeFor(source, { codeSecret: 'x'.repeat(32) }).write(async (r) => {
    await r.favourites.setMark(member, 'song', 1, true);
    await r.guests.upsert({ device_id: 'dev-1', device_model: 'M', fcm_token: '', country_code: 'in' }, 1);
    await r.loginFailures.reserve('someone@example.org', 5);
  });
  url = (await testDatabaseEnv(dir)).DATABASE_URL ?? '';
});
afterAll(async () => {
  await source.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('copy-to', () => {
  it('copies every row, and the copy serves searches, new ids and the same counts', async () => {
    const copied = await copyTo(source, url);
    const target = openDb({ databaseFile: '', databaseUrl: url }, { poolSize: 1 });
    const run = sqlRunner(target);
    try {
      const tables = [...DATA_TABLES];
      expect(await countRows(run, tables)).toEqual(await countRows(sqlRunner(source), tables));
      expect(copied.songs).toBeGreaterThan(0);
      expect(copied.favourites).toBe(1);
      const title = String(await sqlRunner(source).value('SELECT song_title FROM songs WHERE song_id = 1'));
      const word = title.split(' ')[0]?.toLowerCase() ?? '';
      const hits = await run.all(
        "SELECT song_id FROM song_search WHERE document @@ to_tsquery('simple', ?)",
        word,
      );
      expect(hits).toContainEqual({ song_id: 1 });
      // Sequences moved past the copied ids: a new member does not collide.
      const next = await addMember({ db: target, sql: run });
      expect(next).toBeGreaterThan(
        Number(await sqlRunner(source).value('SELECT max(member_id) FROM members')),
      );
    } finally {
      await target.close();
    }
  });

  it('names text PostgreSQL cannot store, and copies nothing', async () => {
    const dirty = sqliteDb(openSqlite(join(dir, 'dirty.db')));
    const emptyUrl = (await testDatabaseEnv(dir)).DATABASE_URL ?? '';
    const target = openDb({ databaseFile: '', databaseUrl: emptyUrl }, { poolSize: 1 });
    try {
      await migrate(dirty);
      // Stored by a server from before U+0000 was refused.
      const member = await addMember({ db: dirty, sql: sqlRunner(dirty) });
      await sqlRunner(dirty).run('UPDATE members SET first_name = ? WHERE member_id = ?', 'A\u0000B', member);
      await expect(copyTo(dirty, emptyUrl)).rejects.toThrow(
        `members.first_name holds text PostgreSQL cannot store (U+0000) in the row {"member_id":${member}}`,
      );
      expect(Number(await sqlRunner(target).value('SELECT count(*) FROM members'))).toBe(0);
    } finally {
      await target.close();
      await dirty.close();
    }
  });

  it('refuses a target that holds data, and changes nothing there', async () => {
    const target = openDb({ databaseFile: '', databaseUrl: url }, { poolSize: 1 });
    try {
      const before = await countRows(sqlRunner(target), [...DATA_TABLES]);
      await expect(copyTo(source, url)).rejects.toThrow(/not empty/);
      expect(await countRows(sqlRunner(target), [...DATA_TABLES])).toEqual(before);
    } finally {
      await target.close();
    }
  });
});
