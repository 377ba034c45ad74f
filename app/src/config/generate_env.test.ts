/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { unscramble } from '@/config/scrambled';

const script = join(__dirname, '..', '..', 'scripts', 'generate-env.mjs');

const base = {
  API_BASE_URL: 'http://localhost:9/api/',
  PING_URL: 'localhost',
  SEC_KEY_PREFIX: 'pre_',
  BUNDLE_ID: 'com.example',
  DEEP_LINK_PREFIX: 'http://localhost:9',
  ADS_APP_ID: 'ca-app-pub-1~2',
  G_BANNER_ID_1: 'unit-1',
  G_BANNER_ID_2: 'unit-2',
  UAT: 'token',
  PASSWORD_SALT: 'abcdefghijklmnopqrstuvwxyz0',
  SUPPORT_EMAIL: 'help@example.org',
};

function envText(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'melvara-env-'));
  writeFileSync(join(dir, '.env.dev.example'), `# comment\n${envText(base)}\n`);
  writeFileSync(join(dir, '.env.prod.example'), envText({ ...base, API_BASE_URL: 'https://prod/api/' }));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function generate(env: Record<string, string> = {}) {
  const out = join(dir, 'out.ts');
  // Only this test's overrides: none inherited from the shell running the tests.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('MELVARA_')),
  );
  const run = spawnSync(process.execPath, [script, '--app-dir', dir, '--out', out], {
    env: { ...inherited, ...env, NODE_ENV: 'test' },
    encoding: 'utf8',
  });
  if (run.status !== 0) return { status: run.status, stderr: run.stderr, text: '' };
  return { status: 0, stderr: run.stderr, text: readFileSync(out, 'utf8') };
}

/** Reads one value back out of the generated module text. */
function value(text: string, set: 'scrambledDevEnv' | 'scrambledProdEnv', field: string): string {
  const section = text.slice(text.indexOf(`export const ${set}`));
  const match = new RegExp(`${field}: \\[\\s*\\[([^\\]]*)\\],\\s*\\[([^\\]]*)\\]`).exec(section);
  if (!match) throw new Error(`no ${field} in ${set}`);
  const list = (s: string) => s.split(',').map((n) => Number(n.trim()));
  return unscramble([list(match[1]), list(match[2])]);
}

describe('generate-env', () => {
  it('writes both sets scrambled, development flavour by default', () => {
    const { status, text } = generate();
    expect(status).toBe(0);
    expect(text).toMatch(/^\/\/ Generated .*do not edit/);
    expect(text).toContain("generatedBuildFlavour: 'dev' | 'prod' = 'dev'");
    expect(text).not.toContain('localhost');
    expect(value(text, 'scrambledDevEnv', 'apiBaseUrl')).toBe('http://localhost:9/api/');
    expect(value(text, 'scrambledProdEnv', 'apiBaseUrl')).toBe('https://prod/api/');
    expect(value(text, 'scrambledProdEnv', 'buildFlavour')).toBe('PROD');
    expect(value(text, 'scrambledDevEnv', 'passwordSalt')).toBe(base.PASSWORD_SALT);
  });

  it('prefers .env.<flavour> over the example and lets MELVARA_<KEY> override one value', () => {
    writeFileSync(join(dir, '.env.dev'), envText({ ...base, UAT: 'own-token' }));
    const { text } = generate({ MELVARA_API_BASE_URL: '/api/', MELVARA_FLAVOUR: 'prod' });
    expect(text).toContain("= 'prod'");
    expect(value(text, 'scrambledDevEnv', 'uat')).toBe('own-token');
    expect(value(text, 'scrambledDevEnv', 'apiBaseUrl')).toBe('/api/');
    expect(value(text, 'scrambledProdEnv', 'apiBaseUrl')).toBe('/api/');
    expect(value(text, 'scrambledProdEnv', 'uat')).toBe('token');
  });

  it.each([
    ['a missing key', () => writeFileSync(join(dir, '.env.dev'), 'UAT=x'), {}, /API_BASE_URL is missing/],
    [
      'an unknown key',
      () => writeFileSync(join(dir, '.env.dev'), `${envText(base)}\nTYPO=1`),
      {},
      /unknown key TYPO/,
    ],
    ['a salt of the wrong length', () => undefined, { MELVARA_PASSWORD_SALT: 'short' }, /27 printable ASCII/],
    ['an unknown flavour', () => undefined, { MELVARA_FLAVOUR: 'staging' }, /dev or prod/],
  ])('fails clearly on %s', (_name, prepare, env, message) => {
    prepare();
    const { status, stderr } = generate(env);
    expect(status).not.toBe(0);
    expect(stderr).toMatch(message);
  });
});
