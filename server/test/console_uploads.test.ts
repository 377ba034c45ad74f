import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SIZE_LIMITS } from '../src/console/media_types.js';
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
  await seedSongs(t, [{ id: 5, title: 'Paper Boats' }]);
  editor = await signedIn(t, 'editor');
});
afterAll(() => t.close());

const upload = (kind: string, bytes: Buffer, csrf: string | null = editor.csrf, cookie = editor.cookie) =>
  t.app.inject({
    method: 'PUT',
    url: `/console/songs/5/media/${kind}`,
    headers: {
      cookie,
      'content-type': 'application/octet-stream',
      ...(csrf === null ? {} : { 'x-csrf-token': csrf }),
    },
    payload: bytes,
  });

const PNG = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#3d9cd2' } })
  .png()
  .toBuffer();
const PNG_HEAD_ONLY = Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(32)]);
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(24)]);
const columns = () =>
  t.sql.row<{ cover_image: string; sheet_file: string | null; audio_file: string | null }>(
    'SELECT cover_image, sheet_file, audio_file FROM songs WHERE song_id = 5',
  );

describe('song uploads', () => {
  it.each([
    ['cover', PNG, 'cover_image', /\.png$/],
    ['sheet', PDF, 'sheet_file', /\.pdf$/],
    ['audio', WAV, 'audio_file', /\.wav$/],
  ] as const)(
    'a %s is written below the media folder and the song points at it',
    async (kind, bytes, column, ext) => {
      const res = await upload(kind, bytes);
      expect(res.statusCode, res.body).toBe(204);
      const path = (await columns())?.[column] ?? '';
      expect(path).toMatch(ext);
      expect(readFileSync(join(t.config.mediaDir, path))).toEqual(bytes);
      const served = await t.app.inject({ url: `/media/${path}` });
      expect(served.statusCode).toBe(200);
      expect(
        (await t.sql.row<{ action: string }>('SELECT action FROM audit_log ORDER BY audit_id DESC LIMIT 1'))
          ?.action,
      ).toBe(`upload ${kind}`);
    },
  );

  it.each([
    [
      'sheet',
      Buffer.from('<!doctype html><html><body>%PDF-1.4 not really</body></html>'),
      415,
      'must be a PDF',
    ],
    [
      'cover',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      415,
      'PNG, JPEG or WebP',
    ],
    ['cover', PDF, 415, 'PNG, JPEG or WebP'],
    ['cover', PNG_HEAD_ONLY, 415, 'cannot be read'],
    ['cover', PNG.subarray(0, PNG.length >> 1), 415, 'cannot be read'],
    ['audio', PNG, 415, 'WAV, MP3'],
    ['cover', Buffer.concat([PNG, Buffer.alloc(SIZE_LIMITS.cover)]), 413, 'larger than 5 MiB'],
    ['cover', Buffer.alloc(0), 400, 'empty'],
  ] as const)(
    'a %s upload of the wrong bytes is refused (%#) and nothing changes',
    async (kind, bytes, code, message) => {
      const before = await columns();
      const res = await upload(kind, bytes);
      expect(res.statusCode).toBe(code);
      expect(res.body).toContain(message);
      expect(await columns()).toEqual(before);
    },
  );

  it('an uploaded cover is served at the widths the app asks for, each copy made once and kept', async () => {
    expect((await upload('cover', PNG)).statusCode).toBe(204);
    const path = (await columns())?.cover_image ?? '';
    const copies = () =>
      readdirSync(join(t.config.mediaDir, '.sized'), { recursive: true }).filter((f) =>
        String(f).endsWith('.webp'),
      ).length;
    for (const [w, width, height] of [
      [320, 320, 213],
      [960, 600, 400],
    ] as const) {
      const sized = await t.app.inject({ url: `/media/${path}?w=${w}` });
      expect([sized.statusCode, sized.headers['content-type']]).toEqual([200, 'image/webp']);
      const meta = await sharp(sized.rawPayload).metadata();
      expect([meta.width, meta.height]).toEqual([width, height]);
      const made = copies();
      const again = await t.app.inject({ url: `/media/${path}?w=${w}` });
      expect(again.rawPayload.equals(sized.rawPayload)).toBe(true);
      expect(copies()).toBe(made);
    }
  });

  it('refuses an upload without the CSRF token, from another role, or for no such song', async () => {
    const before = await columns();
    expect((await upload('cover', PNG, null)).statusCode).toBe(403);
    expect((await upload('cover', PNG, 'x')).statusCode).toBe(403);
    const moderator = await signedIn(t, 'moderator');
    expect((await upload('cover', PNG, moderator.csrf, moderator.cookie)).statusCode).toBe(403);
    expect((await upload('cover', PNG, editor.csrf, '')).statusCode).toBe(303);
    const missing = await t.app.inject({
      method: 'PUT',
      url: '/console/songs/999/media/cover',
      headers: {
        cookie: editor.cookie,
        'content-type': 'application/octet-stream',
        'x-csrf-token': editor.csrf,
      },
      payload: PNG,
    });
    expect(missing.statusCode).toBe(404);
    expect(await columns()).toEqual(before);
  });

  it('the song page offers the uploads and the script that sends them', async () => {
    const page = await consolePage(t, 'GET', '/console/songs/5', { cookie: editor.cookie });
    expect(page.body).toContain('data-upload="/console/songs/5/media/sheet"');
    const script = await consolePage(t, 'GET', '/console/upload.js');
    expect(script.body).toContain("'x-csrf-token'");
    expect(existsSync(t.config.mediaDir)).toBe(true);
  });
});
