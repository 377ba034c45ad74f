import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastCode, mailsTo, MINUTE, register, registrationBody } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const signIn = (email: string, digest: string, devId: string) =>
  t.send('users/login_user.php', { body: { email_add: email, u_p: digest, dev_id: devId } });

type Member = Awaited<ReturnType<typeof register>>;

/** A session of `m` on another device, signed in after the first and so ending it. */
async function secondSession(m: Member): Promise<string | undefined> {
  await signIn(m.email, m.digest, m.devId);
  return t.sessions.get(m.memberId);
}

const usage = (memberId: string, devId: string, seconds = 30) =>
  t.send('users/update_user_usage_time.php', {
    query: { member_id: memberId, usage_min: String(seconds), dev_id: devId },
  });

describe('registration, verification, sign-in and the signed-in device', () => {
  it('a member registers, verifies, signs in on a second device and the first one is told so', async () => {
    const m = await register(t);
    expect(m.memberId).toMatch(/^\d+$/);

    const status = await t.send('users/check_user_status.php', {
      body: { member_id: m.memberId, fcm_tok: 'tok-1' },
    });
    expect(status.json).toMatchObject({
      availability: true,
      member: { email_verified: '0', fcm_token: 'tok-1' },
    });

    const verified = await t.send('users/verify_email.php', {
      body: { member_id: m.memberId, verification_code: await lastCode(t, m.email) },
    });
    expect(verified.json).toMatchObject({ status: 'success', isVerified: true, availability: true });

    const login = await signIn(m.email, m.digest, 'second-device');
    expect(login.json).toMatchObject({
      status: 'success',
      loginStatus: true,
      member: { member_id: m.memberId, email_verified: '1', device_id: 'second-device' },
    });
    expect(typeof login.json.loginTime).toBe('string');

    t.clock.advance(30_000);
    expect((await usage(m.memberId, m.devId)).json).toMatchObject({
      status: 'success',
      correctDevice: false,
    });
    t.clock.advance(30_000);
    expect((await usage(m.memberId, 'second-device')).json).toMatchObject({
      status: 'success',
      correctDevice: true,
      member: { member_id: m.memberId },
    });
  });

  it("the replaced device's session ends: its report and its logout are refused, the newer sign-in stays", async () => {
    const m = await register(t);
    const replaced = t.sessions.get(m.memberId);
    await signIn(m.email, m.digest, 'tablet');
    t.clock.advance(30_000);
    const report = await t.send('users/update_user_usage_time.php', {
      query: { member_id: m.memberId, usage_min: '30', dev_id: m.devId },
      session: replaced,
    });
    expect(report.statusCode).toBe(401);
    const logout = await t.send('users/logout_user.php', {
      body: { emailAdd: m.email, userId: m.memberId },
      session: replaced,
    });
    expect(logout.statusCode).toBe(401);
    t.clock.advance(30_000);
    expect((await usage(m.memberId, 'tablet')).json.correctDevice).toBe(true);
  });

  it('reports arriving together are each judged by their own session', async () => {
    const [a, b] = [await register(t), await register(t)];
    const ended = t.sessions.get(a.memberId);
    await signIn(a.email, a.digest, 'tablet');
    t.clock.advance(30_000);
    const report = (memberId: string, devId: string, session: string | undefined) =>
      t.send('users/update_user_usage_time.php', {
        query: { member_id: memberId, usage_min: '30', dev_id: devId },
        session,
      });
    const answers = await Promise.all([
      report(a.memberId, 'tablet', t.sessions.get(a.memberId)),
      report(a.memberId, a.devId, ended),
      report(b.memberId, b.devId, t.sessions.get(b.memberId)),
      report(b.memberId, b.devId, t.sessions.get(a.memberId)),
      report(b.memberId, b.devId, t.sessions.get(b.memberId)),
    ]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 401, 200, 401, 200]);
  });

  it('a password change keeps the session that made it and ends the others', async () => {
    const m = await register(t);
    const other = t.sessions.get(m.memberId);
    await signIn(m.email, m.digest, m.devId);
    const changer = t.sessions.get(m.memberId);
    const changed = await t.send('users/change_password.php', {
      body: { u_p: m.digest, n_p: passwordDigest('Fresh22'), u_id: m.memberId },
      session: changer,
    });
    expect(changed.json.changePassStatus).toBe(true);
    const detail = (session: string | undefined) =>
      t.send('users/get_user_detail.php', { body: { member_id: m.memberId }, session });
    expect((await detail(changer)).statusCode).toBe(200);
    expect((await detail(other)).statusCode).toBe(401);
  });

  it('a password change sent again after its answer was lost is answered changed; a wrong one still is not', async () => {
    const m = await register(t);
    const change = (current: string, next: string) =>
      t.send('users/change_password.php', {
        body: { u_p: current, n_p: passwordDigest(next), u_id: m.memberId },
      });
    expect((await change(m.digest, 'Fresh22')).json.changePassStatus).toBe(true);
    expect((await change(m.digest, 'Fresh22')).json).toMatchObject({
      authStatus: true,
      changePassStatus: true,
    });
    expect((await change(m.digest, 'Other33')).json).toMatchObject({
      authStatus: false,
      message: 'Current password entered is invalid',
    });
    // A wrong current password with the stored one as the new: no way to test guesses unthrottled.
    expect((await change(passwordDigest('Guess44'), 'Fresh22')).json).toMatchObject({
      authStatus: false,
      message: 'Current password entered is invalid',
    });
    expect((await signIn(m.email, passwordDigest('Fresh22'), m.devId)).json.loginStatus).toBe(true);
  });

  it.each([
    [
      'a sign-in on another device',
      async (m: Member) => {
        await signIn(m.email, m.digest, 'tablet');
      },
      'Your account has been logged in from new device, login again to continue',
    ],
    [
      'a password change made elsewhere',
      async (m: Member) => {
        await t.send('users/change_password.php', {
          body: { u_p: m.digest, n_p: passwordDigest('Fresh22'), u_id: m.memberId },
          session: await secondSession(m),
        });
      },
      'Your password has been changed, login again with the new password',
    ],
    [
      'a password reset',
      async (m: Member) => {
        t.clock.advance(MINUTE);
        await t.send('users/resend_email_or_pass_reset_request.php', { body: { email_address: m.email } });
        const code = await lastCode(t, m.email);
        await t.send('users/reset_add_password.php', {
          body: { u_e: m.email, r_p: code, n_p: passwordDigest('Fresh22') },
        });
      },
      'Your password has been reset, login again with the new password',
    ],
    [
      'a logout',
      async (m: Member) => {
        await t.send('users/logout_user.php', { body: { emailAdd: m.email, userId: m.memberId } });
      },
      'Your session has ended, please sign in again',
    ],
  ])('a session ended by %s is refused with its cause', async (_cause, end, message) => {
    const m = await register(t);
    const ended = t.sessions.get(m.memberId);
    await end(m);
    const answer = await t.send('users/get_user_detail.php', {
      body: { member_id: m.memberId },
      session: ended,
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json).toEqual({ status: 'failed', message });
  });

  it('the cause of an ended session is forgotten after 30 days; a token never issued has none', async () => {
    const m = await register(t);
    const ended = t.sessions.get(m.memberId);
    await signIn(m.email, m.digest, 'tablet');
    const detail = (session: string | undefined) =>
      t.send('users/get_user_detail.php', { body: { member_id: m.memberId }, session });
    expect((await detail('x'.repeat(43))).json.message).toBe('Your session has ended, please sign in again');
    t.clock.advance(31 * 24 * 60 * MINUTE);
    // Writing another cause sweeps the old ones.
    const other = await register(t);
    await signIn(other.email, other.digest, 'tablet');
    expect((await detail(ended)).json.message).toBe('Your session has ended, please sign in again');
  });

  it('a second sign-in on the same device keeps the first session; logout ends both', async () => {
    const m = await register(t);
    const first = t.sessions.get(m.memberId);
    await signIn(m.email, m.digest, m.devId);
    const detail = (session: string | undefined) =>
      t.send('users/get_user_detail.php', { body: { member_id: m.memberId }, session });
    expect((await detail(first)).statusCode).toBe(200);
    await t.send('users/logout_user.php', { body: { emailAdd: m.email, userId: m.memberId } });
    expect((await detail(first)).statusCode).toBe(401);
    expect((await detail(t.sessions.get(m.memberId))).statusCode).toBe(401);
  });

  it('addresses are unique without regard to letter case and kept as typed', async () => {
    const m = await register(t, { email_add: 'Mixed.Case@Example.com' });
    const again = await t.send('users/register_user.php', {
      body: registrationBody({ email_add: 'mixed.case@example.COM' }),
    });
    expect(again.json).toMatchObject({ status: 'failed', availability: false, message: expect.any(String) });
    const taken = await t.send('users/check_email_availability.php', {
      body: { email_add: 'MIXED.case@example.com' },
    });
    expect(taken.json.availability).toBe(true);
    const free = await t.send('users/check_email_availability.php', {
      body: { email_add: 'nobody@example.com' },
    });
    expect(free.json.availability).toBe(false);
    const login = await signIn('mixed.CASE@example.com', m.digest, m.devId);
    expect(login.json).toMatchObject({
      loginStatus: true,
      member: { email_address: 'Mixed.Case@Example.com' },
    });
  });

  describe('a registration sent again (its answer lost)', () => {
    const detail = (memberId: string, session: string | undefined) =>
      t.send('users/get_user_detail.php', { body: { member_id: memberId }, session });

    it('soon after, from the same device with the same password: the same member, a working session, one code', async () => {
      const body = registrationBody();
      const first = await t.send('users/register_user.php', { body });
      t.clock.advance(MINUTE);
      const again = await t.send('users/register_user.php', { body });
      expect(again.json).toMatchObject({
        status: 'success',
        availability: true,
        memberId: first.json.memberId,
      });
      expect(again.json.sessionToken).not.toBe(first.json.sessionToken);
      expect((await detail(String(again.json.memberId), String(again.json.sessionToken))).statusCode).toBe(
        200,
      );
      const rows = await t.sql.all('SELECT member_id FROM members WHERE email_key = ?', body.email_add);
      expect(rows).toHaveLength(1);
      expect(await mailsTo(t, String(body.email_add))).toHaveLength(1);
    });

    it('two copies arriving together make one member and both are answered with it', async () => {
      const body = registrationBody();
      const answers = await Promise.all([0, 1].map(() => t.send('users/register_user.php', { body })));
      expect(answers.map((a) => a.json.availability)).toEqual([true, true]);
      expect(answers[0]!.json.memberId).toBe(answers[1]!.json.memberId);
      expect(
        await t.sql.all('SELECT member_id FROM members WHERE email_key = ?', body.email_add),
      ).toHaveLength(1);
    });

    it.each([
      ['another device', { dev_id: 'someone-else' }, 0],
      ['another password', { up: passwordDigest('Other22') }, 0],
      ['the same, after the window', {}, 11 * MINUTE],
    ])('%s: "Email address is already in use"', async (_name, change, later) => {
      const body = registrationBody();
      const first = await t.send('users/register_user.php', { body });
      t.clock.advance(later);
      const again = await t.send('users/register_user.php', { body: { ...body, ...change } });
      expect(again.json).toEqual({
        status: 'failed',
        availability: false,
        message: 'Email address is already in use',
      });
      expect(await detail(String(first.json.memberId), undefined)).toMatchObject({ statusCode: 200 });
    });
  });

  it('a guest who registers is linked to the new member', async () => {
    const guest = await t.send('guests/create_guest.php', {
      body: { device_id: 'guest-dev', device_model: 'Moto', fcm_token: 't', country_code: 'in' },
    });
    const guestId = (guest.json.guest as { guest_id: string }).guest_id;
    const m = await register(t, { guest_id: guestId });
    const row = (await t.sql.row('SELECT guest_id FROM members WHERE member_id = ?', Number(m.memberId))) as {
      guest_id: number;
    };
    expect(String(row.guest_id)).toBe(guestId);
  });

  it('the password digest is stored only as an Argon2id hash', async () => {
    const m = await register(t);
    const row = (await t.sql.row(
      'SELECT password_hash FROM members WHERE member_id = ?',
      Number(m.memberId),
    )) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(row.password_hash).not.toContain(m.digest);
  });

  it.each([
    ['wrong password', 'known', passwordDigest('Wrong1')],
    ['unknown address', 'unknown', passwordDigest('Secret1')],
  ])('%s: refused with a message', async (_name, which, digest) => {
    const m = await register(t);
    const res = await signIn(which === 'known' ? m.email : 'ghost@example.com', digest, 'x');
    expect(res.json).toMatchObject({ loginStatus: false, message: expect.any(String) });
    expect(res.json.member).toBeUndefined();
  });

  it('a banned member still signs in and is reported banned', async () => {
    const m = await register(t);
    await t.sql.run('UPDATE members SET is_banned = 1 WHERE member_id = ?', Number(m.memberId));
    const res = await signIn(m.email, m.digest, m.devId);
    expect(res.json).toMatchObject({ loginStatus: true, member: { is_banned: '1' } });
  });
});

describe('usage reports', () => {
  // Each row: seconds between reports and the seconds each report claims.
  it.each([
    ['reports at the app period', [30, 30, 30], 30, 90],
    ['reports faster than claimed', [5, 5, 5], 30, 15],
    ['a claim larger than the time since the previous one', [30, 30], 3600, 60],
    ['a late report claims only its period', [120], 30, 30],
    ['part seconds are not counted', [9.5, 9.5], 30, 18],
  ])('%s', async (_name, gaps, claim, expected) => {
    const m = await register(t);
    let last: Record<string, unknown> = {};
    for (const gap of gaps) {
      t.clock.advance(gap * 1000);
      last = (await usage(m.memberId, m.devId, claim)).json;
    }
    expect((last.member as { usage_time: string }).usage_time).toBe(String(expected));
  });

  it('two timers reporting at once add no more than the wall time', async () => {
    const m = await register(t);
    t.clock.advance(30_000);
    await Promise.all([usage(m.memberId, m.devId), usage(m.memberId, m.devId)]);
    const row = (await t.sql.row(
      'SELECT usage_time FROM members WHERE member_id = ?',
      Number(m.memberId),
    )) as {
      usage_time: number;
    };
    expect(row.usage_time).toBe(30);
  });

  it('an unknown member is refused', async () => {
    const res = await usage('999999', 'x');
    expect(res.json).toMatchObject({ status: 'failed', message: expect.any(String) });
  });

  it('usage keeps counting across a long pause', async () => {
    const m = await register(t);
    t.clock.advance(10 * MINUTE);
    const res = await usage(m.memberId, m.devId, 30);
    expect((res.json.member as { usage_time: string }).usage_time).toBe('30');
  });
});
