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
async function level(query: Query): Promise<string> {
  if (ENGINE === 'sqlite') {
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(query);
    return rows[0]?.synchronous === 2 ? 'full' : 'light';
  }
  const { rows } = await sql<{ s: string }>`select current_setting('synchronous_commit') as s`.execute(query);
  return rows[0]?.s === 'on' ? 'full' : 'light';
}

const insert = (query: Query, v: number) => sql`INSERT INTO n (v) VALUES (${v})`.execute(query);
const values = async (from: number) =>
  (await run.all<{ v: number }>('SELECT v FROM n WHERE v >= ? ORDER BY v', from)).map((r) => Number(r.v));

describe('writes', () => {
  it('durable writes commit at the full level', async () => {
    expect(await db.write((tx) => level(tx))).toBe('full');
  });

  it('group commit: one transaction per turn; SQLite commits it without a sync (the sync follows), back to full after', async () => {
    const commit = new GroupCommit(db, (query) => query);
    const seen = await Promise.all(
      [1, 2, 3].map((v) =>
        commit.run(async (query) => {
          await insert(query, v);
          return { inTransaction: query.isTransaction, level: await level(query) };
        }),
      ),
    );
    const expected = ENGINE === 'sqlite' ? 'light' : 'full';
    expect(seen).toEqual(Array(3).fill({ inTransaction: true, level: expected }));
    expect(await db.write((tx) => level(tx))).toBe('full');
    expect(await values(1)).toEqual([1, 2, 3]);
    await commit.close();
  });

  it('a failing job is rejected alone; the rest of its batch commits', async () => {
    const commit = new GroupCommit(db, (query) => query);
    const results = await Promise.allSettled(
      [10, -1, 11].map((v) => commit.run((query) => insert(query, v))),
    );
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await values(10)).toEqual([10, 11]);
  });

  it('nothing is acknowledged before the commit', async () => {
    const commit = new GroupCommit(db, (query) => query);
    let settled = false;
    // A read on another connection races the batch's commit, so the check is made at the
    // acknowledgement itself: by then the write must be visible to everyone.
    const seenAtAck = commit
      .run((query) => insert(query, 20))
      .then(() => {
        settled = true;
        return values(20);
      });
    expect(settled).toBe(false);
    expect(await seenAtAck).toEqual([20]);
  });

  it('an atomic job that fails leaves none of its writes; the rest of its batch commits', async () => {
    const commit = new GroupCommit(db, (query) => query);
    const results = await Promise.allSettled([
      commit.run((query) => insert(query, 50)),
      commit.run(
        async (query) => {
          await insert(query, 51);
          await insert(query, -1);
        },
        { atomic: true },
      ),
      commit.run((query) => insert(query, 52), { atomic: true }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await values(50)).toEqual([50, 52]);
  });

  it('nothing is acknowledged before the disk sync that follows its commit', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, (query) => query, disk.sync);
    let settled = false;
    const pending = commit.run((query) => insert(query, 60)).then(() => (settled = true));
    await until(() => disk.pending.length === 1);
    // Committed (visible), waiting for the disk.
    expect([await values(60), settled]).toEqual([[60], false]);
    disk.pending[0]?.resolve();
    await pending;
    expect(settled).toBe(true);
  });

  it('one sync at a time; batches committed meanwhile wait for the next, which covers them all', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, (query) => query, disk.sync);
    const settled: number[] = [];
    const first = commit.run((query) => insert(query, 70)).then(() => settled.push(70));
    await until(() => disk.pending.length === 1);
    // Two more batches while the first sync is in flight.
    const second = commit.run((query) => insert(query, 71)).then(() => settled.push(71));
    await until(async () => (await values(71)).length === 1);
    const third = commit.run((query) => insert(query, 72)).then(() => settled.push(72));
    await until(async () => (await values(72)).length === 1);
    expect([disk.pending.length, settled]).toEqual([1, []]);
    disk.pending[0]?.resolve();
    await first;
    await until(() => disk.pending.length === 2);
    expect(settled).toEqual([70]);
    disk.pending[1]?.resolve();
    await Promise.all([second, third]);
    expect(settled).toEqual([70, 71, 72]);
  });

  it('a failed sync acknowledges none of the jobs it was to cover', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, (query) => query, disk.sync);
    const results = Promise.allSettled([80, 81].map((v) => commit.run((query) => insert(query, v))));
    await until(() => disk.pending.length === 1);
    disk.pending[0]?.reject(new Error('disk gone'));
    expect((await results).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it.skipIf(ENGINE !== 'sqlite')(
    'on SQLite the WAL is synced and checkpointed by a worker, not by the serving connection',
    async () => {
      // A file of its own: the checkpoint workers of the tests above still run on the shared one,
      // and a checkpoint of theirs at the same moment would make this one report busy.
      const ownDir = mkdtempSync(join(tmpdir(), 'melvara-wal-'));
      const own = await openTestDb(testConfig(ownDir, await testDatabaseEnv(ownDir)));
      try {
        await sqlRunner(own).exec('CREATE TABLE n (v INTEGER NOT NULL CHECK (v >= 0))');
        const commit = new GroupCommit(own, (query) => query);
        await Promise.all(
          Array.from({ length: 200 }, (_, i) => commit.run((query) => insert(query, 1000 + i))),
        );
        expect(own.sqlite?.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
        const counts = (await commit.checkpoint()) as { busy: number; log: number; checkpointed: number };
        expect(counts.busy).toBe(0);
        expect(counts.checkpointed).toBe(counts.log);
        await commit.close();
        const rows = await sqlRunner(own).all<{ v: number }>('SELECT v FROM n WHERE v >= ?', 1000);
        expect(rows.length).toBe(200);
      } finally {
        await own.close();
        rmSync(ownDir, { recursive: true, force: true });
      }
    },
  );
});

/** A disk sync the test finishes by hand. */
function manualSync() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  return {
    sync: () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    pending,
  };
}

/** Waits until `condition` holds, letting queued work (and the database's answers) in between. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('the condition never held');
}
