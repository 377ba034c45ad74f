import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTISTS, MOVIES, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;

const SONGS = [
  { id: 1, title: 'Kesari Nights', likes: 5, singers: [ARTISTS.asha], movieId: MOVIES.moonRiver },
  { id: 2, title: 'kite in the rain', likes: 9, singers: [ARTISTS.kiran], tags: 'monsoon' },
  { id: 3, title: 'Lantern Song', likes: 1, singers: [ARTISTS.asha, ARTISTS.kiran] },
  { id: 4, title: 'Kohl Eyes', likes: 7, deleted: true },
  { id: 5, title: 'Morning Raga', likes: 3, theme: true, movieId: MOVIES.moonRiver },
  { id: 6, title: 'Ankh Micholi', likes: 0, musicDirectorId: ARTISTS.kiran },
  { id: 7, title: 'Zephyr "OR" Tune', likes: 2 },
  // Twenty plain songs for paging.
  ...Array.from({ length: 20 }, (_, i) => ({
    id: 100 + i,
    title: `Paging ${String(i + 1).padStart(2, '0')}`,
    tags: 'pager',
  })),
];

beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, SONGS);
});
afterAll(() => t.close());

const ALL_KEYS = {
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: '',
  songAlphabet: '',
  itemsPerPage: '',
  pageNum: '',
  order: '',
};

async function songs(query: Partial<typeof ALL_KEYS>) {
  const res = await t.send('songs/getSongs.php', { query: { ...ALL_KEYS, ...query } });
  expect(res.statusCode, res.text).toBe(200);
  expect(res.json.status).toBe('success');
  return res.json.songs as { song_id: string; song_title: string }[];
}

const titles = async (query: Partial<typeof ALL_KEYS>) => (await songs(query)).map((s) => s.song_title);

describe('getSongs paging', () => {
  const pager = {
    searchQuery: 'pager',
    sortResultsBy: 'song_title' as const,
    order: 'ASC',
    itemsPerPage: '10',
  };

  it.each([
    ['1', 10, 'Paging 01'],
    ['2', 10, 'Paging 11'],
    ['3', 0, undefined],
  ])('page %s of twenty songs holds %i songs starting at %s', async (pageNum, count, first) => {
    const got = await titles({ ...pager, pageNum });
    expect(got).toHaveLength(count);
    expect(got[0]).toBe(first);
  });

  it('the last page is shorter', async () => {
    expect(await titles({ ...pager, itemsPerPage: '8', pageNum: '3' })).toEqual([
      'Paging 17',
      'Paging 18',
      'Paging 19',
      'Paging 20',
    ]);
  });

  it('an empty page size means no paging; an empty page number the first page', async () => {
    expect(await titles({ searchQuery: 'pager', itemsPerPage: '', pageNum: '2' })).toHaveLength(20);
    expect(await titles({ ...pager, pageNum: '' })).toEqual(await titles({ ...pager, pageNum: '1' }));
  });
});

describe('getSongs filters and order', () => {
  it.each([
    ['K', ['Kesari Nights', 'kite in the rain']],
    ['k', ['Kesari Nights', 'kite in the rain']],
    ['a', ['Ankh Micholi']],
    ['Q', []],
  ])(
    'letter %s gives the titles starting with it in any case, deleted ones left out',
    async (letter, expected) => {
      expect(await titles({ songAlphabet: letter, sortResultsBy: 'song_title', order: 'ASC' })).toEqual(
        expected,
      );
    },
  );

  it.each([
    ['no_of_favourites', 'DESC', ['kite in the rain', 'Kesari Nights', 'Morning Raga']],
    ['no_of_favourites', 'ASC', ['Ankh Micholi', 'Paging 01', 'Paging 02']],
    ['song_title', 'ASC', ['Ankh Micholi', 'Kesari Nights', 'kite in the rain']],
    ['created_date', 'DESC', ['Paging 20', 'Paging 19', 'Paging 18']],
  ])('sort by %s %s', async (sortResultsBy, order, firstThree) => {
    expect(await titles({ sortResultsBy, order, itemsPerPage: '3', pageNum: '1' })).toEqual(firstThree);
  });

  it('the letter filter sorts by likes as well', async () => {
    expect(await titles({ songAlphabet: 'K', sortResultsBy: 'no_of_favourites', order: 'DESC' })).toEqual([
      'kite in the rain',
      'Kesari Nights',
    ]);
  });

  it.each([
    ['music director', ARTISTS.kiran, ['Ankh Micholi', 'kite in the rain', 'Lantern Song']],
    ['singer', ARTISTS.asha, ['Kesari Nights', 'Lantern Song']],
    ['cast of the film', ARTISTS.dev, ['Kesari Nights', 'Morning Raga']],
  ])('artist filter finds songs by %s', async (_role, artistId, expected) => {
    expect(await titles({ artistId: String(artistId), sortResultsBy: 'song_title', order: 'ASC' })).toEqual(
      expected,
    );
  });

  it('film filter with every other value empty lists the film in catalogue order', async () => {
    expect(await titles({ movId: String(MOVIES.moonRiver) })).toEqual(['Kesari Nights', 'Morning Raga']);
  });

  it('deleted songs never appear', async () => {
    const ids = (await songs({})).map((s) => s.song_id);
    expect(ids).not.toContain('4');
    expect(ids).toHaveLength(SONGS.length - 1);
  });
});

describe('getSongs search', () => {
  it.each([
    ['a title word', 'lantern', ['Lantern Song']],
    ['a word prefix in capitals', 'KESA', ['Kesari Nights']],
    ['the film title', 'moon river', ['Kesari Nights', 'Morning Raga']],
    ['a singer', 'Kiran', ['Ankh Micholi', 'kite in the rain', 'Lantern Song']],
    ['a tag', 'monsoon', ['kite in the rain']],
    ['two words that must both match', 'asha lantern', ['Lantern Song']],
    ['no match', 'xylophone', []],
    ['a deleted song', 'kohl', []],
  ])('by %s', async (_what, searchQuery, expected) => {
    expect(await titles({ searchQuery, sortResultsBy: 'song_title', order: 'ASC' })).toEqual(expected);
  });

  it.each([
    ['ASC', ['kite in the rain', 'Lantern Song', 'Ankh Micholi']],
    ['DESC', ['Ankh Micholi', 'Lantern Song', 'kite in the rain']],
  ])('without a sort key lists matches in catalogue order, %s', async (order, expected) => {
    expect(await titles({ searchQuery: 'kiran', order })).toEqual(expected);
  });

  it.each([
    ['"', []],
    ['OR', ['Zephyr "OR" Tune']],
    ['zephyr OR lantern', []],
    ['lant*', ['Lantern Song']],
    ['NEAR(lantern song)', []],
    ['lantern NEAR song', []],
    ['-lantern', ['Lantern Song']],
    ['song_title:zephyr', []],
    ["'; DROP TABLE songs; --", []],
    ['   ', []],
  ])('search operators are plain text: %s', async (searchQuery, expected) => {
    expect(await titles({ searchQuery, sortResultsBy: 'song_title', order: 'ASC' })).toEqual(expected);
  });
});

describe('getSongs bad input: 400 envelope', () => {
  it.each([
    ['an unknown sort key', { sortResultsBy: 'song_id' }],
    ['a sort key that is SQL', { sortResultsBy: 'created_date; DROP TABLE songs' }],
    ['an unknown order', { order: 'desc' }],
    ['a letter that is two letters', { songAlphabet: 'AB' }],
    ['a page size that is not a number', { itemsPerPage: 'ten' }],
    ['a page size over 100', { itemsPerPage: '101' }],
    ['page 0', { itemsPerPage: '10', pageNum: '0' }],
    ['an artist id that is not an id', { artistId: '1 OR 1=1' }],
    ['search words over 64 characters', { searchQuery: 'x'.repeat(65) }],
  ])('%s', async (_name, bad) => {
    const res = await t.send('songs/getSongs.php', { query: { ...ALL_KEYS, ...bad } });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
  });

  it('a missing key', async () => {
    const { order: _order, ...rest } = ALL_KEYS;
    const res = await t.send('songs/getSongs.php', { query: rest });
    expect(res.statusCode).toBe(400);
    expect(res.json.message).toMatch(/order/);
  });
});

describe('getSongFromId', () => {
  it('answers the song', async () => {
    const res = await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId: '5' } });
    expect(res.json).toMatchObject({
      status: 'success',
      song: { song_id: '5', song_title: 'Morning Raga', is_theme: true },
    });
  });

  it.each([
    ['does not exist', '999'],
    ['is deleted', '4'],
  ])('a song that %s: another status with a message', async (_name, songId) => {
    const res = await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId } });
    expect(res.statusCode).toBe(200);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
  });

  it('an id that is not an id is a 400', async () => {
    const res = await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId: 'abc' } });
    expect(res.statusCode).toBe(400);
  });
});

describe('deep pages (kept page orders) follow every change', () => {
  let deep: TestServer;
  const count = 1205;
  beforeAll(async () => {
    deep = await startTestServer();
    await seedArtistsAndMovies(deep);
    await seedSongs(
      deep,
      Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `Deep ${String(i + 1).padStart(4, '0')}`,
        tags: 'abyss',
      })),
    );
  });
  afterAll(() => deep.close());

  const page = async (pageNum: string, extra: Partial<typeof ALL_KEYS> = {}) => {
    const res = await deep.send('songs/getSongs.php', {
      query: {
        ...ALL_KEYS,
        sortResultsBy: 'created_date',
        order: 'ASC',
        itemsPerPage: '10',
        pageNum,
        ...extra,
      },
    });
    return (res.json.songs as { song_title: string }[]).map((s) => s.song_title);
  };

  it.each([
    ['a plain list', {}],
    ['a search', { searchQuery: 'abyss' }],
  ])(
    '%s: page 101 starts at the 1001st song, the last page is shorter, a deletion shifts the pages',
    async (_n, extra) => {
      expect((await page('100', extra))[0]).toBe('Deep 0991');
      expect((await page('101', extra))[0]).toBe('Deep 1001');
      expect(await page('121', extra)).toEqual([
        'Deep 1201',
        'Deep 1202',
        'Deep 1203',
        'Deep 1204',
        'Deep 1205',
      ]);
      await deep.sql.run('UPDATE songs SET is_deleted = 1 WHERE song_id = 1000');
      expect((await page('101', extra))[0]).toBe('Deep 1002');
      expect(await page('121', extra)).toHaveLength(4);
      await deep.sql.run('UPDATE songs SET is_deleted = 0 WHERE song_id = 1000');
      expect((await page('101', extra))[0]).toBe('Deep 1001');
    },
  );

  it('a like moves a song in the likes order at once, also on deep pages', async () => {
    const byLikes = { sortResultsBy: 'no_of_favourites', order: 'ASC' };
    expect((await page('121', byLikes)).at(-1)).toBe('Deep 1205');
    await deep.sql.run('UPDATE songs SET no_of_favourites = 1 WHERE song_id = 3');
    expect((await page('121', byLikes)).at(-1)).toBe('Deep 0003');
  });
});
