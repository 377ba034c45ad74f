// `node --test scripts/`: the build's input hash and the store of builds.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readlinkSync, rmSync, utimesSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { CURRENT, pruneStore, switchCurrent, webBuildHash } from './build_web.mjs';

function fakeApp() {
  const dir = mkdtempSync(join(tmpdir(), 'melvara-hash-'));
  const app = join(dir, 'app');
  mkdirSync(join(app, 'src'), { recursive: true });
  writeFileSync(join(app, 'src', 'main.tsx'), 'export {};');
  writeFileSync(join(app, 'app.json'), '{}');
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  return { app, lockfile: join(dir, 'package-lock.json') };
}

test('what a build writes does not change its input hash; sources and settings do', () => {
  const inputs = fakeApp();
  const env = { MELVARA_FLAVOUR: 'dev' };
  const first = webBuildHash(env, inputs);
  for (const [folder, file] of [
    [['public', 'pdfjs'], 'pdf.worker.5.4.296.min.mjs'],
    [['dist', 'web-1'], 'index.html'],
    [['.expo'], 'state.json'],
    [['src', 'env'], 'env.generated.ts'],
  ]) {
    mkdirSync(join(inputs.app, ...folder), { recursive: true });
    writeFileSync(join(inputs.app, ...folder, file), 'generated');
  }
  assert.equal(webBuildHash(env, inputs), first);

  assert.notEqual(webBuildHash({ MELVARA_FLAVOUR: 'prod' }, inputs), first);
  writeFileSync(join(inputs.app, 'public', 'robots.txt'), 'User-agent: *');
  const withPublicFile = webBuildHash(env, inputs);
  assert.notEqual(withPublicFile, first);
  writeFileSync(join(inputs.app, 'src', 'main.tsx'), 'export const x = 1;');
  assert.notEqual(webBuildHash(env, inputs), withPublicFile);
});

test('the current link moves in one step and pruning spares it, the newest builds and the kept one', () => {
  const store = mkdtempSync(join(tmpdir(), 'melvara-store-'));
  const old = Date.now() / 1000 - 3 * 24 * 3600;
  const builds = ['web-a', 'web-b', 'web-c', 'web-d', 'web-e'];
  builds.forEach((name, i) => {
    mkdirSync(join(store, name));
    utimesSync(join(store, name), old + i, old + i);
  });
  switchCurrent(store, join(store, 'web-b'));
  switchCurrent(store, join(store, 'web-a'));
  assert.equal(readlinkSync(join(store, CURRENT)), 'web-a');

  pruneStore(store, join(store, 'web-a'));
  const left = builds.filter((name) => existsSync(join(store, name)));
  assert.deepEqual(left, ['web-a', 'web-c', 'web-d', 'web-e']);
  assert.equal(readlinkSync(join(store, CURRENT)), 'web-a');
  rmSync(store, { recursive: true, force: true });
});
