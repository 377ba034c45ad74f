import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite } from '../src/db/connection.js';
import { durableWrite, GroupCommit, openDatabase } from '../src/db/connection.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-conn-'));
let db: Sqlite;
beforeAll(() => {
  db = openDatabase(join(dir, 'c.db'));
  db.exec('CREATE TABLE n (v INTEGER NOT NULL CHECK (v >= 0))');
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const level = () => db.pragma('synchronous', { simple: true });

describe('writes', () => {
  it('durable writes run at synchronous FULL', () => {
    expect(durableWrite(db, () => level())).toBe(2);
  });

  it('group commit: one transaction per turn at NORMAL, back to FULL after', async () => {
    const commit = new GroupCommit(db);
    const seen = await Promise.all(
      [1, 2, 3].map((v) =>
        commit.run(() => {
          db.prepare('INSERT INTO n (v) VALUES (?)').run(v);
          return { inTransaction: db.inTransaction, level: level() };
        }),
      ),
    );
    expect(seen).toEqual(Array(3).fill({ inTransaction: true, level: 1 }));
    expect(level()).toBe(2);
    expect(db.prepare('SELECT v FROM n ORDER BY v').pluck().all()).toEqual([1, 2, 3]);
  });

  it('a failing job is rejected alone; the rest of its batch commits', async () => {
    const commit = new GroupCommit(db);
    const results = await Promise.allSettled(
      [10, -1, 11].map((v) => commit.run(() => db.prepare('INSERT INTO n (v) VALUES (?)').run(v).changes)),
    );
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(db.prepare('SELECT v FROM n WHERE v >= 10 ORDER BY v').pluck().all()).toEqual([10, 11]);
  });

  it('nothing is acknowledged before the commit', async () => {
    const commit = new GroupCommit(db);
    let settled = false;
    const pending = commit
      .run(() => db.prepare('INSERT INTO n (v) VALUES (20)').run())
      .then(() => (settled = true));
    expect(settled).toBe(false);
    expect(db.prepare('SELECT count(*) FROM n WHERE v = 20').pluck().get()).toBe(0);
    await pending;
    expect(db.prepare('SELECT count(*) FROM n WHERE v = 20').pluck().get()).toBe(1);
  });
});
