// Builds the web app (development build environment, API below the serving origin).
// Shared by `npm start`, the browser journeys and the app benchmark. Standard library only.
//
// Each build lives in a folder named by the hash of its inputs and is never rewritten once
// placed: it is exported into a scratch folder and renamed into place, so a server keeps
// serving the build it started with while another start builds and switches to a newer one.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishBuild } from './web_build_output.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const generatedEnv = join(appDir, 'src', 'env', 'env.generated.ts');
const scratchRoot = join(root, 'node_modules', '.cache', 'melvara-web');
const STAMP = '.melvara-build-hash';

// Folders and files that never reach the bundle, and folders the build itself writes:
// skipping them keeps test edits, and the previous build, from forcing a rebuild.
const SKIP_DIRS = new Set([
  'node_modules',
  'dist',
  '.expo',
  'android',
  'ios',
  'test',
  '__tests__',
  'coverage',
]);
// Written by the bundler's configuration from the installed packages and the icon component (both inputs).
const GENERATED = [join('public', 'pdfjs'), 'generated'];
const SKIP_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The build environment: development flavour, API base below whatever origin serves the page. */
export function buildEnv(env = process.env) {
  const basePath = (env.BASE_PATH || '/api').replace(/\/+$/, '');
  const out = {};
  // The generator's overrides; the journeys' own MELVARA_E2E_* and the test log switch are not.
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('MELVARA_') && !k.startsWith('MELVARA_E2E_') && k !== 'MELVARA_LOG' && v !== undefined) {
      out[k] = v;
    }
  }
  out.MELVARA_FLAVOUR ??= 'dev';
  out.MELVARA_API_BASE_URL ??= `${basePath}/`;
  return out;
}

function listInputs(base, dir, acc) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name) && !GENERATED.includes(relative(base, full)))
        listInputs(base, full, acc);
    } else if (entry.isFile() && !SKIP_FILE.test(entry.name)) {
      acc.push(full);
    }
  }
  return acc;
}

/**
 * Hash of everything the web build depends on: app sources and settings, lockfile, build
 * scripts and environment. `app` and `lockfile` are for tests.
 */
export function webBuildHash(melvaraEnv, { app = appDir, lockfile = join(root, 'package-lock.json') } = {}) {
  const h = createHash('sha256');
  const env = join(app, relative(appDir, generatedEnv));
  const files = listInputs(app, app, [])
    .filter((f) => f !== env)
    .sort();
  files.push(
    lockfile,
    fileURLToPath(import.meta.url),
    fileURLToPath(new URL('./web_build_output.mjs', import.meta.url)),
  );
  for (const f of files) {
    const name = f.startsWith(app) ? relative(app, f) : relative(root, f);
    h.update(name).update('\0').update(readFileSync(f)).update('\0');
  }
  h.update(JSON.stringify(Object.entries(melvaraEnv).sort()));
  return h.digest('hex').slice(0, 16);
}

function run(cmd, args, env) {
  // The toolchain's own chatter (every asset, the same plugin notices once per config read) is
  // shown only when the step fails; our stdout carries only the result path.
  const r = spawnSync(cmd, args, {
    cwd: appDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
  }
}

function readOrNull(file) {
  return existsSync(file) ? readFileSync(file) : null;
}

function exportOnce(scratch, env) {
  if (!existsSync(join(appDir, 'scripts', 'generate-env.mjs'))) {
    throw new Error('app/scripts/generate-env.mjs is missing: the build environment cannot be generated');
  }
  const before = readOrNull(generatedEnv);
  run(process.execPath, ['scripts/generate-env.mjs'], env);
  const ours = readOrNull(generatedEnv);
  let exportError = null;
  try {
    rmSync(scratch, { recursive: true, force: true });
    // Builds run only when an input changed; Metro's cache does not follow app.config.ts, so start clean.
    run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', scratch], env);
  } catch (e) {
    exportError = e;
  }
  const now = readOrNull(generatedEnv);
  const untouched = Boolean(ours && now && now.equals(ours));
  // Other work in this tree (unit tests run straight through jest) reads the generated
  // file too: leave it as it was.
  if (before && untouched) writeFileSync(generatedEnv, before);
  if (exportError) throw exportError;
  return untouched;
}

// Moves the finished build to `target`. Another start building at the same moment may
// move its own build in between our renames: try again rather than fail.
function place(scratch, target, replace) {
  for (let attempt = 0; ; attempt++) {
    try {
      if (!existsSync(target)) {
        renameSync(scratch, target);
        return true;
      }
      if (!replace) return false;
      const old = `${scratch}-old-${attempt}`;
      renameSync(target, old);
      renameSync(scratch, target);
      rmSync(old, { recursive: true, force: true });
      return true;
    } catch (e) {
      const raced = ['ENOENT', 'ENOTEMPTY', 'EEXIST'].includes(
        /** @type {NodeJS.ErrnoException} */ (e)?.code ?? '',
      );
      if (!raced || attempt >= 3) throw e;
    }
  }
}

/**
 * Builds into `outDir` unless it already holds the build of these inputs.
 * `replace`: an existing different build there is swapped out (app/dist);
 * otherwise `outDir` is content-addressed and, once present, never rewritten.
 */
export function buildWeb({ outDir, env = process.env, replace = true, log = console.error }) {
  const melvaraEnv = buildEnv(env);
  const hash = webBuildHash(melvaraEnv);
  const target = resolve(outDir);
  const stamp = join(target, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) {
    log(`Web build is up to date (${relative(root, target)}).`);
    return { dir: target, hash, built: false };
  }
  log(`Building the web app into ${relative(root, target)} (about a minute the first time) ...`);
  const started = Date.now();
  mkdirSync(scratchRoot, { recursive: true });
  const scratch = join(scratchRoot, `tmp-${process.pid}-${Date.now()}`);
  const childEnv = { ...env, ...melvaraEnv };
  try {
    // A concurrent env generation with other settings would have been bundled: export again.
    let ok = false;
    for (let attempt = 0; attempt < 3 && !ok; attempt++) ok = exportOnce(scratch, childEnv);
    if (!ok) throw new Error('the generated build environment kept changing during the export');
    finishBuild(scratch);
    writeFileSync(join(scratch, STAMP), hash + '\n');
    mkdirSync(dirname(target), { recursive: true });
    if (!place(scratch, target, replace)) return { dir: target, hash, built: false };
    log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return { dir: target, hash, built: true };
}

export const CURRENT = 'current';
const KEEP_NEWEST = 3;

/** Points `storeDir/current` at `dir` in one rename: a reader sees the old build or the new one. */
export function switchCurrent(storeDir, dir) {
  const link = join(storeDir, CURRENT);
  const tmp = `${link}.${process.pid}.${Date.now()}`;
  symlinkSync(relative(storeDir, dir), tmp);
  try {
    renameSync(tmp, link);
  } catch (e) {
    rmSync(tmp, { force: true });
    throw e;
  }
}

/**
 * Removes builds in `storeDir` untouched for a day, except `keep` and the newest few (a
 * server started a while ago may still be serving one of them).
 */
export function pruneStore(storeDir, keep) {
  if (!existsSync(storeDir)) return;
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  const builds = readdirSync(storeDir)
    .filter((name) => name.startsWith('web-'))
    .map((name) => ({ dir: join(storeDir, name), mtime: statSync(join(storeDir, name)).mtimeMs }))
    .sort((a, b) => b.mtime - a.mtime);
  for (const { dir, mtime } of builds.slice(KEEP_NEWEST)) {
    if (dir !== keep && mtime < dayAgo) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Builds into `storeDir/web-<hash>` unless that build exists, marks it used (pruning keeps
 * used builds) and, with `linkCurrent`, points `storeDir/current` at it.
 */
export function buildIntoStore(
  storeDir,
  { env = process.env, log = console.error, linkCurrent = false } = {},
) {
  const store = resolve(storeDir);
  const hash = webBuildHash(buildEnv(env));
  const result = buildWeb({ outDir: join(store, `web-${hash}`), env, replace: false, log });
  const now = new Date();
  utimesSync(result.dir, now, now);
  if (linkCurrent) switchCurrent(store, result.dir);
  pruneStore(store, result.dir);
  return result;
}

// CLI: `node scripts/build_web.mjs --out DIR` (replace in place) or
// `node scripts/build_web.mjs --store DIR` (content-addressed below DIR). Prints the build folder.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const [flag, dir] = process.argv.slice(2);
  if ((flag !== '--out' && flag !== '--store') || !dir) {
    console.error('usage: build_web.mjs --out DIR | --store DIR');
    process.exit(2);
  }
  try {
    const result = flag === '--out' ? buildWeb({ outDir: dir }) : buildIntoStore(dir);
    process.stdout.write(result.dir + '\n');
  } catch (e) {
    console.error(`Web build failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
