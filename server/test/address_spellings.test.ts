// Addresses spelled another way reach no operation without the access token,
// and whatever Node answers by itself is still an envelope.
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { register } from './accounts_fixture.js';
import type { Registered } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { TEST_TOKEN, countRows, startTestServer } from './helpers.js';

/**
 * Compared by row count only; usage_time, which changes in place, is read separately below.
 */
const TABLES = ['members', 'favourites', 'codes', 'guests', 'short_links'];

/**
 * Set in beforeAll, after the case tables are built, so the tables must not read them directly.
 */
let t: TestServer;
let m: Registered;
beforeAll(async () => {
  t = await startTestServer();
  m = await register(t);
});
afterAll(() => t.close());

/** One raw request over a socket to the listening server: the whole answer as text. */
function rawRequest(port: number, text: string): Promise<string> {
  // The promise settles when the connection closes, so the server has to end it; a connection kept
  // open would leave the test waiting.
  return new Promise((resolve, reject) => {
    // end() sends the text and closes the sending side, while the answer can still be received.
    const socket = connect(port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    // latin1 maps each byte to one character, so an answer split anywhere between chunks is joined
    // without damage.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('an address spelled differently reaches no operation without the token', () => {
  // %61 is "a", %69 is "i" and %2e is a dot. %25 is the percent sign itself, so %2561pi turns into
  // %61pi after one decoding and into "api" only after a second.
  const spellings = (path: string) => [
    ['percent-encoded', `/%61pi/${path}`],
    ['percent-encoded inside', `/ap%69/${path}`],
    ['double-encoded', `/%2561pi/${path}`],
    ['mixed case', `/API/${path}`],
    ['duplicate slash', `//api//${path}`],
    ['dot segment', `/x/../api/${path}`],
    ['encoded dot segment', `/x/%2e%2e/api/${path}`],
  ];
  // A function, because m exists only once the server is set up. It carries the fields of several
  // operations at once, so a request that slipped through would find what it needs.
  const body = () => ({
    member_id: m.memberId,
    userId: m.memberId,
    itemId: '1',
    favouriteType: 'song',
    isFav: '1',
  });

  // Seven spellings of three paths make 21 cases. The usage path brings its query string along,
  // since that operation reads its values there.
  it.each([
    ...spellings('users/get_user_detail.php'),
    ...spellings('favourites/addOrRemoveFavourite.php'),
    ...spellings('users/update_user_usage_time.php?member_id=1&usage_min=60&dev_id=d'),
  ])('%s: %s', async (_name, url) => {
    const before = await countRows(t.sql, TABLES);
    // Adding usage time alters a column and no row count, so the values themselves are compared
    // before and after.
    const usage = (await t.sql.all('SELECT usage_time FROM members')).map((r) => Object.values(r)[0]);
    // Sent with neither the access token nor a member session.
    const res = await t.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body()),
    });
    // Both are acceptable: 401 when the router recognises the spelling and the token check refuses
    // it, 404 when it does not.
    expect([401, 404]).toContain(res.statusCode);
    expect(res.json()).toEqual({ status: 'failed', message: expect.any(String) });
    expect(res.body).not.toContain(m.email);
    expect(await countRows(t.sql, TABLES)).toEqual(before);
    expect((await t.sql.all('SELECT usage_time FROM members')).map((r) => Object.values(r)[0])).toEqual(
      usage,
    );
  });

  // The counterpart to the refusals above: this spelling does reach the operation, so its 401
  // comes from the token check and not from an unknown address.
  it('a spelling the router accepts is checked like the plain one', async () => {
    // The member session is sent both times, so the two requests differ in nothing but the access
    // token.
    const send = (token?: string) =>
      t.app.inject({
        method: 'POST',
        url: '/%61pi/users/get_user_detail.php',
        headers: {
          'content-type': 'application/json',
          'member-session': t.sessions.get(m.memberId) ?? '',
          ...(token ? { 'user-access-token': token } : {}),
        },
        payload: JSON.stringify({ member_id: m.memberId }),
      });
    expect((await send()).statusCode).toBe(401);
    expect((await send(TEST_TOKEN)).statusCode).toBe(200);
  });
});

// Uses a real connection because inject goes around Node's HTTP parser, where request lines and
// header sizes are handled.
describe('over a socket', () => {
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is then read back from the server.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });

  it.each([
    ['absolute-form', (p: number) => `GET http://127.0.0.1:${p}/api/settings/getAppSettings.php HTTP/1.1`],
    [
      'absolute-form, encoded',
      (p: number) => `GET http://127.0.0.1:${p}/%61pi/settings/getAppSettings.php HTTP/1.1`,
    ],
  ])('%s request line without the token is refused', async (_name, line) => {
    // Connection: close makes the server end the connection after answering, which rawRequest
    // waits for.
    const answer = await rawRequest(port, `${line(port)}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 (401|404) /);
    expect(answer).toContain('"status":"failed"');
    expect(answer).not.toContain('"status":"success"');
  });

  // The 20,000-character header is too large for Node's parser and the second text is no HTTP at
  // all, so neither request gets as far as a route. The answer must have the API's form all the
  // same.
  it.each([
    [
      'over-long headers',
      `GET /api/settings/getAppSettings.php HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a malformed request line', 'NOT A REQUEST\r\n\r\n', 400],
  ])('%s: Node’s own answer is an envelope', async (_name, request, status) => {
    const answer = await rawRequest(port, request);
    // The first blank line separates headers from body. The defaults make an answer without one
    // fail in the assertions below instead of on undefined.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Lowered first because header names may be written in any case.
    expect(head.toLowerCase()).toContain('content-type: application/json; charset=utf-8');
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(JSON.parse(body)).toEqual({ status: 'failed', message: expect.any(String) });
  });
});

// A success, a refused token and an unknown path are all tried, since headers set only on the
// normal route would be absent from the other two.
describe('answers of the API', () => {
  it.each([
    ['an operation', 'settings/getAppSettings.php', TEST_TOKEN, 200],
    ['a refusal', 'settings/getAppSettings.php', 'wrong-token-0000', 401],
    ['an unknown operation', 'settings/nothing.php', TEST_TOKEN, 404],
  ])('%s carries nosniff and no-store', async (_name, path, token, status) => {
    const res = await t.app.inject({
      method: 'GET',
      url: `/api/${path}`,
      headers: { 'user-access-token': token },
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

// The doubled backslashes keep the escape as plain characters in the body, so the lone half
// appears only when the server parses the JSON. Keys and nested values are covered too, including
// a field the operation does not use.
describe('text holding a lone surrogate', () => {
  it.each([
    ['in a value', '{"email_add":"a\\ud800@example.com"}'],
    ['a trailing low half', '{"email_add":"a\\udc00b@example.com"}'],
    ['in a key', '{"email_add":"a@example.com","\\ud83d":1}'],
    ['deep inside', '{"email_add":"a@example.com","x":[{"y":"\\udbff"}]}'],
  ])('%s is refused', async (_name, rawBody) => {
    const res = await t.send('users/check_email_availability.php', { rawBody });
    expect(res.statusCode).toBe(400);
    // The word in the message shows that the text check refused the body, and not the check of the
    // address format.
    expect(res.json).toEqual({ status: 'failed', message: expect.stringContaining('Unicode') });
  });

  it('a well-formed pair is kept', async () => {
    const res = await t.send('users/check_email_availability.php', {
      rawBody: '{"email_add":"a\\ud83d\\ude00@example.com"}',
    });
    expect(res.statusCode).toBe(200);
  });
});
