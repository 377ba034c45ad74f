import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastCode, mailsTo, MINUTE, otherCode, register } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';
import { CODE_REFUSAL } from '../src/routes/member_shared.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const requestReset = (email: string) =>
  t.send('users/resend_email_or_pass_reset_request.php', { body: { email_address: email } });
const resend = (memberId: string) =>
  t.send('users/resend_email_or_pass_reset_request.php', { body: { member_id: memberId } });
const verifyReset = (email: string, code: string) =>
  t.send('users/verify_password_reset_request.php', {
    body: { email_address: email, verification_code: code },
  });
const resetPassword = (email: string, code: string, password: string) =>
  t.send('users/reset_add_password.php', { body: { u_e: email, r_p: code, n_p: passwordDigest(password) } });
const verifyEmail = (memberId: string, code: string) =>
  t.send('users/verify_email.php', { body: { member_id: memberId, verification_code: code } });
const signIn = (email: string, password: string) =>
  t.send('users/login_user.php', { body: { email_add: email, u_p: passwordDigest(password), dev_id: 'd' } });

describe('password reset', () => {
  it('request, check without consuming, reset, then only the new password signs in', async () => {
    const m = await register(t);
    t.clock.advance(MINUTE);
    expect((await requestReset(m.email.toUpperCase())).json).toMatchObject({
      status: 'success',
      emailAvailability: true,
      emailStatus: true,
    });
    const code = await lastCode(t, m.email);
    expect(code).toMatch(/^\d{5}$/);
    expect((await verifyReset(m.email, code)).json).toMatchObject({ status: 'success', isVerified: true });
    expect((await verifyReset(m.email, code)).json.isVerified).toBe(true);
    expect((await resetPassword(m.email, code, 'NewPass2')).json.status).toBe('success');
    // Single use.
    expect((await resetPassword(m.email, code, 'Other3')).json.status).toBe('failed');
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(false);
    expect((await signIn(m.email, 'NewPass2')).json.loginStatus).toBe(true);
  });

  it('a reset sent again after its answer was lost is answered done; another password is still refused', async () => {
    const m = await register(t);
    t.clock.advance(MINUTE);
    await requestReset(m.email);
    const code = await lastCode(t, m.email);
    expect((await resetPassword(m.email, code, 'NewPass2')).json.status).toBe('success');
    expect((await resetPassword(m.email, code, 'NewPass2')).json.status).toBe('success');
    expect((await resetPassword(m.email, code, 'Other3')).json.status).toBe('failed');
    expect((await signIn(m.email, 'NewPass2')).json.loginStatus).toBe(true);
  });

  it('an address without an account', async () => {
    expect((await requestReset('nobody@example.com')).json).toMatchObject({
      status: 'failed',
      emailAvailability: false,
    });
  });

  // Each row: what happens between issuing the code and using the right one.
  it.each([
    ['the code is used within 10 minutes', 9 * MINUTE + 59_000, 0, true],
    ['the code has expired after 10 minutes', 10 * MINUTE, 0, false],
    ['four wrong tries leave the code usable', 0, 4, true],
    ['five wrong tries void the code', 0, 5, false],
  ])('%s', async (_name, wait, wrongTries, accepted) => {
    const m = await register(t);
    t.clock.advance(MINUTE);
    await requestReset(m.email);
    const code = await lastCode(t, m.email);
    for (let i = 0; i < wrongTries; i++) {
      expect((await verifyReset(m.email, otherCode(code))).json.isVerified).toBe(false);
    }
    t.clock.advance(wait);
    expect((await verifyReset(m.email, code)).json.isVerified).toBe(accepted);
    expect((await resetPassword(m.email, code, 'NewPass2')).json.status).toBe(
      accepted ? 'success' : 'failed',
    );
  });

  it('a verification code does not reset the password, and a reset code does not verify', async () => {
    const m = await register(t);
    const verification = await lastCode(t, m.email);
    expect((await resetPassword(m.email, verification, 'NewPass2')).json.status).toBe('failed');
    t.clock.advance(MINUTE);
    await requestReset(m.email);
    const reset = await lastCode(t, m.email);
    expect((await verifyEmail(m.memberId, reset)).json.isVerified).toBe(false);
    // The registration code stays valid for its own purpose.
    expect((await verifyEmail(m.memberId, verification)).json.isVerified).toBe(true);
  });
});

describe('sending codes', () => {
  it('one mail a minute per address, five codes an hour per account', async () => {
    const m = await register(t); // the first code
    expect((await resend(m.memberId)).json).toMatchObject({
      status: 'failed',
      emailStatus: false,
      codeAlreadySent: true,
    });
    const sent: boolean[] = [];
    for (let i = 0; i < 5; i++) {
      t.clock.advance(MINUTE);
      sent.push((await resend(m.memberId)).json.emailStatus === true);
    }
    expect(sent).toEqual([true, true, true, true, false]);
    expect(await mailsTo(t, m.email)).toHaveLength(5);
    t.clock.advance(60 * MINUTE);
    expect((await resend(m.memberId)).json.emailStatus).toBe(true);
  });

  it('the minute between mails is per purpose; the hourly limit spans both', async () => {
    const m = await register(t); // a verification code
    expect((await requestReset(m.email)).json).toMatchObject({ status: 'success', emailStatus: true });
    // The code mailed a moment ago is the one to enter: the answer says so, and no second mail goes.
    expect((await requestReset(m.email)).json).toMatchObject({
      status: 'failed',
      emailAvailability: true,
      emailStatus: false,
      codeAlreadySent: true,
      message: 'A code was sent less than a minute ago. Please wait a minute before asking again.',
    });
    expect((await mailsTo(t, m.email)).filter((mail) => /reset/.test(mail.subject))).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      t.clock.advance(MINUTE);
      await resend(m.memberId);
    }
    t.clock.advance(MINUTE);
    const limited = (await requestReset(m.email)).json;
    expect(limited).toMatchObject({
      emailStatus: false,
      message: 'Too many codes were sent in the last hour. Please try again later.',
    });
    expect(limited).not.toHaveProperty('codeAlreadySent');
  });

  it('only the newest code is valid', async () => {
    const m = await register(t);
    const first = await lastCode(t, m.email);
    t.clock.advance(MINUTE);
    await resend(m.memberId);
    const second = await lastCode(t, m.email);
    if (first !== second) expect((await verifyEmail(m.memberId, first)).json.isVerified).toBe(false);
    expect((await verifyEmail(m.memberId, second)).json.isVerified).toBe(true);
  });

  it('codes are stored hashed', async () => {
    const m = await register(t);
    const code = await lastCode(t, m.email);
    const stored = (
      await t.sql.all('SELECT code_hash FROM codes WHERE member_id = ?', Number(m.memberId))
    ).map((r) => Object.values(r)[0]);
    expect(stored.join()).not.toContain(code);
  });

  it('a verified member gets no more verification mail', async () => {
    const m = await register(t);
    await verifyEmail(m.memberId, await lastCode(t, m.email));
    t.clock.advance(MINUTE);
    expect((await resend(m.memberId)).json).toMatchObject({ status: 'failed', emailStatus: false });
  });

  it('a verification sent again after its answer was lost is answered verified, with no code to spare', async () => {
    const m = await register(t);
    const code = await lastCode(t, m.email);
    expect((await verifyEmail(m.memberId, code)).json.isVerified).toBe(true);
    expect((await verifyEmail(m.memberId, code)).json).toMatchObject({ status: 'success', isVerified: true });
  });

  it('a failing mail server is reported, not hidden', async () => {
    const failing = await startTestServer({
      app: { mailer: { send: () => Promise.reject(new Error('connection refused')) } },
    });
    try {
      const m = await register(failing);
      failing.clock.advance(MINUTE);
      expect(
        (
          await failing.send('users/resend_email_or_pass_reset_request.php', {
            body: { member_id: m.memberId },
          })
        ).json,
      ).toMatchObject({ status: 'failed', emailStatus: false });
    } finally {
      await failing.close();
    }
  });
});

describe('requests at once', () => {
  // Each is counted before the next reads it, on every engine and however many arrive together.
  it.each([
    ['password reset check', 'reset' as const],
    ['address verification', 'verify' as const],
  ])('%s: of 40 wrong tries at once five are checked, then the code is void', async (_name, kind) => {
    const m = await register(t);
    t.clock.advance(MINUTE);
    if (kind === 'reset') await requestReset(m.email);
    const code = await lastCode(t, m.email);
    const attempt = (c: string) => (kind === 'reset' ? verifyReset(m.email, c) : verifyEmail(m.memberId, c));
    const answers = await Promise.all(Array.from({ length: 40 }, () => attempt(otherCode(code))));
    const messages = answers.map((a) => a.json.message);
    expect(messages.filter((text) => text === CODE_REFUSAL.wrong)).toHaveLength(5);
    expect(messages.filter((text) => text === CODE_REFUSAL.none)).toHaveLength(35);
    expect((await attempt(code)).json.isVerified).toBe(false);
  });

  it('ten requests for a code at once send one mail', async () => {
    const m = await register(t);
    t.clock.advance(MINUTE);
    const answers = await Promise.all(Array.from({ length: 10 }, () => requestReset(m.email)));
    expect(answers.filter((a) => a.json.emailStatus === true)).toHaveLength(1);
    expect(await mailsTo(t, m.email)).toHaveLength(2); // with the registration's
  });
});

describe('change of address and password', () => {
  const changeEmail = (memberId: string, email: string, password: string) =>
    t.send('users/change_email.php', {
      body: { email_add: email, u_p: passwordDigest(password), u_id: memberId },
    });
  const changePass = (memberId: string, current: string, next: string) =>
    t.send('users/change_password.php', {
      body: { u_p: passwordDigest(current), n_p: passwordDigest(next), u_id: memberId },
    });

  it('a new address starts unverified and gets its own code', async () => {
    const m = await register(t);
    const oldCode = await lastCode(t, m.email);
    await verifyEmail(m.memberId, oldCode);
    const res = await changeEmail(m.memberId, 'moved@example.com', 'Secret1');
    expect(res.json).toMatchObject({ status: 'success', authStatus: true, changeEmailStatus: true });
    const details = await t.send('users/get_user_detail.php', { body: { member_id: m.memberId } });
    expect(details.json.member).toMatchObject({ email_address: 'moved@example.com', email_verified: '0' });
    // The app asks for the code right away; the old address's recent mail does not block it.
    expect((await resend(m.memberId)).json.emailStatus).toBe(true);
    expect((await verifyEmail(m.memberId, await lastCode(t, 'moved@example.com'))).json.isVerified).toBe(
      true,
    );
  });

  it.each([
    ['wrong password', 'Wrong9', 'fresh@example.com', { authStatus: false }],
    ['address of another member', 'Secret1', 'TAKEN', { authStatus: true, changeEmailStatus: false }],
  ])('change of address refused: %s', async (_name, password, address, expected) => {
    const other = await register(t);
    const m = await register(t);
    const res = await changeEmail(
      m.memberId,
      address === 'TAKEN' ? other.email.toUpperCase() : address,
      password,
    );
    expect(res.json).toMatchObject({ status: 'success', ...expected });
    const row = await t.sql.value(
      'SELECT email_address FROM members WHERE member_id = ?',
      Number(m.memberId),
    );
    expect(row).toBe(m.email);
  });

  it.each([
    ['wrong current password', 'Wrong9', 'Fresh22', { authStatus: false }, 'Secret1'],
    ['new equal to the old', 'Secret1', 'Secret1', { authStatus: true, validNewPass: false }, 'Secret1'],
    [
      'accepted',
      'Secret1',
      'Fresh22',
      { authStatus: true, validNewPass: true, changePassStatus: true },
      'Fresh22',
    ],
  ])('change of password: %s', async (_name, current, next, expected, worksAfter) => {
    const m = await register(t);
    const res = await changePass(m.memberId, current, next);
    expect(res.json).toMatchObject({ status: 'success', ...expected });
    expect((await signIn(m.email, worksAfter)).json.loginStatus).toBe(true);
  });
});
