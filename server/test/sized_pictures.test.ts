import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

const picture = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();

describe('catalogue pictures at the size they are drawn', () => {
  let server: TestServer;
  let original: Buffer;
  beforeAll(async () => {
    server = await startTestServer();
    mkdirSync(join(server.config.mediaDir, 'covers'), { recursive: true });
    original = await picture(600, 400, '#3d9cd2');
    writeFileSync(join(server.config.mediaDir, 'covers', 'a.png'), original);
    writeFileSync(join(server.config.mediaDir, 'covers', 'notes.pdf'), '%PDF-1.4');
  });
  afterAll(() => server.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });
  const sizedCopies = () => {
    const dir = join(server.config.mediaDir, '.sized');
    try {
      return readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.webp')).length;
    } catch {
      return 0;
    }
  };

  it.each([
    [320, 320, 213],
    [480, 480, 320],
    // Never wider than the original.
    [960, 600, 400],
  ])('w=%i answers a WebP %i × %i, kept for the next request', async (w, width, height) => {
    const res = await get(`/media/covers/a.png?w=${w}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cache-control']).toBe('no-cache');
    const meta = await sharp(res.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, height]);
    expect(res.rawPayload.length).toBeLessThan(original.length);

    const copies = sizedCopies();
    const again = await get(`/media/covers/a.png?w=${w}`);
    expect(again.rawPayload.equals(res.rawPayload)).toBe(true);
    expect(sizedCopies()).toBe(copies);
    const revalidated = await get(`/media/covers/a.png?w=${w}`, {
      'if-none-match': String(res.headers.etag),
    });
    expect(revalidated.statusCode).toBe(304);
  });

  it('leaves the original at its own address', async () => {
    const res = await get('/media/covers/a.png');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(original)).toBe(true);
  });

  it('makes new copies of a picture replaced under the same name', async () => {
    const before = await get('/media/covers/a.png?w=128');
    const file = join(server.config.mediaDir, 'covers', 'a.png');
    writeFileSync(file, await picture(300, 300, '#c0392b'));
    utimesSync(file, new Date(), new Date(Date.now() + 5_000));
    const after = await get('/media/covers/a.png?w=128');
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const meta = await sharp(after.rawPayload).metadata();
    expect([meta.width, meta.height]).toEqual([128, 128]);
  });

  it.each([
    ['/media/covers/a.png?w=333', 400, /width must be one of/],
    ['/media/covers/a.png?w=abc', 400, /width must be one of/],
    ['/media/covers/a.png?w=', 400, /width must be one of/],
    ['/media/covers/notes.pdf?w=320', 400, /Only pictures/],
    ['/media/covers/missing.png?w=320', 404, /No such picture/],
    // Out of the media folder: nothing read from there, however the address is spelled.
    ['/media/../package.json?w=320', 404, /./],
    ['/media/%2e%2e/%2e%2e/etc/passwd.png?w=320', 404, /./],
    ['/media/.sized/320/covers/a.png?w=320', 404, /No such picture/],
    ['/media/covers/%E0%A4%A.png?w=320', 400, /./],
  ])('%s: %i with an error envelope', async (url, status, message) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'failed', message: expect.stringMatching(message) });
  });

  it('answers a broken picture with an error, not a stack trace', async () => {
    writeFileSync(join(server.config.mediaDir, 'covers', 'broken.png'), 'not a png');
    const res = await get('/media/covers/broken.png?w=320');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'failed', message: 'The picture could not be read' });
  });
});
