/*
 * Checks the answers for films, artists, collections and banners as raw JSON: order, search,
 * paging, field types and the treatment of deleted rows. The fixture is seeded once before the
 * tests, which only read it, so they do not depend on each other's order. Most tables of cases
 * start from a full set of query keys and override one or two, so a row shows just what differs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTISTS,
  MOVIES,
  seedArtistsAndMovies,
  seedCollectionsAndBanners,
  seedSongs,
} from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ env: { PUBLIC_URL: 'https://melvara.example.org' } });
  await seedArtistsAndMovies(t);
  // Song 2 is deleted but still belongs to film 1 and collection 1. The live counts are therefore
  // 1 for the film and 2 for the collection, one less than the stored rows.
  await seedSongs(t, [
    { id: 1, title: 'First', movieId: MOVIES.moonRiver, singers: [ARTISTS.asha] },
    { id: 2, title: 'Second', movieId: MOVIES.moonRiver, deleted: true },
    { id: 3, title: 'Third', movieId: MOVIES.rainDance },
  ]);
  await seedCollectionsAndBanners(t);
});
afterAll(() => t.close());

/**
 * Pulls one field out of every record. If the answer has no such list, the call on undefined
 * throws and the test fails rather than comparing with an empty result.
 */
const names = (list: unknown, key: string) => (list as Record<string, unknown>[]).map((item) => item[key]);

describe('getMovies', () => {
  // A plain first page of ten; the spread in the test lets a row replace single keys.
  const keys = { sortResultsBy: '', searchQuery: '', itemsPerPage: '10', pageNum: '1' };

  // Expected lists are exact, order included. Page 2 with one item per page skips Moon River and
  // gives Rain Dance; the year order puts 1984 before 1971. 'lost' matches the title of the
  // deleted film, which must stay hidden, and blank paging keys return the full list.
  it.each([
    ['every live film by title', {}, ['Moon River', 'Rain Dance']],
    ['a title word in any case', { searchQuery: 'RAIN' }, ['Rain Dance']],
    ['a tag', { searchQuery: 'classic' }, ['Moon River']],
    ['a deleted film', { searchQuery: 'lost' }, []],
    ['page 2 of one-item pages', { itemsPerPage: '1', pageNum: '2' }, ['Rain Dance']],
    ['no paging', { itemsPerPage: '', pageNum: '' }, ['Moon River', 'Rain Dance']],
    ['by year, newest first', { sortResultsBy: 'movie_year' }, ['Rain Dance', 'Moon River']],
  ])('%s', async (_name, query, expected) => {
    const res = await t.send('movies/get_movies.php', { query: { ...keys, ...query } });
    expect(res.json.status).toBe('success');
    expect(names(res.json.movies, 'movie_title')).toEqual(expected);
  });

  it('a film carries its cast, its music director, its live song count and absolute pictures', async () => {
    const res = await t.send('movies/getMovieFromId.php', { method: 'GET', query: { movieId: '1' } });
    // Two kinds of stored picture meet here: the film's relative path gets the public media
    // address in front, while the cast member's picture is already a full address and passes
    // through unchanged.
    expect(res.json).toMatchObject({
      status: 'success',
      movie: {
        movie_id: '1',
        movie_year: '1971',
        movie_music_director_id: String(ARTISTS.ravi),
        song_count: '1',
        cover_image_url: 'https://melvara.example.org/media/movies/moon.png',
        casts: [{ artist_id: String(ARTISTS.dev), thumb_image_url: 'https://images.example.org/dev.png' }],
      },
    });
  });
});

describe('getTypeArtist', () => {
  const keys = {
    artType: 'all',
    sortResultsBy: 'artist_name',
    searchQuery: '',
    itemsPerPage: '10',
    pageNum: '1',
  };

  // Four live artists in pages of three leave one for page 2. The deleted artist is marked as a
  // singer too, so the singer filter must apply together with the deleted one.
  it.each([
    ['all live artists by name', {}, ['Asha Meera', 'Dev Anantha', 'Kiran Sol', 'Ravi Tunewala']],
    ['singers only', { artType: 'singer' }, ['Asha Meera', 'Kiran Sol']],
    ['a name part', { searchQuery: 'sol' }, ['Kiran Sol']],
    ['a deleted artist', { searchQuery: 'old name' }, []],
    ['page 2', { itemsPerPage: '3', pageNum: '2' }, ['Ravi Tunewala']],
  ])('%s', async (_name, query, expected) => {
    const res = await t.send('artists/getTypeArtists.php', { query: { ...keys, ...query } });
    expect(names(res.json.artists, 'artist_name')).toEqual(expected);
  });

  it('an artist record: roles as "1"/"0", the birth date alone', async () => {
    const res = await t.send('artists/getArtistFromId.php', { method: 'GET', query: { artistId: '1' } });
    // The roles are strings even though the table holds them as numbers, and the birth date has no
    // time part.
    expect(res.json.artist).toMatchObject({
      is_md: '1',
      is_singer: '0',
      date_of_birth: '1961-03-04',
      is_deleted: '0',
    });
  });

  it('an unknown artist type is a 400', async () => {
    // A value outside the known types is refused as a bad request, unlike an unknown id, which is
    // answered with 200 and another status.
    const res = await t.send('artists/getTypeArtists.php', { query: { ...keys, artType: 'drummer' } });
    expect(res.statusCode).toBe(400);
  });
});

describe('collections', () => {
  const keys = { sortResultsBy: 'collection_title', searchQuery: '', itemsPerPage: '10', pageNum: '1' };

  // Both sort keys lead to the same order on this data: by title, Beginner comes before Evening;
  // by likes, 12 comes before 4.
  it.each([
    ['by title', {}, ['Beginner Pieces', 'Evening Calm']],
    ['most liked first', { sortResultsBy: 'no_of_favourites' }, ['Beginner Pieces', 'Evening Calm']],
    ['a search', { searchQuery: 'calm' }, ['Evening Calm']],
    ['no paging', { itemsPerPage: '', pageNum: '' }, ['Beginner Pieces', 'Evening Calm']],
  ])('getCollections %s', async (_name, query, expected) => {
    const res = await t.send('collections/getCollections.php', { query: { ...keys, ...query } });
    expect(names(res.json.collections, 'collection_title')).toEqual(expected);
  });

  it('counts and likes are numbers, the deleted flag a boolean', async () => {
    const res = await t.send('collections/getCollectionFromId.php', { method: 'GET', query: { colId: '1' } });
    // Unlike films and artists, whose counts and flags are strings in these answers, collections
    // use real numbers and a boolean.
    expect(res.json.collection).toMatchObject({ no_of_favourites: 4, total_songs: 2, is_deleted: false });
  });

  it('getCollectionSongs keeps the collection order and leaves deleted songs out', async () => {
    const res = await t.send('collections/getCollectionSongs.php', { query: { collId: '1' } });
    // The stored order is 3, 1, 2. Dropping the deleted song 2 leaves Third and First, which is
    // neither id order nor title order.
    expect(names(res.json.songs, 'song_title')).toEqual(['Third', 'First']);
  });

  // Deleted and unknown ids must look alike to the caller: 200, a status other than success, and a
  // message. The const assertion keeps 'GET' and 'POST' as literal types instead of widening them
  // to string.
  it.each([
    ['collections/getCollectionFromId.php', 'GET', { colId: '3' }],
    ['collections/getCollectionFromId.php', 'GET', { colId: '77' }],
    ['collections/getCollectionSongs.php', 'POST', { collId: '3' }],
    ['movies/getMovieFromId.php', 'GET', { movieId: '3' }],
    ['artists/getArtistFromId.php', 'GET', { artistId: '5' }],
  ] as const)('%s %j: deleted or unknown gives another status and a message', async (path, method, query) => {
    const res = await t.send(path, { method, query });
    expect(res.statusCode).toBe(200);
    expect(res.json.status).not.toBe('success');
    expect(res.json.message).toEqual(expect.any(String));
  });
});

describe('getAllBanners', () => {
  it('lists live banners newest first with absolute pictures', async () => {
    const res = await t.send('banners/getAllBanners.php', { query: { sortResultsBy: 'created_date' } });
    // Comparing the whole array fixes both length and order: banner 2 is newer than banner 1, and
    // the deleted banner 3 is absent although it has the latest date.
    expect(res.json.banners).toEqual([
      expect.objectContaining({ banner_id: '2', banner_type: 'song', banner_value: '1', is_deleted: '0' }),
      expect.objectContaining({
        banner_id: '1',
        banner_cover: 'https://melvara.example.org/media/banners/welcome.png',
      }),
    ]);
  });

  it('an unknown sort key is a 400', async () => {
    // banner_id is a real field of the record, yet it is not accepted as a sort key, so being a
    // column is not enough.
    const res = await t.send('banners/getAllBanners.php', { query: { sortResultsBy: 'banner_id' } });
    expect(res.statusCode).toBe(400);
  });
});
