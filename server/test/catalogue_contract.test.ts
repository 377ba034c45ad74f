// Every catalogue, favourites and request answer decodes with the app's own
// reader and carries the fields its callers read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { responseDataFromJson } from './app_readers.js';
import {
  addMember,
  ARTISTS,
  MOVIES,
  seedArtistsAndMovies,
  seedCollectionsAndBanners,
  seedSongs,
} from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
/**
 * Kept as a string, the form in which the request bodies carry userId.
 */
let member: string;

// The order matters: songs refer to artist and film ids, and collection 1 lists songs 1 to 3.
// PUBLIC_URL is fixed so that the absolute media addresses can be compared as whole strings.
beforeAll(async () => {
  t = await startTestServer({ env: { PUBLIC_URL: 'https://melvara.example.org' } });
  await seedArtistsAndMovies(t);
  await seedSongs(t, [
    {
      id: 1,
      title: 'Kesari Nights',
      movieId: MOVIES.moonRiver,
      singers: [ARTISTS.asha, ARTISTS.kiran],
      sheet: 'sheets/kesari.pdf',
      tempo: 92,
    },
    { id: 2, title: 'Morning Raga', movieId: MOVIES.moonRiver, theme: true, notes: '[]' },
    { id: 3, title: 'Rain Steps', movieId: MOVIES.rainDance, singers: [ARTISTS.asha] },
  ]);
  await seedCollectionsAndBanners(t);
  member = String(await addMember(t));
});
afterAll(() => t.close());

type Decoded = ReturnType<typeof responseDataFromJson>;
/**
 * Taken from the signature of send, so the tables below stop compiling if its options change.
 */
type Send = Parameters<TestServer['send']>[1];

/**
 * Checks the transport first, then hands the raw text to the app's reader rather than using the
 * JSON the helper has already parsed. The 200 applies to unknown ids too: those are reported
 * through the status field in the body.
 */
async function decode(path: string, options: Send): Promise<Decoded> {
  const res = await t.send(path, options);
  expect(res.statusCode).toBe(200);
  expect(res.contentType).toBe('application/json; charset=utf-8');
  return responseDataFromJson(res.text);
}

/**
 * Builds a query in which all eight keys are present, with an empty string for those the caller
 * leaves out. The spread of q comes last so that its values replace the blanks.
 */
const songKeys = (q: Record<string, string>) => ({
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: '',
  songAlphabet: '',
  itemsPerPage: '',
  pageNum: '',
  order: '',
  ...q,
});
const listKeys = { searchQuery: '', itemsPerPage: '10', pageNum: '1' };
/**
 * One body serves both favourite operations. Without isFav the key is left out altogether, as for
 * the status check; '1' adds and '0' removes.
 */
const favourite = (favouriteType: string, itemId: string, isFav?: '1' | '0') => ({
  body: { userId: member, itemId, favouriteType, ...(isFav ? { isFav } : {}) },
});

describe('catalogue answers decode with the app reader', () => {
  it('a song carries what the song screen shows, with absolute media addresses', async () => {
    const r = await decode('songs/getSongFromId.php', { method: 'GET', query: { songId: '1' } });
    expect(r.status).toBe('success');
    const song = r.song;
    // The singer ids come out as '2,3', in the order in which the song was seeded. The cover
    // address is that of the film, movies/moon.png, put behind the public address. An audio
    // address is expected because the fixture gives a song audio whenever it has a sheet.
    expect(song).toMatchObject({
      song_id: '1',
      song_title: 'Kesari Nights',
      is_theme: false,
      is_deleted: false,
      no_of_favourites: '0',
      song_singer_ids: `${ARTISTS.asha},${ARTISTS.kiran}`,
      cover_image_url: 'https://melvara.example.org/media/movies/moon.png',
      music_sheet_url: 'https://melvara.example.org/media/sheets/kesari.pdf',
      music_audio_url: 'https://melvara.example.org/media/audio/x.mp3',
      song_notes_txt: 'la la\nC D E',
      song_tempo: 92,
    });
    expect(song?.music_director.artist_name).toBe('Ravi Tunewala');
    expect(song?.singers.map((a) => a.artist_name)).toEqual(['Asha Meera', 'Kiran Sol']);
    expect(song?.movie).toMatchObject({
      movie_title: 'Moon River',
      movie_year: '1971',
      thumb_image_url: expect.stringMatching(/^https:/),
    });
    expect(song?.movie.casts?.map((a) => a.artist_name)).toEqual(['Dev Anantha']);
    // The fixture stores the notes as JSON text; after decoding they must be a real list of lines.
    expect(song?.song_notes).toEqual([{ chord: ['C'], lyric: 'la la', value: 'C D E', itemType: 'line' }]);
  });

  it('a theme without notes or sheet decodes with an empty notes list and no media', async () => {
    const r = await decode('songs/getSongFromId.php', { method: 'GET', query: { songId: '2' } });
    // Song 2 was seeded without singers, so both forms of the singer list are empty: the array and
    // the joined id string.
    expect(r.song).toMatchObject({ is_theme: true, song_notes: [], singers: [], song_singer_ids: '' });
    // The sheet and audio columns are null for this song, and the reader has to leave the fields
    // undefined rather than build an address from nothing.
    expect(r.song?.music_sheet_url).toBeUndefined();
    expect(r.song?.music_audio_url).toBeUndefined();
    // No tempo in the catalogue: none on the wire.
    expect(r.song?.song_tempo).toBeUndefined();
  });

  // Each row gives a name, a path, the request options and its own check on the decoded answer.
  // Expected orders follow from the fixture: songs are dated one minute per id, so newest first is
  // 3, 2, 1, while collection 1 keeps its stored order 3, 1, 2. Deleted rows are left out, which
  // makes four artists of five, and likes of 12 and 4 without the deleted collection's 50.
  it.each<[string, string, Send, (r: Decoded) => void]>([
    [
      'getSongs, home recent',
      'songs/getSongs.php',
      { query: songKeys({ sortResultsBy: 'created_date', itemsPerPage: '5', pageNum: '1', order: 'DESC' }) },
      (r) => expect(r.songs?.map((s) => s.song_id)).toEqual(['3', '2', '1']),
    ],
    [
      'getSongs, search',
      'songs/getSongs.php',
      { query: songKeys({ searchQuery: 'rain', order: 'ASC', itemsPerPage: '10', pageNum: '1' }) },
      (r) => expect(r.songs?.map((s) => s.song_title)).toEqual(['Rain Steps']),
    ],
    [
      'getMovies',
      'movies/get_movies.php',
      { query: { sortResultsBy: '', ...listKeys } },
      (r) => expect(r.movies?.map((m) => m.movie_title)).toEqual(['Moon River', 'Rain Dance']),
    ],
    [
      'getMovieFromId',
      'movies/getMovieFromId.php',
      { method: 'GET', query: { movieId: '1' } },
      (r) =>
        expect(r.movie).toMatchObject({
          movie_id: '1',
          song_count: '2',
          cover_image_url: expect.any(String),
        }),
    ],
    [
      'getTypeArtist',
      'artists/getTypeArtists.php',
      { query: { artType: 'all', sortResultsBy: 'artist_name', ...listKeys } },
      (r) => expect(r.artists).toHaveLength(4),
    ],
    [
      'getArtistFromId',
      'artists/getArtistFromId.php',
      { method: 'GET', query: { artistId: '3' } },
      (r) => expect(r.artist?.date_of_birth).toBeInstanceOf(Date),
    ],
    [
      'getCollections',
      'collections/getCollections.php',
      { query: { sortResultsBy: 'no_of_favourites', searchQuery: '', itemsPerPage: '5', pageNum: '1' } },
      (r) => expect(r.collections?.map((c) => c.no_of_favourites)).toEqual([12, 4]),
    ],
    [
      'getCollectionSongs',
      'collections/getCollectionSongs.php',
      { query: { collId: '1' } },
      (r) => expect(r.songs?.map((s) => s.song_id)).toEqual(['3', '1', '2']),
    ],
    [
      'getCollectionFromId',
      'collections/getCollectionFromId.php',
      { method: 'GET', query: { colId: '1' } },
      (r) =>
        expect(r.collection).toMatchObject({
          total_songs: 3,
          created_date: new Date('2024-02-01T00:00:00.000Z'),
        }),
    ],
    [
      'getAllBanners',
      'banners/getAllBanners.php',
      { query: { sortResultsBy: 'created_date' } },
      (r) =>
        expect(r.banners?.map((b) => [b.banner_type, b.banner_value])).toEqual([
          ['song', '1'],
          ['info', ''],
        ]),
    ],
  ])('%s', async (_name, path, options, check) => {
    const r = await decode(path, options);
    expect(r.status).toBe('success');
    // Runs after the status check, so a refused request fails there with a clear value instead of
    // on an undefined list.
    check(r);
  });

  // The ids are valid in form but match no seeded row. decode still insists on a 200 answer, so
  // the app learns of the missing record from status and message alone.
  it.each([
    ['songs/getSongFromId.php', { songId: '99' }],
    ['movies/getMovieFromId.php', { movieId: '99' }],
    ['artists/getArtistFromId.php', { artistId: '99' }],
    ['collections/getCollectionFromId.php', { colId: '99' }],
  ])('%s for an unknown id decodes with another status and a message', async (path, query) => {
    const r = await decode(path, { method: 'GET', query });
    expect(r.status).not.toBe('success');
    expect(r.message).toEqual(expect.any(String));
  });
});

describe('favourites and requests answers decode with the app reader', () => {
  // The third column picks the list that belongs to the type, since the answer uses a different
  // field for songs, movies, artists and collections.
  it.each([
    ['song', '1', (r: Decoded) => r.songs?.map((s) => s.song_id)],
    ['movie', '2', (r: Decoded) => r.movies?.map((m) => m.movie_id)],
    ['artist', '4', (r: Decoded) => r.artists?.map((a) => a.artist_id)],
    ['collection', '2', (r: Decoded) => r.collections?.map((c) => c.collection_id)],
  ])('%s: status false, add, status true, listed, remove, status false', async (type, id, listed) => {
    // A function and not a stored value, because the state is asked for three times: before
    // adding, after adding and after removing.
    const status = async () =>
      (await decode('favourites/checkFavouriteStatus.php', favourite(type, id))).isFavourite;
    expect(await status()).toBe(false);
    expect((await decode('favourites/addOrRemoveFavourite.php', favourite(type, id, '1'))).status).toBe(
      'success',
    );
    expect(await status()).toBe(true);
    const list = await decode('favourites/getFavouriteList.php', {
      body: { userId: member, favouriteType: type },
    });
    // The list must hold this item and nothing else. That works with one shared member because
    // each row uses its own favourite type.
    expect(listed(list)).toEqual([id]);
    expect((await decode('favourites/addOrRemoveFavourite.php', favourite(type, id, '0'))).status).toBe(
      'success',
    );
    expect(await status()).toBe(false);
  });

  it('sendSongRequest', async () => {
    // The year is sent as a number here, while the ids in these bodies are strings.
    const r = await decode('request/send_request.php', {
      body: {
        userId: member,
        songTitle: 'Old Tune',
        songMovie: 'Old Film',
        movieYear: 1965,
        requestNote: 'please',
      },
    });
    expect(r.status).toBe('success');
  });
});
