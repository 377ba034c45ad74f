// Writes that meet on the same rows from several connections: they take their
// row locks in one order (so none waits in a circle), and readers of the
// favourite-count log see every entry whatever order writers commit in.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Query } from '../src/db/database.js';
import { MembersRepo } from '../src/db/repos/members.js';
import { openDb } from '../src/db/database.js';
import { FavouritesRepo } from '../src/db/repos/favourites.js';
import { addMember, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { ENGINE, startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [
    { id: 1, title: 'One' },
    { id: 2, title: 'Two' },
    { id: 3, title: 'Three' },
  ]);
});
afterAll(() => t.close());

/**
 * Waits until some transaction of this database waits for a row lock. SQLite has
 * one writer, queued on its one connection: nothing to wait for there.
 */
async function someoneWaitsForALock(): Promise<void> {
  if (ENGINE === 'sqlite') return;
  for (let i = 0; i < 1000; i++) {
    // A row lock is waited for on its holder's transaction id, a lock that names no database.
    const { rows } = await sql<{ n: number }>`select count(*)::int as n from pg_locks l
      join pg_stat_activity a on a.pid = l.pid
      where not l.granted and a.datname = current_database()`.execute(t.db.query);
    if (Number(rows[0]?.n) > 0) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('nobody waited for a lock');
}

const rename = (query: Query, id: number) =>
  query.updateTable('members').set({ first_name: 'Held' }).where('member_id', '=', id).execute();

describe('usage reports', () => {
  it('a batch waiting for a lower member holds no higher one, so a writer going upward never deadlocks with it', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 100; i++) ids.push(await addMember(t));
    const [low, high] = [ids[0], ids[99]] as [number, number];
    // Rows move as they are rewritten, so the table's own order is not the key's:
    // a wider row no longer fits its page and lands after the others.
    await t.sql.run('UPDATE members SET last_name = ? WHERE member_id = ?', 'T'.repeat(1500), low);
    const report = (id: number) => ({ id, claimed: 30, now: 60_000 });
    let holding = () => undefined as void;
    let finish = () => undefined as void;
    const held = new Promise<void>((r) => (holding = r));
    const finished = new Promise<void>((r) => (finish = r));
    const holder = t.db.write(async (tx) => {
      await rename(tx, low);
      holding();
      await finished;
      await rename(tx, high);
    });
    await held;
    // The batch names the higher member first, as reports come in.
    const batch = t.db.write((b) =>
      new MembersRepo(b, t.db.dialect).creditUsageMany([report(high), report(low)]),
    );
    batch.catch(() => undefined);
    await someoneWaitsForALock();
    finish();
    await expect(holder).resolves.toBeUndefined();
    await expect(batch).resolves.toHaveLength(2);
    const usage = await t.sql.all<{ usage_time: number }>(
      'SELECT usage_time FROM members WHERE member_id IN (?, ?)',
      low,
      high,
    );
    expect(usage.map((r) => Number(r.usage_time))).toEqual([30, 30]);
  });
});

describe('favourite marks and the log of counts', () => {
  const likes = async (songId: number) => {
    const res = await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId: String(songId) } });
    return Number((res.json.song as { no_of_favourites: string }).no_of_favourites);
  };

  it('a mark committed after a later one, or rolled back, is neither waited on by writers nor skipped by readers', async () => {
    const [a, b, c] = [await addMember(t), await addMember(t), await addMember(t)];
    const before = [await likes(1), await likes(2), await likes(3)];
    // Writers of another instance, each mark in a transaction of its own.
    const other = openDb(t.config, { poolSize: 3 });
    const mark = (query: Query, member: number, song: number) =>
      new FavouritesRepo(query, other.dialect).setMark(member, 'song', song, true);
    // On PostgreSQL the first mark stays open while the others commit; SQLite
    // has one writer, so there each waits for the one before.
    const overlap = ENGINE === 'postgres';
    let release = () => undefined as void;
    try {
      let marked = () => undefined as void;
      const firstMarked = new Promise<void>((r) => (marked = r));
      const held = new Promise<void>((r) => (release = r));
      const first = other.write(async (tx) => {
        await mark(tx, a, 1);
        marked();
        if (overlap) await held;
      });
      await firstMarked;
      if (!overlap) await first;
      // A mark that fails after taking its number leaves a number that never shows.
      const rolledBack = other.write(async (tx) => {
        if (overlap) await sql`set local lock_timeout = '2s'`.execute(tx);
        await mark(tx, c, 3);
        throw new Error('given up');
      });
      await expect(rolledBack).rejects.toThrow('given up');
      await other.write(async (tx) => {
        // Nothing here may wait for the open mark.
        if (overlap) await sql`set local lock_timeout = '2s'`.execute(tx);
        await mark(tx, b, 2);
      });
      // The reader moves past the open mark's number, and keeps the song's
      // record as it is before that mark...
      expect(await likes(2)).toBe((before[1] ?? 0) + 1);
      expect(await likes(1)).toBe((before[0] ?? 0) + (overlap ? 0 : 1));
      release();
      await first;
      // ...and still sees it once it commits.
      expect(await likes(1)).toBe((before[0] ?? 0) + 1);
      expect(await likes(3)).toBe(before[2]);
    } finally {
      release();
      await other.close();
    }
  });
});
