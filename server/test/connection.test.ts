/*
 * Runs durable writes and group commit against one SQLite file in a temporary directory, which all
 * the tests share. Values inserted by one test stay for the next, so the tests use separate number
 * ranges and some depend on running in order. Where the timing of the disk matters, GroupCommit
 * gets a sync function that the test settles by hand, which makes the gap between commit and
 * acknowledgement visible. The other tests use the default sync.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite } from '../src/db/connection.js';
import { durableWrite, openDatabase } from '../src/db/connection.js';
import { GroupCommit } from '../src/db/group_commit.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-conn-'));
let db: Sqlite;
beforeAll(() => {
  db = openDatabase(join(dir, 'c.db'));
  db.exec('CREATE TABLE n (v INTEGER NOT NULL CHECK (v >= 0))');
});
afterAll(() => {
  // The database is closed before its directory goes, so no open handle is left on the files being
  // removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const level = () => db.pragma('synchronous', { simple: true });
/**
 * Returns a job and inserts nothing until that job is called. A negative v breaks the CHECK on the
 * table, so the job throws.
 */
const insert = (v: number) => () => db.prepare('INSERT INTO n (v) VALUES (?)').run(v).changes;
const count = (v: number) => db.prepare('SELECT count(*) FROM n WHERE v = ?').pluck().get(v);

/** A disk sync the test finishes by hand. */
function manualSync() {
  // Entries are never taken out, so the length counts the syncs started so far, finished ones
  // included.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  return {
    sync: () => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
    pending,
  };
}

const turn = () => new Promise((r) => setImmediate(r));

describe('writes', () => {
  it('durable writes run at synchronous FULL', () => {
    expect(durableWrite(db, () => level())).toBe(2);
  });

  it('group commit: one transaction per turn without waiting for the disk, back to FULL after', async () => {
    const commit = new GroupCommit(db);
    // The three run calls happen in one synchronous pass, so they fall into the same batch.
    const seen = await Promise.all(
      [1, 2, 3].map((v) =>
        commit.run(() => {
          insert(v)();
          return { inTransaction: db.inTransaction, level: level() };
        }),
      ),
    );
    expect(seen).toEqual(Array(3).fill({ inTransaction: true, level: 0 }));
    expect(level()).toBe(2);
    expect(db.prepare('SELECT v FROM n WHERE v < 10 ORDER BY v').pluck().all()).toEqual([1, 2, 3]);
    await commit.close();
  });

  it('a failing job is rejected alone; the rest of its batch commits', async () => {
    const commit = new GroupCommit(db);
    const results = await Promise.allSettled([10, -1, 11].map((v) => commit.run(insert(v))));
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // This range also takes in what later tests insert, so the test has to run before them.
    expect(db.prepare('SELECT v FROM n WHERE v >= 10 ORDER BY v').pluck().all()).toEqual([10, 11]);
    await commit.close();
  });

  it('nothing is acknowledged before the disk sync that follows its commit', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, disk.sync);
    let settled = false;
    const pending = commit.run(insert(20)).then(() => (settled = true));
    // Right after run the job has not been executed yet; the row appears once the turn has passed.
    expect(count(20)).toBe(0);
    await turn();
    // Committed (visible), waiting for the disk.
    expect([count(20), settled, disk.pending.length]).toEqual([1, false, 1]);
    disk.pending[0]?.resolve();
    await pending;
    expect(settled).toBe(true);
  });

  it('one sync at a time; batches committed meanwhile wait for the next, which covers them all', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, disk.sync);
    const settled: number[] = [];
    const first = commit.run(insert(30)).then(() => settled.push(30));
    await turn();
    // Two more batches, each in a turn of its own, while the first sync is in flight.
    const later: Promise<unknown>[] = [];
    // Awaiting a turn inside the loop puts 31 and 32 into separate batches.
    for (const v of [31, 32]) {
      later.push(commit.run(insert(v)).then(() => settled.push(v)));
      await turn();
    }
    expect([count(31), count(32), disk.pending.length]).toEqual([1, 1, 1]);
    disk.pending[0]?.resolve();
    await first;
    // Leaves time for the second sync to start. It must not have settled 31 or 32 yet.
    await turn();
    expect(settled).toEqual([30]);
    expect(disk.pending.length).toBe(2);
    // Finishing this one sync settles both later batches.
    disk.pending[1]?.resolve();
    await Promise.all(later);
    expect(settled).toEqual([30, 31, 32]);
  });

  it('a failed sync acknowledges none of the jobs it was to cover', async () => {
    const disk = manualSync();
    const commit = new GroupCommit(db, disk.sync);
    const results = Promise.allSettled([40, 41].map((v) => commit.run(insert(v))));
    await turn();
    disk.pending[0]?.reject(new Error('disk gone'));
    expect((await results).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('on a real file: the WAL is synced and checkpointed by the worker, not by this connection', async () => {
    const commit = new GroupCommit(db);
    await Promise.all(Array.from({ length: 200 }, (_, i) => commit.run(insert(1000 + i))));
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const counts = (await commit.checkpoint()) as { busy: number; log: number; checkpointed: number };
    expect(counts.busy).toBe(0);
    // Equal counts mean that every frame in the WAL was moved into the database file.
    expect(counts.checkpointed).toBe(counts.log);
    await commit.close();
    expect(db.prepare('SELECT count(*) FROM n WHERE v >= 1000').pluck().get()).toBe(200);
  });
});
