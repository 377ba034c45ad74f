// The release command's refusals: each missing piece stops it, named, before anything is built.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const scripts = dirname(fileURLToPath(import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'melvara-release-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const services = join(scripts, 'check-android', 'google-services.json');
const otherApp = join(dir, 'other-app.json');
writeFileSync(
  otherApp,
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.other.app' } } }] }),
);
const READY = {
  GOOGLE_SERVICES_FILE: services,
  MELVARA_ADS_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  APP_LINK_CERT_FINGERPRINTS: `${'AB:'.repeat(31)}CD`,
};

function release(env) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([k]) => !k.startsWith('MELVARA_') && k !== 'APP_LINK_CERT_FINGERPRINTS',
    ),
  );
  const r = spawnSync(process.execPath, [join(scripts, 'release-android.mjs'), '--check'], {
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return { status: r.status, text: r.stdout + r.stderr };
}

test('with every piece in place it is ready', () => {
  const r = release(READY);
  assert.equal(r.status, 0, r.text);
  assert.match(r.text, /ready \(com\.melvara\.app/);
});

test('it refuses a build that would fail on a phone, naming why', async (t) => {
  /** @type {[string, Record<string, string>, RegExp][]} */
  const cases = [
    [
      'no google-services.json',
      { GOOGLE_SERVICES_FILE: join(dir, 'missing.json') },
      /no google-services\.json/,
    ],
    [
      "another app's Firebase file",
      { GOOGLE_SERVICES_FILE: otherApp },
      /has no Android app com\.melvara\.app/,
    ],
    ['the sample ads app', { MELVARA_ADS_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }, /sample app/],
    [
      'the placeholder ads app',
      { MELVARA_ADS_APP_ID: 'ca-app-pub-0000000000000000~0000000000' },
      /placeholder/,
    ],
    ['a cleartext server address', { MELVARA_API_BASE_URL: 'http://localhost:8080/api/' }, /not https/],
    ['no App Link certificates', { APP_LINK_CERT_FINGERPRINTS: '' }, /APP_LINK_CERT_FINGERPRINTS is not set/],
    ['a malformed certificate', { APP_LINK_CERT_FINGERPRINTS: 'AB:CD' }, /no SHA-256 fingerprint/],
    [
      'a share-link host the app does not claim',
      { MELVARA_DEEP_LINK_PREFIX: 'https://elsewhere.example' },
      /not the App Link host/,
    ],
  ];
  for (const [name, over, message] of cases) {
    await t.test(name, () => {
      const r = release({ ...READY, ...over });
      assert.equal(r.status, 1, r.text);
      assert.match(r.text, message);
    });
  }
});
