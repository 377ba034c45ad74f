import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const bundleText = 'console.log("melvara");'.repeat(200);
const pageText = '<!doctype html><title>Melvara</title>' + ' '.repeat(2000);

function withTwins(file: string, text: string) {
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web build and media as a static host serves them', () => {
  let web: TestServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'melvara-web-'));
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    withTwins(join(root, BUNDLE), bundleText);
    withTwins(join(root, 'index.html'), pageText);
    web = await startTestServer({ env: { WEB_ROOT: root } });
    mkdirSync(join(web.config.mediaDir, 'covers'), { recursive: true });
    writeFileSync(join(web.config.mediaDir, 'covers', 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    web.app.inject({ method: 'GET', url, headers });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the twin the browser takes (accept-encoding %s)', async (accept, encoding) => {
    const res = await get(BUNDLE, { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(decoded(res.rawPayload, encoding)).toBe(bundleText);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dashboard/songs', 'no-cache'],
    ['/media/covers/a.png', 'no-cache'],
  ])('GET %s: cache-control %s, revalidated by its ETag', async (url, cacheControl) => {
    const res = await get(url, { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    const etag = res.headers.etag;
    expect(etag).toEqual(expect.any(String));
    const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': String(etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('sends the page compressed for an app address too', async () => {
    const res = await get('/dashboard/songs', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(decoded(res.rawPayload, res.headers['content-encoding'] as string)).toBe(pageText);
    expect(res.headers['content-encoding']).toBe('br');
  });
});
