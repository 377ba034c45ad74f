// Every column of the catalogue tables but the favourite counts (logged item
// by item instead) raises `catalogue_version` when it alone is updated, so no
// cached record or page order keeps an old value.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedArtistsAndMovies, seedCollectionsAndBanners, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

const TABLES = [
  'artists',
  'movies',
  'movie_artists',
  'songs',
  'song_singers',
  'collections',
  'collection_songs',
  'banners',
];
/** Not part of any rendered record as cached: counts are logged; a generated column follows its source. */
const NOT_VERSIONED = new Set(['no_of_favourites', 'title_letter']);

let t: TestServer;
let columns: [string, string][];
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [
    { id: 1, title: 'First Rain', singers: [2] },
    { id: 2, title: 'Second Wind' },
    { id: 3, title: 'Third Moon', tempo: 90 },
  ]);
  await seedCollectionsAndBanners(t);
  const tables = await t.db.query.introspection.getTables();
  columns = TABLES.flatMap((name) => {
    const table = tables.find((found) => found.name === name);
    if (!table) throw new Error(`no table ${name}`);
    return table.columns
      .filter((c) => !NOT_VERSIONED.has(c.name))
      .map((c): [string, string] => [name, c.name]);
  });
});
afterAll(() => t.close());

const version = async () => Number(await t.sql.value('SELECT version FROM catalogue_version WHERE id = 1'));

describe('catalogue_version', () => {
  it('moves when any one column of a catalogue table is updated alone', async () => {
    expect(columns.length).toBeGreaterThan(50);
    const unmoved: string[] = [];
    for (const [table, column] of columns) {
      const before = await version();
      await t.sql.run(`UPDATE ${table} SET ${column} = ${column}`);
      if ((await version()) === before) unmoved.push(`${table}.${column}`);
    }
    expect(unmoved).toEqual([]);
  });

  it('stays when only a favourite count changes', async () => {
    const before = await version();
    for (const table of ['songs', 'movies', 'artists', 'collections']) {
      await t.sql.run(`UPDATE ${table} SET no_of_favourites = no_of_favourites + 1`);
    }
    expect(await version()).toBe(before);
  });

  it('a changed tempo shows in the next answer', async () => {
    const read = async () =>
      (await t.send('songs/getSongFromId.php', { method: 'GET', query: { songId: '3' } })).json.song;
    expect(await read()).toMatchObject({ song_tempo: 90 });
    await t.sql.run('UPDATE songs SET tempo = 123 WHERE song_id = 3');
    expect(await read()).toMatchObject({ song_tempo: 123 });
  });
});
