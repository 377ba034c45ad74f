// `npm run release:android -w app`: the one way to make a release build. It refuses, naming what
// is missing, unless the build can work on a phone: the Firebase project's google-services.json for
// this package, a real ads app id in the production build environment, an https server address, and
// the release certificates' fingerprints the server's App Link statement carries. Then it writes the
// production build environment (the native build's bundling step does not) and runs the native build.
// Options: --check (refuse or say ready, build nothing), --apk or --aab (one artefact; both by default).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { adsAppIdProblem } from './check-android/release_settings.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, MELVARA_FLAVOUR: 'prod' };
const args = process.argv.slice(2);

function refuse(message) {
  console.error(`release:android: ${message}`);
  process.exit(1);
}

function run(cmd, cmdArgs, cwd) {
  console.log(`release:android: ${cmd} ${cmdArgs.join(' ')}`);
  const r = spawnSync(cmd, cmdArgs, { cwd, env, stdio: 'inherit' });
  if (r.status !== 0) refuse(`${cmd} ${cmdArgs.join(' ')} failed (exit ${r.status ?? r.signal})`);
}

/** The production build environment's value of `key`, by the generator's own rules; nothing is written. */
function prodValue(key) {
  const r = spawnSync(process.execPath, [join(appDir, 'scripts', 'generate-env.mjs'), '--print', key], {
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) refuse(r.stderr.trim() || `the production build environment has no ${key}`);
  return r.stdout.trim();
}

const appJson = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).expo;
const packageName = appJson.android.package;

// Without it the native build only warns, and the app stops at the launch image.
const servicesFile = resolve(appDir, env.GOOGLE_SERVICES_FILE ?? 'google-services.json');
if (!existsSync(servicesFile)) {
  refuse(
    `no google-services.json (${servicesFile}): put the Firebase project's file there or name it with GOOGLE_SERVICES_FILE`,
  );
}
let services;
try {
  services = JSON.parse(readFileSync(servicesFile, 'utf8'));
} catch {
  refuse(`${servicesFile} is not JSON`);
}
const packages = (services.client ?? []).map((c) => c.client_info?.android_client_info?.package_name);
if (!packages.includes(packageName)) {
  refuse(`${servicesFile} has no Android app ${packageName} (it has ${packages.join(', ') || 'none'})`);
}

const adsAppId = prodValue('ADS_APP_ID');
const adsProblem =
  adsAppIdProblem(adsAppId) ??
  (/^ca-app-pub-0+~0+$/.test(adsAppId)
    ? 'the ads application id is the placeholder of .env.prod.example'
    : undefined);
if (adsProblem) refuse(`${adsProblem}: set ADS_APP_ID in app/.env.prod (or MELVARA_ADS_APP_ID)`);

// Release builds refuse cleartext traffic.
const apiBase = prodValue('API_BASE_URL');
if (!apiBase.startsWith('https://')) refuse(`API_BASE_URL of the production build is not https: ${apiBase}`);

// Android opens share links in the app only once the share-link host vouches for these certificates.
const certs = (env.APP_LINK_CERT_FINGERPRINTS ?? '')
  .split(',')
  .map((c) => c.trim())
  .filter(Boolean);
if (certs.length === 0) {
  refuse(
    'APP_LINK_CERT_FINGERPRINTS is not set: the SHA-256 fingerprints of the release signing certificates, as the server serves them',
  );
}
const badCert = certs.find((c) => !/^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){31}$/.test(c));
if (badCert) refuse(`APP_LINK_CERT_FINGERPRINTS holds ${badCert}, which is no SHA-256 fingerprint`);
const linkHost = new URL(prodValue('DEEP_LINK_PREFIX')).host;
const filterHosts = (appJson.android.intentFilters ?? []).flatMap((f) => (f.data ?? []).map((d) => d.host));
if (!filterHosts.includes(linkHost)) {
  refuse(
    `DEEP_LINK_PREFIX's host ${linkHost} is not the App Link host of app.json (${filterHosts.join(', ')})`,
  );
}

if (args.includes('--check')) {
  console.log(
    `release:android: ready (${packageName}, ads app ${adsAppId}, ${certs.length} App Link certificate(s))`,
  );
  process.exit(0);
}

run(process.execPath, [join(appDir, 'scripts', 'generate-env.mjs')], appDir);
env.GOOGLE_SERVICES_FILE = servicesFile;
run('npx', ['expo', 'prebuild', '-p', 'android', '--clean', '--no-install'], appDir);
const tasks = args.includes('--apk')
  ? ['assembleRelease']
  : args.includes('--aab')
    ? ['bundleRelease']
    : ['bundleRelease', 'assembleRelease'];
run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', tasks, join(appDir, 'android'));
console.log('release:android: built into android/app/build/outputs/ (bundle/release, apk/release)');
