/*
 * Covers the catalogue forms an editor uses: films, artists, collections and banners. Each group
 * saves valid forms and reads the result from the tables, the audit log, a console page or the
 * app's API, then posts bad input and checks that the stored rows did not change. A single server
 * and a single editor serve the whole file, and the seeded songs 11, 12 and 13 are the ids that
 * collections and banners refer to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { Signed } from './console_fixture.js';
import { consolePage, signedIn } from './console_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
let editor: Signed;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  // Song 13 is seeded as deleted, so that later tests can check that it is refused just like an id
  // that never existed.
  await seedSongs(t, [
    { id: 11, title: 'First Light' },
    { id: 12, title: 'Second Wind' },
    { id: 13, title: 'Gone Song', deleted: true },
  ]);
  editor = await signedIn(t, 'editor');
});
afterAll(() => t.close());

const post = (url: string, form: Record<string, string>) =>
  consolePage(t, 'POST', url, { cookie: editor.cookie, form: { _csrf: editor.csrf, ...form } });
/**
 * Takes the record id from the redirect after a save, for example 5 from /console/films/5?saved=1.
 * Any other location gives NaN, which matches no row.
 */
const idIn = (location: string | undefined) => Number(/\/(\d+)\?saved=1$/.exec(location ?? '')?.[1]);

/**
 * The title carries angle brackets so that the list page can be checked for escaping.
 */
const FILM = {
  movie_title: 'Monsoon <Letters>',
  movie_language: 'Hindi',
  movie_year: '1999',
  thumb_image: 'movies/m.png',
  tags: 'rain',
};
/**
 * 29 February 1980 is a real date, a leap day. One refusal case uses the same day in 1981, which
 * does not exist. Fields left out, such as is_md, count as unticked boxes.
 */
const ARTIST = {
  artist_name: 'Meher Castellino',
  is_singer: '1',
  date_of_birth: '1980-02-29',
  cover_image: '',
};

describe('films and artists in the console', () => {
  // The columns are the console path, the form, the table, its key column and the values expected
  // in the row. Path and table differ for films, which are kept in movies.
  it.each([
    [
      'films',
      FILM,
      'movies',
      'movie_id',
      { movie_title: 'Monsoon <Letters>', movie_year: 1999, movie_language: 'Hindi' },
    ],
    [
      'artists',
      ARTIST,
      'artists',
      'artist_id',
      { artist_name: 'Meher Castellino', is_singer: 1, is_md: 0, date_of_birth: '1980-02-29' },
    ],
  ] as const)(
    'a new %s record is saved and audited, its page escapes it, and the song form offers it',
    async (path, form, table, key, stored) => {
      const res = await post(`/console/${path}/new`, form);
      // The page body is the assertion message, so a refusal shows the reason the form gave.
      expect(res.statusCode, res.body).toBe(303);
      const id = idIn(res.location);
      // Form text becomes typed data: the year '1999' is stored as the number 1999, and the absent
      // is_md as 0.
      expect(await t.sql.row(`SELECT * FROM ${table} WHERE ${key} = ?`, id)).toMatchObject(stored);
      expect(
        (await t.sql.row<{ action: string }>('SELECT action FROM audit_log ORDER BY audit_id DESC LIMIT 1'))
          ?.action,
      ).toMatch(/^add /);
      // Searches for a piece from the middle of the first form field, so the title or name must
      // stay the first key. The slice gives 'nsoon ' for the film and 'her Ca' for the artist.
      const list = await consolePage(
        t,
        'GET',
        `/console/${path}?q=${encodeURIComponent(String(Object.values(form)[0]).slice(2, 8))}`,
        { cookie: editor.cookie },
      );
      expect(list.body).toContain(`/console/${path}/${id}`);
      expect(list.body).not.toContain('<Letters>');
      // The song form must list the new record at once, since a song is linked to its film and
      // artists by choosing from these options.
      const songForm = await consolePage(t, 'GET', '/console/songs/new', { cookie: editor.cookie });
      expect(songForm.body).toContain(`<option value="${id}"`);
    },
  );

  // Besides an empty title and a two-digit year, this covers the impossible leap day and a picture
  // path that is really a script address.
  it.each([
    ['films', { ...FILM, movie_title: '' }, 'Title cannot be empty'],
    ['films', { ...FILM, movie_year: '12' }, 'Year is a year'],
    ['artists', { ...ARTIST, date_of_birth: '1981-02-29' }, 'Date of birth is a date'],
    ['artists', { ...ARTIST, thumb_image: 'javascript:alert(1)' }, 'Thumbnail is a picture path'],
  ])('%s: %j is refused and nothing is saved', async (path, form, message) => {
    // UNION ALL keeps one row per table even when the two counts are equal, so a record added to
    // either table would show.
    const before = await t.sql.all('SELECT count(*) AS n FROM movies UNION ALL SELECT count(*) FROM artists');
    const res = await post(`/console/${path}/new`, form);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
    expect(
      await t.sql.all('SELECT count(*) AS n FROM movies UNION ALL SELECT count(*) FROM artists'),
    ).toEqual(before);
  });

  it('an edit is saved with its before and after', async () => {
    const id = idIn((await post('/console/artists/new', ARTIST)).location);
    // The form is sent whole on an edit. is_singer stays 1 because ARTIST sends it again, and
    // is_md turns from 0 to 1.
    expect(
      (await post(`/console/artists/${id}`, { ...ARTIST, artist_name: 'Meher C.', is_md: '1' })).statusCode,
    ).toBe(303);
    expect(
      await t.sql.row('SELECT artist_name, is_md, is_singer FROM artists WHERE artist_id = ?', id),
    ).toEqual({
      artist_name: 'Meher C.',
      is_md: 1,
      is_singer: 1,
    });
    const audit = await t.sql.row<{ before_json: string; after_json: string }>(
      'SELECT before_json, after_json FROM audit_log ORDER BY audit_id DESC LIMIT 1',
    );
    // The entry before this one is the creation, so reading the newest row gives the edit with the
    // old name on one side and the new name on the other.
    expect(JSON.parse(audit?.before_json ?? '')).toMatchObject({ artist_name: 'Meher Castellino', is_md: 0 });
    expect(JSON.parse(audit?.after_json ?? '')).toMatchObject({ artist_name: 'Meher C.', is_md: 1 });
    // An edit of an unknown id is a 404 and does not create the record.
    expect((await post('/console/artists/999999', ARTIST)).statusCode).toBe(404);
  });
});

describe('collections in the console', () => {
  it('keeps the song order given, audited, and refuses unknown or repeated songs', async () => {
    // The ids are out of numeric order on purpose; sorted by id, the list would read 11, 12 and
    // the order check would fail.
    const form = {
      collection_title: 'Monsoon Melodies',
      collection_description: 'rain songs',
      song_ids: '12, 11',
    };
    const res = await post('/console/collections/new', form);
    expect(res.statusCode, res.body).toBe(303);
    const id = idIn(res.location);
    // A function rather than a value, because the order is read again after each attempt below.
    const order = () =>
      t.sql.all('SELECT song_id FROM collection_songs WHERE collection_id = ? ORDER BY position', id);
    expect(await order()).toEqual([{ song_id: 12 }, { song_id: 11 }]);
    // The form shows the ids separated by spaces, although they were typed with a comma, so both
    // ways of writing a list are accepted.
    expect(
      (await consolePage(t, 'GET', `/console/collections/${id}`, { cookie: editor.cookie })).body,
    ).toContain('>12 11</textarea>');
    // A repeated song, an unknown id, the deleted song and a word in place of an id. The deleted
    // song gets the same message as the unknown one.
    for (const [song_ids, message] of [
      ['11 11', 'A song is listed twice'],
      ['11 999', 'No such song: 999'],
      ['11 13', 'No such song: 13'],
      ['11 first', 'The songs are song ids'],
    ]) {
      const refused = await post(`/console/collections/${id}`, { ...form, song_ids });
      expect(refused.statusCode).toBe(400);
      expect(refused.body).toContain(message);
      // The list is still 12, 11 after every refusal, so a bad form does not leave the collection
      // emptied or half replaced.
      expect(await order()).toEqual([{ song_id: 12 }, { song_id: 11 }]);
    }
    expect((await post(`/console/collections/${id}`, { ...form, song_ids: '11' })).statusCode).toBe(303);
    // Saving replaces the list: song 12 is gone, and 11 is not added a second time.
    expect(await order()).toEqual([{ song_id: 11 }]);
    const audit = await t.sql.row<{ before_json: string; after_json: string }>(
      'SELECT before_json, after_json FROM audit_log ORDER BY audit_id DESC LIMIT 1',
    );
    // The audit entry keeps the ids as an array in playing order, so a change of order alone could
    // be read from it.
    expect(JSON.parse(audit?.before_json ?? '')).toMatchObject({ song_ids: [12, 11] });
    expect(JSON.parse(audit?.after_json ?? '')).toMatchObject({ song_ids: [11] });
  });
});

describe('banners in the console', () => {
  // Kind and value are left out, because each test adds its own pair.
  const BANNER = {
    banner_title: 'New: First Light',
    banner_description: 'Listen now',
    banner_cover: 'banners/new.png',
  };

  it('a banner that opens a song is saved and the app lists it', async () => {
    const res = await post('/console/banners/new', { ...BANNER, banner_type: 'song', banner_value: '11' });
    expect(res.statusCode, res.body).toBe(303);
    // Read through the app's endpoint, to show that a saved banner needs no further step to be
    // listed.
    const banners = await t.send('banners/getAllBanners.php', { query: { sortResultsBy: '' } });
    expect(JSON.stringify(banners.json)).toContain('New: First Light');
  });

  // What the value must be depends on the kind: a song that is not deleted, a movie id, an http(s)
  // address, or nothing at all for info. An unknown kind is refused even with no value.
  it.each([
    [{ banner_type: 'song', banner_value: '13' }, 'A song banner opens a song of the catalogue'],
    [{ banner_type: 'movie', banner_value: 'moon' }, 'A movie banner opens a movie'],
    [{ banner_type: 'link', banner_value: 'javascript:alert(1)' }, 'A link banner opens an http(s) address'],
    [{ banner_type: 'info', banner_value: 'x' }, 'An info banner opens nothing'],
    [{ banner_type: 'popup', banner_value: '' }, 'Choose the kind'],
  ])('%j is refused and nothing is saved', async (change, message) => {
    const before = await t.sql.all('SELECT banner_id FROM banners');
    const res = await post('/console/banners/new', { ...BANNER, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
    expect(await t.sql.all('SELECT banner_id FROM banners')).toEqual(before);
  });
});
