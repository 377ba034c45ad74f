// The console's title search answers through the titles' index of three-letter pieces
// from three letters on, and by reading the titles below that: either way, what it
// finds is every title holding the text, any case, with `%`, `_` and quotes as letters.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConsoleSongsRepo } from '../src/db/repos/console_songs.js';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
let songs: ConsoleSongsRepo;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(
    t,
    [
      'Harbour Lights',
      'HARBOURS Of Home',
      '100% Pure',
      '1000 Pure Days',
      'Under_score',
      'Understory',
      'Say "Hello" Again',
      'Deleted Harbour',
    ].map((title, i) => ({ id: i + 1, title, deleted: title.startsWith('Deleted') })),
  );
  songs = new ConsoleSongsRepo(t.db.query, t.db.dialect);
});
afterAll(() => t.close());

const titles = async (search: string) => (await songs.page(search, 0, 50)).map((r) => r.song_title);

describe('finding songs by a piece of the title', () => {
  it.each([
    ['arbour', ['Deleted Harbour', 'HARBOURS Of Home', 'Harbour Lights']],
    ['hArBoUr L', ['Harbour Lights']],
    ['0% P', ['100% Pure']],
    ['r_s', ['Under_score']],
    ['"hello"', ['Say "Hello" Again']],
    ['y "h', ['Say "Hello" Again']],
    ['ou', ['Deleted Harbour', 'HARBOURS Of Home', 'Harbour Lights']],
    ['%', ['100% Pure']],
    ['zzq', []],
  ])('%j finds %j', async (search, found) => {
    expect(await titles(search)).toEqual(found);
  });

  it('follows a title changed, and pages through what it finds', async () => {
    await t.db.write((tx) =>
      tx.updateTable('songs').set({ song_title: 'Lighthouse Keeper' }).where('song_id', '=', 1).execute(),
    );
    expect(await titles('Harbour Li')).toEqual([]);
    expect(await titles('thouse')).toEqual(['Lighthouse Keeper']);
    const pages = [await songs.page('der', 0, 1), await songs.page('der', 1, 1)];
    expect(pages.map((p) => p.map((r) => r.song_title))).toEqual([['Understory'], ['Under_score']]);
  });
});
