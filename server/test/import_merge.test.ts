import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueSong } from '../src/seed/catalogue_types.js';
import { importCatalogue } from '../src/seed/load.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';
import { smallCatalogue } from './seed_fixture.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  const file = join(t.dir, 'small.json');
  writeFileSync(file, JSON.stringify(smallCatalogue()));
  await importCatalogue(t.db, file, { mode: 'replace' });
});
afterAll(() => t.close());

/** A file of one song naming its film and people by the keys their names give, carrying none of them. */
function songFile(name: string, change: Partial<CatalogueSong> = {}): string {
  const song = {
    ...smallCatalogue().songs[0],
    key: 'harbour-lights',
    title: 'Harbour Lights',
    film: 'lamps-by-the-ghat',
    music_director: 'mira-tonewright',
    singers: ['osric-lowbell'],
    ...change,
  };
  const file = join(t.dir, name);
  writeFileSync(
    file,
    JSON.stringify({ version: 1, artists: [], films: [], songs: [song], collections: [], banners: [] }),
  );
  return file;
}

describe('import --merge', () => {
  it('accepts films and artists already in the database by key, and links the song to them', async () => {
    const before = await t.sql.row('SELECT count(*) AS n FROM movies');
    const { message } = await importCatalogue(t.db, songFile('merge.json'), { mode: 'merge' });
    expect(message).toMatch(/songs 1 new/);
    const song = await t.sql.row<{ movie_title: string; md: string; singer: string }>(
      `SELECT m.movie_title, a.artist_name AS md, s2.artist_name AS singer FROM songs s
        JOIN movies m ON m.movie_id = s.movie_id JOIN artists a ON a.artist_id = s.music_director_id
        JOIN song_singers ss ON ss.song_id = s.song_id JOIN artists s2 ON s2.artist_id = ss.artist_id
        WHERE s.song_title = 'Harbour Lights'`,
    );
    expect(song).toEqual({
      movie_title: 'Lamps by the Ghat',
      md: 'Mira Tonewright',
      singer: 'Osric Lowbell',
    });
    expect(await t.sql.row('SELECT count(*) AS n FROM movies')).toEqual(before);
  });

  it.each<['replace' | 'merge', Partial<CatalogueSong>, string]>([
    ['replace', {}, 'no film "lamps-by-the-ghat"'],
    ['merge', { film: 'no-such-film' }, 'no film "no-such-film"'],
    ['merge', { singers: ['mira-tonewright'] }, 'artist "mira-tonewright" is not a singer'],
  ])('a %s naming %j is refused and changes nothing', async (mode, change, message) => {
    const before = await t.sql.all('SELECT song_id, song_title, is_deleted FROM songs ORDER BY song_id');
    await expect(
      importCatalogue(t.db, songFile(`bad-${mode}.json`, { title: 'Other Song', ...change }), { mode }),
    ).rejects.toThrow(message);
    expect(await t.sql.all('SELECT song_id, song_title, is_deleted FROM songs ORDER BY song_id')).toEqual(
      before,
    );
  });
});
