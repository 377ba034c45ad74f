import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('access token', () => {
  it.each([
    ['missing', null],
    ['wrong', 'not-the-token-at-all'],
    ['a prefix of the right one', 'test-access-token'],
  ])('%s token: 401 envelope, the body is never read', async (_name, token) => {
    // The body is broken JSON on purpose. With a valid token such a body gives 400, as the error
    // envelope rows show, so a 401 here means that the token is checked before the body is parsed.
    const res = await t.send('users/login_user.php', { method: 'POST', token, rawBody: '{not json' });
    expect(res.statusCode).toBe(401);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
    expect(res.contentType).toBe('application/json; charset=utf-8');
  });

  it('health check answers without the token', async () => {
    // Uses inject directly, with no token header set.
    const res = await t.app.inject({ method: 'GET', url: '/healthz' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'success' });
  });
});

describe('error envelope', () => {
  it.each([
    ['unknown operation', 'users/no_such_thing.php', { method: 'POST' as const }, 404],
    ['body that is not JSON', 'users/login_user.php', { method: 'POST' as const, rawBody: '{"a":' }, 400],
  ])('%s', async (_name, path, opts, status) => {
    const res = await t.send(path, opts);
    expect(res.statusCode).toBe(status);
    expect(res.json.status).toBe('failed');
    expect(typeof res.json.message).toBe('string');
    expect(res.contentType).toBe('application/json; charset=utf-8');
    // Stack trace lines, such as "at handler.ts:12", must not reach the client.
    expect(res.text).not.toMatch(/at .*\.ts:\d+/);
  });

  // The first address ends in %A, an escape with one hex digit where two are needed, so it cannot
  // be decoded. The second has a parameter of 120 characters.
  it.each([
    ['a badly percent-encoded address', '/api/songs/%E0%A4%A', 400],
    ['an over-long address parameter', `/s/${'a'.repeat(120)}`, 414],
  ])('%s is an envelope', async (_name, url, status) => {
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'failed', message: expect.any(String) });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('a body over 64 KiB is a 400 envelope', async () => {
    // The padding alone is 70 * 1024 = 71,680 characters, above the limit of 65,536 bytes.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/users/login_user.php',
      headers: { 'content-type': 'application/json', 'user-access-token': 'test-access-token-0123456789' },
      payload: JSON.stringify({ pad: 'x'.repeat(70 * 1024) }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'failed', message: expect.stringContaining('64 KiB') });
  });
});

describe('media and the web build on the same origin', () => {
  let web: TestServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'melvara-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Melvara</title>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    web = await startTestServer({ env: { WEB_ROOT: root } });
    mkdirSync(join(web.config.mediaDir, 'covers'), { recursive: true });
    writeFileSync(join(web.config.mediaDir, 'covers', 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // No request here carries a token. /dashboard/songs has no file of its own and gets the index
  // page, while a missing media file stays a JSON 404 and does not fall back to that page. Paths
  // under /api still ask for the token before anything else, hence 401 and not 404.
  it.each([
    ['/', 200, /text\/html/, /<title>Melvara/],
    ['/dashboard/songs', 200, /text\/html/, /<title>Melvara/],
    ['/app.js', 200, /javascript/, /console\.log/],
    ['/media/covers/a.png', 200, /image\/png/, /PNG/],
    ['/media/covers/missing.png', 404, /application\/json; charset=utf-8/, /"status":"failed"/],
    ['/api/songs/nothing.php', 401, /application\/json; charset=utf-8/, /"status":"failed"/],
  ])('GET %s', async (url, status, type, body) => {
    const res = await web.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body).toMatch(body);
  });

  it('operations still answer JSON', async () => {
    const res = await web.send('settings/getAppSettings.php', { method: 'GET' });
    expect(res.json.status).toBe('success');
  });
});
