// What several instances on one database rely on: a catalogue change made by
// another connection (another instance, the admin command) shows in the next
// answer, and media addresses open from any origin or point elsewhere.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDb } from '../src/db/database.js';
import { importCatalogue } from '../src/seed/load.js';
import { DEFAULT_CATALOGUE_FILE } from '../src/seed/catalogue_types.js';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';
import { sqlRunner } from './sql.js';

const FIRST_PAGE = {
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: 'created_date',
  songAlphabet: '',
  itemsPerPage: '10',
  pageNum: '1',
  order: 'DESC',
};

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [
    { id: 1, title: 'Old Title' },
    { id: 2, title: 'Second' },
  ]);
});
afterAll(() => t.close());

const firstPage = async () =>
  (await t.send('songs/getSongs.php', { query: FIRST_PAGE })).json.songs as { song_title: string }[];

describe('another connection changes the catalogue', () => {
  it('a title changed elsewhere shows on the next (cached) page', async () => {
    expect((await firstPage()).map((s) => s.song_title)).toEqual(['Second', 'Old Title']);
    const other = openDb(t.config, { poolSize: 1 });
    try {
      await sqlRunner(other).run("UPDATE songs SET song_title = 'New Title' WHERE song_id = 1");
    } finally {
      await other.close();
    }
    expect((await firstPage()).map((s) => s.song_title)).toEqual(['Second', 'New Title']);
  });

  it('every change shows on the next answer, however few statements the reads between make', async () => {
    const other = openDb(t.config, { poolSize: 1 });
    const titles = async () => (await firstPage()).map((s) => s.song_title);
    try {
      for (const [where, run, title] of [
        ['another connection', sqlRunner(other), 'Through Another'],
        ['this connection, one statement', t.sql, 'Through This One'],
        ['another connection again', sqlRunner(other), 'Another Again'],
      ] as const) {
        await titles();
        await run.run('UPDATE songs SET song_title = ? WHERE song_id = 2', title);
        expect([where, (await titles())[0]]).toEqual([where, title]);
        // A count change only, which leaves the catalogue's version as it is.
        await run.run('UPDATE songs SET no_of_favourites = no_of_favourites + 1 WHERE song_id = 2');
        const likes = (await t.send('songs/getSongs.php', { query: FIRST_PAGE })).json.songs as {
          no_of_favourites: string;
        }[];
        const stored = await t.sql.value('SELECT no_of_favourites FROM songs WHERE song_id = 2');
        expect([where, likes[0]?.no_of_favourites]).toEqual([where, String(stored)]);
      }
    } finally {
      await other.close();
    }
  });

  it('an import through another connection replaces what every page shows', async () => {
    const other = openDb(t.config, { poolSize: 1 });
    try {
      await importCatalogue(other, DEFAULT_CATALOGUE_FILE);
    } finally {
      await other.close();
    }
    const titles = (await firstPage()).map((s) => s.song_title);
    expect(titles).not.toContain('New Title');
    expect(titles.length).toBeGreaterThan(0);
  });
});

describe('media', () => {
  it('addresses start with MEDIA_URL; addresses that are already absolute stay', async () => {
    const fresh = await startTestServer({ env: { MEDIA_URL: 'https://cdn.example/melvara/' } });
    try {
      await seedArtistsAndMovies(fresh);
      await seedSongs(fresh, [
        { id: 1, title: 'One', sheet: 'sheets/one song.pdf' },
        { id: 2, title: 'Two', sheet: 'https://elsewhere.example/two.pdf' },
      ]);
      const res = await fresh.send('songs/getSongs.php', { query: FIRST_PAGE });
      const sheets = (res.json.songs as { music_sheet_url: string }[]).map((s) => s.music_sheet_url);
      expect(sheets).toEqual([
        'https://elsewhere.example/two.pdf',
        'https://cdn.example/melvara/sheets/one%20song.pdf',
      ]);
    } finally {
      await fresh.close();
    }
  });

  it('any origin may read media, without credentials; a preflight for ranges is answered', async () => {
    mkdirSync(join(t.config.mediaDir, 'sheets'), { recursive: true });
    writeFileSync(join(t.config.mediaDir, 'sheets', 'a.pdf'), '%PDF-1.4\n');
    const origin = { origin: 'http://127.0.0.1:8080' };
    const get = await t.app.inject({ method: 'GET', url: '/media/sheets/a.pdf', headers: origin });
    expect(get.statusCode).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBe('*');
    expect(get.headers['access-control-allow-credentials']).toBeUndefined();
    expect(String(get.headers['access-control-expose-headers'])).toContain('Accept-Ranges');

    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/media/sheets/a.pdf',
      headers: {
        ...origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD',
      'access-control-allow-headers': 'Range',
    });
  });
});
