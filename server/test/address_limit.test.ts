// The calls that need no session are limited per client address, in a window
// kept in the database; the address comes from X-Forwarded-For only through a
// trusted proxy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MINUTE, register, registrationBody } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { TEST_TOKEN, countRows, startTestServer } from './helpers.js';

/**
 * Small enough to reach in a few calls; both servers receive it through their environment.
 */
const LIMIT = 3;
let t: TestServer;
let proxied: TestServer;
// The two servers differ only in TRUST_PROXY: the second believes the forwarded address when the
// connection comes from 10.0.0.1.
beforeAll(async () => {
  t = await startTestServer({ env: { ADDRESS_LIMIT_PER_MINUTE: String(LIMIT) } });
  proxied = await startTestServer({
    env: { ADDRESS_LIMIT_PER_MINUTE: String(LIMIT), TRUST_PROXY: '10.0.0.1' },
  });
});
afterAll(async () => {
  await t.close();
  await proxied.close();
});

/**
 * inject takes the connection's address from remoteAddress, so a test can play several clients
 * without real sockets. Only the parsed body is returned; the status code is not looked at.
 */
function call(server: TestServer, path: string, body: unknown, from: string, forwardedFor?: string) {
  return server.app
    .inject({
      method: 'POST',
      url: `/api/${path}`,
      remoteAddress: from,
      headers: {
        'content-type': 'application/json',
        'user-access-token': TEST_TOKEN,
        ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
      },
      payload: JSON.stringify(body),
    })
    .then((r) => r.json() as Record<string, unknown>);
}

/**
 * Tells the ceiling's refusal from other failures, such as the failed sign-in that the login row
 * produces each time.
 */
const LIMITED = /Too many requests from your network/;

describe('per-address limits', () => {
  it.each([
    ['users/check_email_availability.php', () => ({ email_add: 'someone@example.com' }), {}],
    ['users/register_user.php', () => registrationBody(), { availability: false }],
    [
      'users/resend_email_or_pass_reset_request.php',
      () => ({ email_address: 'x@example.com' }),
      { emailStatus: false },
    ],
    [
      'users/login_user.php',
      () => ({ email_add: 'x@example.com', u_p: 'a'.repeat(64), dev_id: 'd' }),
      { loginStatus: false },
    ],
  ])(
    '%s: the ceiling refuses with the operation’s refusal; the window slides',
    async (path, body, fields) => {
      // The path length makes a separate address for each row (34, 23, 44 and 20), so no row uses
      // up the allowance of another.
      const from = `192.0.2.${path.length}`;
      for (let i = 0; i < LIMIT; i++)
        expect((await call(t, path, body(), from)).message ?? '').not.toMatch(LIMITED);
      // Counted after the permitted calls, because those may write rows; only the refused call
      // must leave the counts alone.
      const before = await countRows(t.sql, ['members', 'codes', 'outbox', 'login_failures']);
      const refused = await call(t, path, body(), from);
      // The exact comparison includes the fields of the operation's own refusal, such as
      // loginStatus: false.
      expect(refused).toEqual({ status: 'failed', message: expect.stringMatching(LIMITED), ...fields });
      expect(await countRows(t.sql, ['members', 'codes', 'outbox', 'login_failures'])).toEqual(before);
      // Another address is not held back; a minute on, this one goes again.
      expect((await call(t, path, body(), '198.51.100.7')).message ?? '').not.toMatch(LIMITED);
      // Moves the test clock instead of waiting; one full minute is enough for the address to be
      // served again.
      t.clock.advance(MINUTE);
      expect((await call(t, path, body(), from)).message ?? '').not.toMatch(LIMITED);
    },
  );

  it('operations with a session are not limited by address', async () => {
    const m = await register(t);
    // Runs from 0 to LIMIT inclusive, which is four calls, one more than the ceiling of three.
    for (let i = 0; i <= LIMIT; i++) {
      const res = await t.send('users/get_user_detail.php', { body: { member_id: m.memberId } });
      expect(res.json.status).toBe('success');
    }
  });

  it.each([
    ['a header anyone sends is ignored', false, '203.0.113.9', true],
    ['a trusted proxy names the client', true, '10.0.0.1', false],
  ])('X-Forwarded-For: %s', async (_name, behindProxy, from, sharesLimit) => {
    const server = behindProxy ? proxied : t;
    const path = 'users/check_email_availability.php';
    for (let i = 0; i < LIMIT; i++)
      await call(server, path, { email_add: 'a@example.com' }, from, `203.0.113.${i}`);
    const next = await call(server, path, { email_add: 'a@example.com' }, from, '203.0.113.200');
    expect(LIMITED.test(String(next.message ?? ''))).toBe(sharesLimit);
  });
});

describe('rows whose window has passed', () => {
  it('go for every address, not only one that comes back', async () => {
    const s = await startTestServer();
    try {
      const signIn = (from: string, email: string) =>
        call(s, 'users/login_user.php', { email_add: email, u_p: 'a'.repeat(64), dev_id: 'd' }, from);
      for (let i = 0; i < 40; i++) await signIn(`192.0.2.${i}`, `nobody${i}@example.com`);
      expect(await countRows(s.sql, ['address_hits', 'login_failures'])).toEqual({
        address_hits: 40,
        login_failures: 40,
      });
      // Past the address window: only the failures are kept, to lock an address.
      s.clock.advance(MINUTE);
      await signIn('198.51.100.1', 'late@example.com');
      expect(await countRows(s.sql, ['address_hits', 'login_failures'])).toEqual({
        address_hits: 1,
        login_failures: 41,
      });
      // Past the failures' window and lock.
      s.clock.advance(30 * MINUTE);
      await signIn('198.51.100.2', 'later@example.com');
      expect(await countRows(s.sql, ['address_hits', 'login_failures'])).toEqual({
        address_hits: 1,
        login_failures: 1,
      });
    } finally {
      await s.close();
    }
  });
});
