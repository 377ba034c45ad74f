// A copy of the codes table hands out no live code: the HMAC key is a server
// setting, not anything stored beside the hash.
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeMatches } from '../src/accounts/one_time_code.js';
import { DEFAULTS, loadConfig } from '../src/config.js';
import { lastCode, register } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { TEST_CODE_SECRET, startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const ALL_CODES = Array.from({ length: 100_000 }, (_, n) => String(n).padStart(5, '0'));

describe('a copied codes row', () => {
  it('yields no code to a search of all 100,000 without the secret, and the live one with it', async () => {
    const m = await register(t);
    const live = await lastCode(t, m.email);
    const stored = String(
      await t.sql.value('SELECT code_hash FROM codes WHERE member_id = ?', Number(m.memberId)),
    );
    const [salt = '', hash = ''] = stored.split(':');
    // The keys an attacker holding the database would try: the salt stored
    // beside the hash, the published development secret.
    const keys = [salt, DEFAULTS.CODE_SECRET];
    const found = ALL_CODES.filter(
      (code) =>
        keys.some((key) => codeMatches(key, stored, code)) ||
        createHmac('sha256', salt).update(code).digest('hex') === hash,
    );
    expect(found).toEqual([]);
    expect(ALL_CODES.filter((code) => codeMatches(TEST_CODE_SECRET, stored, code))).toEqual([live]);
  });
});

describe('the code secret setting', () => {
  it.each([
    ['production without it', { NODE_ENV: 'production' }, /CODE_SECRET must be set in production/],
    [
      'production on the development value',
      { NODE_ENV: 'production', CODE_SECRET: DEFAULTS.CODE_SECRET },
      /CODE_SECRET/,
    ],
    ['a short one', { CODE_SECRET: 'short' }, /CODE_SECRET must be 32/],
  ])('%s is refused', (_name, env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('production with its own secret starts; development has one built in', () => {
    const own = 'a-production-secret-of-forty-characters!';
    const certs = `${'AB:'.repeat(31)}CD`;
    expect(
      loadConfig({ NODE_ENV: 'production', CODE_SECRET: own, APP_LINK_CERT_FINGERPRINTS: certs }).codeSecret,
    ).toBe(own);
    expect(loadConfig({}).codeSecret).toBe(DEFAULTS.CODE_SECRET);
  });
});
