// Answers over about 1 KB go compressed where the client takes it, byte for
// byte the plain answer once decompressed; catalogue answers carry a tag that
// a client sends back to hear 304 while nothing it shows has changed.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb } from '../src/db/database.js';
import { addMember, numberedSongs, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { sessionsOf, startTestServer, TEST_TOKEN } from './helpers.js';
import { sqlRunner } from './sql.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, numberedSongs(12));
});
afterAll(() => t.close());

const page = (pageNum = '1') => ({
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: 'created_date',
  songAlphabet: '',
  itemsPerPage: '10',
  pageNum,
  order: 'DESC',
});

async function ask(
  path: string,
  options: { query?: Record<string, string>; body?: unknown; method?: 'GET' | 'POST' } = {},
  headers: Record<string, string> = {},
) {
  const res = await t.app.inject({
    method: options.method ?? 'POST',
    url: `${t.config.basePath}/${path}`,
    query: options.query,
    headers: { 'content-type': 'application/json', 'user-access-token': TEST_TOKEN, ...headers },
    payload: options.method === 'GET' ? undefined : JSON.stringify(options.body ?? null),
  });
  return { status: res.statusCode, headers: res.headers, bytes: res.rawPayload };
}

const songsPage = (headers: Record<string, string> = {}, pageNum = '1') =>
  ask('songs/getSongs.php', { query: page(pageNum) }, headers);

describe('compressed answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding "%s": %s, the same bytes as the plain answer', async (accept, coding) => {
    const plain = await songsPage();
    expect(plain.bytes.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Twice: the second answer comes from the kept page and its kept twin.
    for (let i = 0; i < 2; i++) {
      const res = await songsPage({ 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers.vary).toContain('Accept-Encoding');
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      const decoded =
        coding === 'br'
          ? brotliDecompressSync(res.bytes)
          : coding === 'gzip'
            ? gunzipSync(res.bytes)
            : res.bytes;
      expect(decoded.equals(plain.bytes)).toBe(true);
      if (coding !== undefined) expect(res.bytes.length).toBeLessThan(plain.bytes.length / 3);
    }
  });

  it('answers under 1 KB and error envelopes go as they are', async () => {
    const small = await ask(
      'songs/getSongFromId.php',
      { method: 'GET', query: { songId: '999' } },
      {
        'accept-encoding': 'br',
      },
    );
    const refused = await ask(
      'songs/getSongs.php',
      { query: { ...page(), pageNum: 'x' } },
      {
        'accept-encoding': 'gzip',
      },
    );
    for (const res of [small, refused]) {
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(res.bytes.toString())).toMatchObject({ status: 'failed' });
    }
  });
});

describe('revalidated catalogue answers', () => {
  const titleOfFirst = (bytes: Buffer) =>
    (JSON.parse(bytes.toString()) as { songs: { song_title: string }[] }).songs[0]?.song_title;

  it('carry a tag; the tag sent back answers 304 with no body until the catalogue changes', async () => {
    const first = await songsPage();
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');

    const again = await songsPage({ 'if-none-match': tag, 'accept-encoding': 'br' });
    expect([again.status, again.bytes.length, again.headers.etag]).toEqual([304, 0, tag]);
    // Several tags, one of them current.
    expect((await songsPage({ 'if-none-match': `W/"other", ${tag}` })).status).toBe(304);
    // Another page, another tag: one page's tag never stands for another.
    expect((await songsPage({ 'if-none-match': tag }, '2')).status).toBe(200);

    const other = openDb(t.config, { poolSize: 1 });
    try {
      await sqlRunner(other).run(`UPDATE songs SET song_title = 'Changed Elsewhere' WHERE song_id = 12`);
    } finally {
      await other.close();
    }
    const changed = await songsPage({ 'if-none-match': tag });
    expect(changed.status).toBe(200);
    expect(titleOfFirst(changed.bytes)).toBe('Changed Elsewhere');
    expect(changed.headers.etag).not.toBe(tag);
  });

  it('a changed favourite count is a change too', async () => {
    const before = await ask('songs/getSongFromId.php', { method: 'GET', query: { songId: '3' } });
    const tag = String(before.headers.etag);
    expect(
      (
        await ask(
          'songs/getSongFromId.php',
          { method: 'GET', query: { songId: '3' } },
          {
            'if-none-match': tag,
          },
        )
      ).status,
    ).toBe(304);
    const member = await addMember(t);
    const marked = await ask(
      'favourites/addOrRemoveFavourite.php',
      { body: { userId: String(member), itemId: '3', favouriteType: 'song', isFav: '1' } },
      { 'member-session': sessionsOf(t.db).get(String(member)) ?? '' },
    );
    expect(JSON.parse(marked.bytes.toString())).toMatchObject({ status: 'success' });
    const after = await ask(
      'songs/getSongFromId.php',
      { method: 'GET', query: { songId: '3' } },
      {
        'if-none-match': tag,
      },
    );
    expect(after.status).toBe(200);
    const song = (JSON.parse(after.bytes.toString()) as { song: { no_of_favourites: string } }).song;
    const was = (JSON.parse(before.bytes.toString()) as { song: { no_of_favourites: string } }).song;
    expect(Number(song.no_of_favourites)).toBe(Number(was.no_of_favourites) + 1);
  });

  it("a member's own answers and collections (whose counts the revision leaves out) carry no tag", async () => {
    const member = await addMember(t);
    const session = { 'member-session': sessionsOf(t.db).get(String(member)) ?? '' };
    const favourites = await ask(
      'favourites/getFavouriteList.php',
      { body: { userId: String(member), favouriteType: 'song' } },
      session,
    );
    const collections = await ask('collections/getCollections.php', {
      query: { searchQuery: '', sortResultsBy: '', itemsPerPage: '', pageNum: '' },
    });
    for (const res of [favourites, collections]) {
      expect(res.status).toBe(200);
      expect(res.headers.etag).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-store');
    }
  });
});
