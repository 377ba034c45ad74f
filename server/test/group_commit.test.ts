import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db, Query } from '../src/db/database.js';
import { GroupCommit } from '../src/db/group_commit.js';
import { ENGINE, openTestDb, testConfig, testDatabaseEnv } from './helpers.js';
import type { SqlRunner } from './sql.js';
import { sqlRunner } from './sql.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-conn-'));
let db: Db;
let run: SqlRunner;
beforeAll(async () => {
  db = await openTestDb(testConfig(dir, await testDatabaseEnv(dir)));
  run = sqlRunner(db);
  await run.exec('CREATE TABLE n (v INTEGER NOT NULL CHECK (v >= 0))');
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** How durable a commit on `q` is now: "full" or "light". */
async function level(q: Query): Promise<string> {
  if (ENGINE === 'sqlite') {
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(q);
    return rows[0]?.synchronous === 2 ? 'full' : 'light';
  }
  const { rows } = await sql<{ s: string }>`select current_setting('synchronous_commit') as s`.execute(q);
  return rows[0]?.s === 'on' ? 'full' : 'light';
}

const insert = (q: Query, v: number) => sql`INSERT INTO n (v) VALUES (${v})`.execute(q);
const values = async (from: number) =>
  (await run.all<{ v: number }>('SELECT v FROM n WHERE v >= ? ORDER BY v', from)).map((r) => Number(r.v));

describe('writes', () => {
  it('durable writes commit at the full level', async () => {
    expect(await db.write((tx) => level(tx))).toBe('full');
  });

  it('group commit: one transaction per turn at the light level, back to full after', async () => {
    const commit = new GroupCommit(db, (q) => q);
    const seen = await Promise.all(
      [1, 2, 3].map((v) =>
        commit.run(async (q) => {
          await insert(q, v);
          return { inTransaction: q.isTransaction, level: await level(q) };
        }),
      ),
    );
    expect(seen).toEqual(Array(3).fill({ inTransaction: true, level: 'light' }));
    expect(await db.write((tx) => level(tx))).toBe('full');
    expect(await values(1)).toEqual([1, 2, 3]);
  });

  it('a failing job is rejected alone; the rest of its batch commits', async () => {
    const commit = new GroupCommit(db, (q) => q);
    const results = await Promise.allSettled([10, -1, 11].map((v) => commit.run((q) => insert(q, v))));
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await values(10)).toEqual([10, 11]);
  });

  it('nothing is acknowledged before the commit', async () => {
    const commit = new GroupCommit(db, (q) => q);
    let settled = false;
    const pending = commit.run((q) => insert(q, 20)).then(() => (settled = true));
    expect(settled).toBe(false);
    expect(await values(20)).toEqual([]);
    await pending;
    expect(await values(20)).toEqual([20]);
  });
});
