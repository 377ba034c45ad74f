// Every operation that names a member, sent in that member's name without a
// live session of theirs: each is refused with 401 and the database is left
// exactly as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastCode, MINUTE, register } from './accounts_fixture.js';
import type { Registered } from './accounts_fixture.js';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';

let t: TestServer;

interface Target {
  member: Registered;
  /** The member-session header sent; null for none. */
  session: string | null;
}

/** Each way of holding no live session of the member named, made in beforeAll. */
const targets: Record<string, Target> = {};

const SCENARIOS: [string, (me: Registered) => Promise<Target>][] = [
  [
    'my live session, another member’s id',
    async (me) => ({ member: await register(t), session: t.sessions.get(me.memberId) ?? '' }),
  ],
  [
    'my live session, an id no member has',
    async (me) => ({
      member: { ...me, memberId: '987654' },
      session: t.sessions.get(me.memberId) ?? '',
    }),
  ],
  ['no session', async () => ({ member: await register(t), session: null })],
  ['a made-up session', async () => ({ member: await register(t), session: 'A'.repeat(43) })],
  [
    'a session ended by logout',
    async () => {
      const m = await register(t);
      const session = t.sessions.get(m.memberId) ?? '';
      await t.send('users/logout_user.php', { body: { emailAdd: m.email, userId: m.memberId } });
      return { member: m, session };
    },
  ],
  [
    'a session ended by a sign-in on another device',
    async () => {
      const m = await register(t);
      const session = t.sessions.get(m.memberId) ?? '';
      await t.send('users/login_user.php', {
        body: { email_add: m.email, u_p: m.digest, dev_id: 'elsewhere' },
      });
      return { member: m, session };
    },
  ],
  [
    'a session ended by a password change elsewhere',
    async () => {
      const m = await register(t);
      const session = t.sessions.get(m.memberId) ?? '';
      await t.send('users/login_user.php', { body: { email_add: m.email, u_p: m.digest, dev_id: 'laptop' } });
      const changed = await t.send('users/change_password.php', {
        body: { u_p: m.digest, n_p: passwordDigest('Fresh22'), u_id: m.memberId },
      });
      expect(changed.json.changePassStatus).toBe(true);
      return { member: { ...m, digest: passwordDigest('Fresh22') }, session };
    },
  ],
  [
    'a session ended by a password reset',
    async () => {
      const m = await register(t);
      const session = t.sessions.get(m.memberId) ?? '';
      t.clock.advance(MINUTE);
      await t.send('users/resend_email_or_pass_reset_request.php', { body: { email_address: m.email } });
      const reset = await t.send('users/reset_add_password.php', {
        body: { u_e: m.email, r_p: await lastCode(t, m.email), n_p: passwordDigest('Reset33') },
      });
      expect(reset.json.status).toBe('success');
      return { member: { ...m, digest: passwordDigest('Reset33') }, session };
    },
  ],
];

type Call = { body?: Record<string, unknown>; query?: Record<string, string> };

// Keys that would succeed with the member's own session.
const OPERATIONS: [string, (m: Registered) => Call][] = [
  ['users/check_user_status.php', (m) => ({ body: { member_id: m.memberId, fcm_tok: 'forged' } })],
  [
    'users/update_user_usage_time.php',
    (m) => ({ query: { member_id: m.memberId, usage_min: '600', dev_id: m.devId } }),
  ],
  ['users/logout_user.php', (m) => ({ body: { emailAdd: m.email, userId: m.memberId } })],
  ['users/verify_email.php', (m) => ({ body: { member_id: m.memberId, verification_code: '12345' } })],
  ['users/resend_email_or_pass_reset_request.php', (m) => ({ body: { member_id: m.memberId } })],
  [
    'users/change_email.php',
    (m) => ({ body: { email_add: `forged-${m.memberId}@evil.example`, u_p: m.digest, u_id: m.memberId } }),
  ],
  [
    'users/change_password.php',
    (m) => ({ body: { u_p: m.digest, n_p: passwordDigest('Forged99'), u_id: m.memberId } }),
  ],
  ['users/get_user_detail.php', (m) => ({ body: { member_id: m.memberId } })],
  ['users/request_account_deletion.php', (m) => ({ body: { userId: m.memberId } })],
  [
    'favourites/checkFavouriteStatus.php',
    (m) => ({ body: { userId: m.memberId, itemId: '1', favouriteType: 'song' } }),
  ],
  [
    'favourites/addOrRemoveFavourite.php',
    (m) => ({ body: { userId: m.memberId, itemId: '1', favouriteType: 'song', isFav: '1' } }),
  ],
  ['favourites/getFavouriteList.php', (m) => ({ body: { userId: m.memberId, favouriteType: 'song' } })],
  [
    'request/send_request.php',
    (m) => ({
      body: {
        userId: m.memberId,
        songTitle: 'Forged',
        songMovie: 'Forged',
        movieYear: 2001,
        requestNote: '',
      },
    }),
  ],
];

/** Every row of every table, to show a refused request changed nothing at all. */
async function snapshot(): Promise<string> {
  const tables = (await t.db.query.introspection.getTables())
    .filter((table) => !table.isView)
    .map((table) => table.name);
  const out: [string, string[]][] = [];
  for (const name of tables.sort()) {
    const rows = await t.sql.all(`SELECT * FROM "${name}"`);
    out.push([name, rows.map((row) => JSON.stringify(row)).sort()]);
  }
  return JSON.stringify(out);
}

const ROWS = SCENARIOS.flatMap(([scenario]) => OPERATIONS.map(([path]) => [scenario, path] as const));
let refused = 0;

beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [{ id: 1, title: 'One' }]);
  const me = await register(t);
  for (const [name, make] of SCENARIOS) targets[name] = await make(me);
});
afterAll(async () => {
  console.log(`forged requests: ${refused} of ${ROWS.length} refused with 401, nothing written`);
  await t.close();
});

describe(`forged requests: ${OPERATIONS.length} operations naming a member × ${SCENARIOS.length} ways without their session = ${ROWS.length}, all refused`, () => {
  it.each(ROWS)('%s: %s', async (scenario, path) => {
    const target = targets[scenario] as Target;
    const call = (OPERATIONS.find(([p]) => p === path)?.[1] as (m: Registered) => Call)(target.member);
    const before = await snapshot();
    const res = await t.send(path, { ...call, session: target.session });
    expect(res.statusCode).toBe(401);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
    expect(res.text).not.toContain(target.member.email);
    expect(await snapshot()).toBe(before);
    refused += 1;
  });
});

describe('the same calls with the member’s own session', () => {
  it.each(OPERATIONS.map(([path]) => path))('%s is answered', async (path) => {
    const m = await register(t);
    const call = (OPERATIONS.find(([p]) => p === path)?.[1] as (m: Registered) => Call)(m);
    const res = await t.send(path, call);
    expect(res.statusCode).toBe(200);
  });
});
