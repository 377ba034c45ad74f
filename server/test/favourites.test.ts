/*
 * Marks and unmarks songs, movies, artists and collections through the HTTP endpoints, then checks
 * the answers against the favourites rows and the no_of_favourites counter stored on each item.
 * The tests share one server and database, started and seeded once, so marks left by one test are
 * still there for the next. Most tests therefore register new members, and compare a counter with
 * its value from before or with the rows counted at that moment. The last group reads a song with
 * its nested film and artists, to see that a changed counter shows up in each of them.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addMember,
  ARTISTS,
  MOVIES,
  seedArtistsAndMovies,
  seedCollectionsAndBanners,
  seedSongs,
} from './catalogue_fixture.js';
import { openDb } from '../src/db/database.js';
import type { TestServer } from './helpers.js';
import { countRows, startTestServer } from './helpers.js';
import { sqlRunner } from './sql.js';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [
    { id: 1, title: 'One' },
    { id: 2, title: 'Two' },
    { id: 3, title: 'Three' },
    { id: 4, title: 'Gone', deleted: true },
  ]);
  await seedCollectionsAndBanners(t);
  // Member 1, the sender of the bad requests below.
  await addMember(t);
});
afterAll(() => t.close());

const PATH = 'favourites/addOrRemoveFavourite.php';

/**
 * Sends one mark ('1') or unmark ('0') and hands back the raw response, so a caller can check a
 * refusal as well as a success. Ids go out as text, because the endpoint answers 400 to an item id
 * that is a number.
 */
const mark = (userId: number, itemId: number | string, isFav: '1' | '0', favouriteType = 'song') =>
  t.send(PATH, { body: { userId: String(userId), itemId: String(itemId), favouriteType, isFav } });

/**
 * Table and column names can't be bound as SQL parameters, so likes() puts them into the query
 * text and binds just the id. A table has to be listed here before likes() can read it.
 */
const ID_COLUMN: Record<string, string> = {
  songs: 'song_id',
  movies: 'movie_id',
  artists: 'artist_id',
  collections: 'collection_id',
};
/**
 * Reads the stored counter straight from the table, not through an endpoint. Number() lets the
 * result be compared whichever type the database driver returns.
 */
const likes = async (table: string, id: number) =>
  Number(await t.sql.value(`SELECT no_of_favourites FROM ${table} WHERE ${ID_COLUMN[table]} = ?`, id));

/**
 * Returns isFavourite unconverted, so that toBe(1) fails if the server answers the text '1'.
 */
const status = async (userId: number, itemId: number, favouriteType = 'song') =>
  (
    await t.send('favourites/checkFavouriteStatus.php', {
      body: { userId: String(userId), itemId: String(itemId), favouriteType },
    })
  ).json.isFavourite;

describe('marking and unmarking', () => {
  it.each([
    ['song', 'songs', 1],
    ['movie', 'movies', MOVIES.rainDance],
    ['artist', 'artists', ARTISTS.kiran],
    ['collection', 'collections', 1],
  ])(
    'a %s: idempotent both ways, the count follows, the status is the number 1 or 0',
    async (type, table, id) => {
      // A new member has no marks yet, so the first step is a real change for each type.
      const member = await addMember(t);
      const before = await likes(table, id);
      // Each step is the isFav value sent, the counter's expected distance from `before`, and the
      // expected status. The repeats are the point: the second '1' must leave the distance at 1
      // instead of 2, and the second '0' must leave it at 0 instead of -1.
      const steps: ['1' | '0', number, number][] = [
        ['1', 1, 1],
        ['1', 1, 1],
        ['0', 0, 0],
        ['0', 0, 0],
      ];
      for (const [isFav, count, flag] of steps) {
        const res = await mark(member, id, isFav, type);
        expect(res.json.status).toBe('success');
        expect((await likes(table, id)) - before).toBe(count);
        expect(await status(member, id, type)).toBe(flag);
      }
    },
  );

  it('concurrent marks and unmarks from many members keep the count exact', async () => {
    const members = await Promise.all(Array.from({ length: 30 }, () => addMember(t)));
    const marks = async () =>
      Number(await t.sql.value("SELECT count(*) FROM favourites WHERE item_type = 'song' AND item_id = 2"));
    // Each member marks twice and unmarks once, all at the same time: which of
    // a member's requests lands last is not fixed, but the count follows the marks.
    await Promise.all(members.flatMap((m) => [mark(m, 2, '1'), mark(m, 2, '1'), mark(m, 2, '0')]));
    // The number of marks left over depends on timing, so the counter is compared with the rows
    // themselves and not with a fixed figure.
    expect(await likes('songs', 2)).toBe(await marks());
    // Then every member unmarks and the even ones mark again, all at the same time.
    await Promise.all(members.map((m) => mark(m, 2, '0')));
    // The unmarks above have all been answered before these marks start, so the outcome is fixed:
    // indexes 0, 2, ... 28 of the 30 members mark again, which makes 15.
    await Promise.all(members.filter((_, i) => i % 2 === 0).map((m) => mark(m, 2, '1')));
    // This counts every mark on song 2, not just those of these members, so an earlier test that
    // left song 2 marked would break the figure.
    expect(await marks()).toBe(15);
    expect(await likes('songs', 2)).toBe(15);
  });

  it('writers in separate processes keep the count exact', async () => {
    const members = await Promise.all(Array.from({ length: 8 }, () => addMember(t)));
    // Builds 200 steps for worker w, all on song 3. Both the member and the flag depend on i + w,
    // as 7i and i leave the same remainder modulo 3: worker 0 at step 1 and worker 1 at step 0
    // both get member index 1 and true. The workers thus run the same sequence one step apart and
    // keep meeting on the same members. The flag is false whenever i + w divides by 3. The index
    // stays below 8, so the `?? 0` is there for the type checker.
    const plan = (w: number): [number, number, boolean][] =>
      Array.from({ length: 200 }, (_, i) => [
        members[(i + w) % members.length] ?? 0,
        3,
        (i * 7 + w) % 3 !== 0,
      ]);
    const script = fileURLToPath(new URL('./workers/favourite_marks.ts', import.meta.url));
    await Promise.all(
      [0, 1, 2, 3].map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            // A child process shares no memory with this one, so the config and the plan travel as
            // JSON arguments. The tsx import lets Node run the TypeScript worker directly, and a
            // non-zero exit rejects the promise and fails the test.
            execFile(
              process.execPath,
              ['--import', 'tsx', script, JSON.stringify(t.config), JSON.stringify(plan(w))],
              (error) => (error ? reject(error) : resolve()),
            );
          }),
      ),
    );
    // Counted after the four workers have exited, so no write of theirs can fall between this
    // query and the counter read.
    const marked = Number(
      await t.sql.value("SELECT count(*) FROM favourites WHERE item_type = 'song' AND item_id = 3"),
    );
    expect(await likes('songs', 3)).toBe(marked);
  });

  // The members are given as functions because this table is built while tests are being
  // collected, before beforeAll has assigned `t`.
  it.each([
    ['a deleted song', () => addMember(t), 4],
    ['an unknown song', () => addMember(t), 777],
  ])('%s: another status with a message, nothing written', async (_name, member, songId) => {
    const before = await countRows(t.sql, ['favourites']);
    const res = await mark(await member(), songId, '1');
    // A well-formed request for an item that can't be marked is answered with HTTP 200 and a
    // failed status in the body, unlike the malformed bodies further down, which get 400.
    expect(res.statusCode).toBe(200);
    expect(res.json).toMatchObject({ status: 'failed', message: expect.any(String) });
    expect(await countRows(t.sql, ['favourites'])).toEqual(before);
  });
});

describe('bad input: 400, nothing written', () => {
  // A valid body that the cases below spoil in one respect each, so a 400 can be put down to that
  // one change.
  const good = { userId: '1', itemId: '1', favouriteType: 'song', isFav: '1' };
  it.each([
    ['a missing key', { userId: '1', itemId: '1', favouriteType: 'song' }],
    ['an item id that is a number', { ...good, itemId: 1 }],
    ['an unknown favourite type', { ...good, favouriteType: 'album' }],
    ['an unknown mark', { ...good, isFav: 'yes' }],
    ['an over-long id', { ...good, userId: '1'.repeat(40) }],
    ['a body that is an array', [good]],
  ])('%s', async (_name, body) => {
    const before = await countRows(t.sql, ['favourites']);
    const likesBefore = await likes('songs', 1);
    const res = await t.send(PATH, { body });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
    expect(await countRows(t.sql, ['favourites'])).toEqual(before);
    expect(await likes('songs', 1)).toBe(likesBefore);
  });
});

describe('getFavouriteList', () => {
  it('answers the list of the type asked for, newest mark first, deleted items left out', async () => {
    const member = await addMember(t);
    // Awaited one at a time, since the order of the marks is what the list is sorted by. After 3,
    // 1, 2 and the renewed mark on 1, newest first is 1, 2, 3; hiding song 2 leaves 1, 3.
    for (const id of [3, 1, 2]) await mark(member, id, '1');
    await mark(member, 1, '0');
    await mark(member, 1, '1');
    await t.sql.run('UPDATE songs SET is_deleted = 1 WHERE song_id = 2');
    const res = await t.send('favourites/getFavouriteList.php', {
      body: { userId: String(member), favouriteType: 'song' },
    });
    // Restored before the expectations, so a failed one can't leave song 2 deleted for the tests
    // that follow.
    await t.sql.run('UPDATE songs SET is_deleted = 0 WHERE song_id = 2');
    expect(res.json.status).toBe('success');
    expect((res.json.songs as { song_id: string }[]).map((s) => s.song_id)).toEqual(['1', '3']);
  });

  it.each([
    ['movie', 'movies', MOVIES.moonRiver, 'movie_id'],
    ['artist', 'artists', ARTISTS.asha, 'artist_id'],
    ['collection', 'collections', 2, 'collection_id'],
  ])('%s marks come back under "%s"', async (type, field, id, idKey) => {
    const member = await addMember(t);
    await mark(member, id, '1', type);
    const res = await t.send('favourites/getFavouriteList.php', {
      body: { userId: String(member), favouriteType: type },
    });
    expect((res.json[field] as Record<string, unknown>[]).map((item) => item[idKey])).toEqual([String(id)]);
  });

  it('an empty list is an empty array', async () => {
    const res = await t.send('favourites/getFavouriteList.php', {
      body: { userId: String(await addMember(t)), favouriteType: 'artist' },
    });
    // The key must be present with an empty array; toEqual would fail if it were missing or null.
    expect(res.json).toEqual({ status: 'success', artists: [] });
  });
});

describe('answers show a changed count at once, wherever the item appears', () => {
  const songLikes = async (id: string) =>
    (await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId: id } })).json.song as {
      no_of_favourites: string;
      singers: { artist_id: string; no_of_favourites: string }[];
      movie: { no_of_favourites: string; casts: { no_of_favourites: string }[] };
    };

  it('song, film and artist counts, seen through every record that carries them', async () => {
    // Ties the three kinds of item together: reading song 50 also returns its film, its singer and
    // the film's cast, each with a counter of its own.
    await seedSongs(t, [{ id: 50, title: 'Fifty', movieId: MOVIES.moonRiver, singers: [ARTISTS.asha] }]);
    const before = await songLikes('50');
    const member = await addMember(t);
    // One mark at a time, with a read in between, so each change must reach
    // records that are already cached.
    const steps: [number, string][] = [
      [50, 'song'],
      [MOVIES.moonRiver, 'movie'],
      [ARTISTS.asha, 'artist'],
      [ARTISTS.dev, 'artist'],
    ];
    for (const [id, type] of steps) {
      await mark(member, id, '1', type);
      await songLikes('50');
    }
    const after = await songLikes('50');
    // Counters arrive as text, so they are converted before adding; '3' + 1 would give '31'. Each
    // item was marked once, hence exactly one more in each place.
    expect(Number(after.no_of_favourites)).toBe(Number(before.no_of_favourites) + 1);
    expect(Number(after.movie.no_of_favourites)).toBe(Number(before.movie.no_of_favourites) + 1);
    expect(Number(after.singers[0]?.no_of_favourites)).toBe(Number(before.singers[0]?.no_of_favourites) + 1);
    expect(Number(after.movie.casts[0]?.no_of_favourites)).toBe(
      Number(before.movie.casts[0]?.no_of_favourites) + 1,
    );
  });

  it('a count changed by another process, one by one or in a flood, is seen on the next read', async () => {
    // A second database handle stands in for the other process. Its writes don't pass through the
    // server's own handle, so the server has to notice them from the database.
    const other = openDb(t.config, { poolSize: 1 });
    const run = sqlRunner(other);
    try {
      const likesNow = async () => Number((await songLikes('1')).no_of_favourites);
      const start = await likesNow();
      await run.run('UPDATE songs SET no_of_favourites = no_of_favourites + 5 WHERE song_id = 1');
      expect(await likesNow()).toBe(start + 5);
      // Many other counts change first, so this song's change comes late in the log.
      await other.write(async (tx) => {
        const bump = (id: number) =>
          tx
            .updateTable('songs')
            .set((eb) => ({ no_of_favourites: eb('no_of_favourites', '+', 1) }))
            .where('song_id', '=', id)
            .execute();
        // Alternates between songs 2 and 3, 750 updates each, before the single update of song 1.
        // Everything commits as one transaction, and song 1 then stands at start + 5 + 1.
        for (let i = 0; i < 1500; i++) await bump(2 + (i % 2));
        await bump(1);
      });
      expect(await likesNow()).toBe(start + 6);
      // Puts the counter back, which also checks that a lowered value is noticed as readily as a
      // raised one.
      await run.run('UPDATE songs SET no_of_favourites = ? WHERE song_id = 1', start);
      expect(await likesNow()).toBe(start);
    } finally {
      await other.close();
    }
  });
});
