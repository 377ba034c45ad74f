import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MINUTE, register } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const signIn = (email: string, password: string) =>
  t.send('users/login_user.php', { body: { email_add: email, u_p: passwordDigest(password), dev_id: 'd' } });

async function fail(email: string, times: number, gap = 0) {
  for (let i = 0; i < times; i++) {
    expect((await signIn(email, 'Wrong1')).json.loginStatus).toBe(false);
    t.clock.advance(gap);
  }
}

describe('sign-in throttling', () => {
  it('ten failures lock the address for 15 minutes, even for the right password', async () => {
    const m = await register(t);
    await fail(m.email, 10);
    const locked = await signIn(m.email.toUpperCase(), 'Secret1');
    expect(locked.json).toMatchObject({
      loginStatus: false,
      message: expect.stringMatching(/try again in 15 minutes/),
    });
    t.clock.advance(14 * MINUTE);
    expect((await signIn(m.email, 'Secret1')).json).toMatchObject({
      loginStatus: false,
      message: expect.stringMatching(/1 minute\b/),
    });
    t.clock.advance(MINUTE);
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(true);
  });

  it.each([
    ['nine failures do not lock', 9, 0, true],
    ['ten failures spread over more than 15 minutes do not lock', 10, 2 * MINUTE, true],
  ])('%s', async (_name, failures, gap, opens) => {
    const m = await register(t);
    await fail(m.email, failures, gap);
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(opens);
  });

  it('a success clears the count', async () => {
    const m = await register(t);
    await fail(m.email, 9);
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(true);
    await fail(m.email, 9);
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(true);
  });

  it('one locked address does not lock another', async () => {
    const a = await register(t);
    const b = await register(t);
    await fail(a.email, 10);
    expect((await signIn(b.email, 'Secret1')).json.loginStatus).toBe(true);
  });

  it('password checks of the account screens count towards the same lock', async () => {
    const m = await register(t);
    for (let i = 0; i < 10; i++) {
      await t.send('users/change_password.php', {
        body: { u_p: passwordDigest(`Guess${i}`), n_p: passwordDigest('New1aa'), u_id: m.memberId },
      });
    }
    expect((await signIn(m.email, 'Secret1')).json.loginStatus).toBe(false);
  });
});
