import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTISTS, MOVIES, seedArtistsAndMovies } from './catalogue_fixture.js';
import type { Signed } from './console_fixture.js';
import { consolePage, signedIn } from './console_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
let editor: Signed;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  editor = await signedIn(t, 'editor');
});
afterAll(() => t.close());

const post = (url: string, form: Record<string, string>, body = '') =>
  t.app.inject({
    method: 'POST',
    url,
    headers: { cookie: editor.cookie, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ _csrf: editor.csrf, ...form }).toString() + body,
  });

const SONG = {
  song_title: 'Harbour Lights',
  movie_id: String(MOVIES.moonRiver),
  music_director_id: String(ARTISTS.ravi),
  tempo: '96',
  tags: 'sea',
  kind_0: 'verse',
  lyric_0: 'lights on the water',
  notes_0: 'Sa Re Ga - Pa',
  kind_1: 'chorus',
  lyric_1: '',
  notes_1: 'C D E F G',
};

async function apiSongs(searchQuery: string) {
  const res = await t.send('songs/getSongs.php', {
    query: {
      artistId: '',
      movId: '',
      searchQuery,
      sortResultsBy: '',
      songAlphabet: '',
      itemsPerPage: '',
      pageNum: '',
      order: '',
    },
  });
  return res.json.songs as { song_id: string; song_title: string; song_notes_txt?: string }[];
}

describe('songs in the console', () => {
  it('a new song with its lines and singers is saved, audited, and the app finds it', async () => {
    const singers = `&singer_ids=${ARTISTS.asha}&singer_ids=${ARTISTS.kiran}`;
    const res = await post('/console/songs/new', SONG, singers);
    expect(res.statusCode, res.body).toBe(303);
    const id = Number(/\/console\/songs\/(\d+)/.exec(String(res.headers.location))?.[1]);
    const found = await apiSongs('harbour');
    expect(found.map((s) => s.song_title)).toEqual(['Harbour Lights']);
    const row = await t.sql.row<{ song_notes: string; song_notes_txt: string; tempo: number }>(
      'SELECT song_notes, song_notes_txt, tempo FROM songs WHERE song_id = ?',
      id,
    );
    expect(JSON.parse(row?.song_notes ?? '')).toEqual([
      { chord: [], lyric: 'lights on the water', value: 'Sa Re Ga - Pa', itemType: 'verse' },
      { chord: [], lyric: '', value: 'C D E F G', itemType: 'chorus' },
    ]);
    expect(row?.song_notes_txt).toBe('lights on the water\nSa Re Ga - Pa\n\nC D E F G');
    expect(
      await t.sql.all('SELECT artist_id FROM song_singers WHERE song_id = ? ORDER BY position', id),
    ).toEqual([{ artist_id: ARTISTS.asha }, { artist_id: ARTISTS.kiran }]);
    const audit = await t.sql.row<{ action: string; editor_email: string }>(
      'SELECT action, editor_email FROM audit_log ORDER BY audit_id DESC LIMIT 1',
    );
    expect(audit).toEqual({ action: 'add song', editor_email: editor.email });

    const page = await consolePage(t, 'GET', `/console/songs/${id}`, { cookie: editor.cookie });
    expect(page.body).toContain('value="Sa Re Ga - Pa"');
    const list = await consolePage(t, 'GET', '/console/songs?q=HARBOUR', { cookie: editor.cookie });
    expect(list.body).toContain(`/console/songs/${id}`);
  });

  it.each([
    [{ notes_1: 'C D the sea' }, 'Line 2: the app cannot read “C D the sea” as notes'],
    [{ notes_0: '', lyric_0: 'words with no notes' }, 'Line 1: the app cannot read'],
    [{ movie_id: '999' }, 'Choose the film'],
    [{ movie_id: String(MOVIES.gone) }, 'Choose the film'],
    [{ tempo: '20' }, 'The tempo'],
    [{ song_title: '' }, 'The title'],
    [{ cover_image: 'javascript:alert(1)' }, 'The cover image'],
  ])('%j is flagged and nothing is saved', async (change, message) => {
    const before = await t.sql.row('SELECT count(*) AS n FROM songs');
    const res = await post('/console/songs/new', { ...SONG, song_title: 'Unsaved Song', ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
    expect(await t.sql.row('SELECT count(*) AS n FROM songs')).toEqual(before);
  });

  it('a song of many long lines is not cut off by the size of its form', async () => {
    const lines: Record<string, string> = {};
    for (let i = 0; i < 300; i++) {
      lines[`kind_${i}`] = 'verse';
      lines[`lyric_${i}`] = `a long lyric line number ${i} `.repeat(8).trim().slice(0, 290);
      lines[`notes_${i}`] = 'Sa Re Ga Ma Pa Dha Ni '.repeat(6).trim();
    }
    const res = await post('/console/songs/new', { ...SONG, song_title: 'The Long Song', ...lines });
    expect(res.statusCode, res.body.slice(0, 300)).toBe(303);
  });

  it('an edit keeps the bad line flagged in the form and the stored song as it was', async () => {
    const res = await post('/console/songs/new', { ...SONG, song_title: 'Second Tide' });
    const id = Number(/\/console\/songs\/(\d+)/.exec(String(res.headers.location))?.[1]);
    const refused = await post(`/console/songs/${id}`, {
      ...SONG,
      song_title: 'Changed',
      notes_0: 'Sa Re Xa',
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toMatch(/value="Sa Re Xa"\s+aria-invalid="true"/);
    expect(
      (await t.sql.row<{ song_title: string }>('SELECT song_title FROM songs WHERE song_id = ?', id))
        ?.song_title,
    ).toBe('Second Tide');

    expect(
      (await post(`/console/songs/${id}`, { ...SONG, song_title: 'Second Tide Rising' })).statusCode,
    ).toBe(303);
    expect((await apiSongs('rising')).map((s) => s.song_title)).toEqual(['Second Tide Rising']);
  });

  it("the editor's preview script is bundled from the app's note modules and served with the card's faces", async () => {
    const editorPage = await consolePage(t, 'GET', '/console/songs/new', { cookie: editor.cookie });
    expect(editorPage.body).toContain('<script src="/console/preview.js"></script>');
    expect(editorPage.body).toContain('id="note-preview"');

    const script = await t.app.inject({ method: 'GET', url: '/console/preview.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(String(script.headers['content-security-policy'])).toContain("script-src 'self'");
    // One script for the page, the app's parser in it (its sargam syllables), no import left to resolve.
    expect(() => new Function(script.body)).not.toThrow();
    expect(script.body).toContain('Dha');
    expect(script.body).not.toMatch(/\bimport\s*[({"']|require\(/);

    const face = await t.app.inject({ method: 'GET', url: '/console/fonts/PlusJakartaSans-500.ttf' });
    expect([face.statusCode, face.headers['content-type']]).toEqual([200, 'font/ttf']);
    expect(face.rawPayload.readUInt32BE(0)).toBe(0x00010000);
    expect(String(face.headers['content-security-policy'])).toContain("font-src 'self'");
    for (const face of [
      'Other.ttf',
      'PlusJakartaSans-500',
      'constructor.ttf',
      '__proto__.ttf',
      'toString.ttf',
    ]) {
      const url = `/console/fonts/${face}`;
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
