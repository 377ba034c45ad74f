// A burst of password checks, on two servers sharing one database, runs at
// most the limit of Argon2 checks, and the right password inside it is locked out.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type * as Passwords from '../src/accounts/passwords.js';
import { buildApp } from '../src/app.js';
import type { Db } from '../src/db/database.js';
import { openDb } from '../src/db/database.js';
import { FAILURE_LIMIT } from '../src/db/repos/login_failures.js';
import { register } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { TEST_TOKEN, passwordDigest, startTestServer } from './helpers.js';

// Every Argon2 check is counted and held at a gate, so the whole burst is in
// flight at once before any check finishes.
const checks = vi.hoisted(() => {
  let open = (): void => undefined;
  const state = { count: 0, gate: Promise.resolve(), close: () => undefined as void, open: () => open() };
  state.close = () => {
    state.gate = new Promise<void>((resolve) => (open = resolve));
  };
  return state;
});
vi.mock('../src/accounts/passwords.js', async (importOriginal) => {
  const real = await importOriginal<typeof Passwords>();
  return {
    ...real,
    digestMatches: async (stored: string, digest: string) => {
      checks.count += 1;
      await checks.gate;
      return real.digestMatches(stored, digest);
    },
  };
});

let t: TestServer;
let secondDb: Db;
let second: FastifyInstance;
beforeAll(async () => {
  t = await startTestServer();
  secondDb = openDb(t.config, { poolSize: 4 });
  second = await buildApp(t.config, secondDb, { now: () => t.clock.now });
  await second.ready();
});
afterAll(async () => {
  await second.close();
  await secondDb.close();
  await t.close();
});

function post(app: FastifyInstance, path: string, body: Record<string, string>) {
  const session = body.u_id === undefined ? undefined : t.sessions.get(body.u_id);
  return app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/json',
      'user-access-token': TEST_TOKEN,
      ...(session ? { 'member-session': session } : {}),
    },
    payload: JSON.stringify(body),
  });
}

describe('a concurrent burst of password checks across two instances', () => {
  it.each([
    [
      'sign-in',
      (m: { email: string }, password: string) => [
        'users/login_user.php',
        { email_add: m.email, u_p: passwordDigest(password), dev_id: 'd' },
      ],
      (json: Record<string, unknown>) => json.loginStatus === true,
    ],
    [
      'change of password',
      (m: { memberId: string }, password: string) => [
        'users/change_password.php',
        { u_p: passwordDigest(password), n_p: passwordDigest('Fresh22'), u_id: m.memberId },
      ],
      (json: Record<string, unknown>) => json.changePassStatus === true,
    ],
  ] as const)(
    '%s: at most the limit is hashed; the right password amid them is refused',
    async (name, request, accepted) => {
      const m = await register(t);
      const send = (i: number, password: string) => {
        const [path, body] = request(m, password);
        return post(i % 2 === 0 ? t.app : second, path as string, body as Record<string, string>).then(
          (r) => {
            answered += 1;
            return r.json() as Record<string, unknown>;
          },
        );
      };
      let answered = 0;
      checks.count = 0;
      checks.close();
      const wrong = Array.from({ length: 59 }, (_, i) => send(i, `Wrong${i}`));
      // Every wrong one is either refused or held in its check before the right one goes.
      while (checks.count + answered < wrong.length) await new Promise((r) => setImmediate(r));
      const right = send(59, 'Secret1');
      await new Promise((r) => setImmediate(r));
      checks.open();
      const answers = await Promise.all([...wrong, right]);
      console.log(`${name}: 60 concurrent checks, ${checks.count} hashed (limit ${FAILURE_LIMIT})`);
      expect(checks.count).toBeLessThanOrEqual(FAILURE_LIMIT);
      expect(answers.filter(accepted)).toEqual([]);
      expect(answers.filter((a) => /Too many failed attempts/.test(String(a.message)))).toHaveLength(
        60 - checks.count,
      );
    },
  );

  it('the right password in a burst within the limit succeeds; nothing is left pending', async () => {
    const m = await register(t);
    const burst = Array.from({ length: FAILURE_LIMIT }, (_, i) =>
      post(i % 2 === 0 ? t.app : second, 'users/login_user.php', {
        email_add: m.email,
        u_p: passwordDigest(i === 0 ? 'Secret1' : `Wrong${i}`),
        dev_id: 'd',
      }),
    );
    const answers = (await Promise.all(burst)).map((r) => r.json() as Record<string, unknown>);
    expect(answers.map((a) => a.loginStatus)).toEqual([true, ...Array(FAILURE_LIMIT - 1).fill(false)]);
    const left = (
      await t.sql.all<{ pending: number }>('SELECT pending FROM login_failures WHERE email_key = ?', m.email)
    ).map((r) => r.pending);
    expect(left.length).toBeLessThan(FAILURE_LIMIT);
    expect(left.filter((pending) => pending !== 0)).toEqual([]);
  });
});
