// `node --test scripts/`: the build's input hash, the store of builds and the finished page.
import assert from 'node:assert/strict';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { CURRENT, pruneStore, root, switchCurrent, webBuildHash } from './build_web.mjs';
import { finishBuild } from './web_build_output.mjs';

/** @type {string[]} */
const temporary = [];
/** A folder of its own under the system's temporary one, removed after the tests. */
function tempDir(/** @type {string} */ prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}
after(() => {
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
});

function fakeApp() {
  const dir = tempDir('melvara-hash-');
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
  for (const [folder, file] of /** @type {[string[], string][]} */ ([
    [['public', 'pdfjs'], 'pdf.worker.5.4.296.min.mjs'],
    [['dist', 'web-1'], 'index.html'],
    [['.expo'], 'state.json'],
    [['src', 'env'], 'env.generated.ts'],
  ])) {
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
  const store = tempDir('melvara-store-');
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
});

test('the finished page shows the launch image in its root, declares the text faces and asks early for the first', () => {
  const dir = tempDir('melvara-finish-');
  const page =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js"></script></body></html>';
  writeFileSync(join(dir, 'index.html'), page);
  mkdirSync(join(dir, 'assets', 'logos'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'logos', 'splash_logo.6d8590a5.png'), 'png');
  writeFileSync(join(dir, 'assets', 'logos', 'splash_logo_old.png'), 'png');
  const face = 'PlusJakartaSans_400Regular';
  copyFileSync(
    join(root, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans', '400Regular', `${face}.ttf`),
    join(dir, 'assets', `${face}.1f2e.ttf`),
  );
  finishBuild(dir, { faces: [face] });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.match(
    html,
    /<div id="root"><div id="launch-image"[^>]*><img src="\/assets\/logos\/splash_logo\.6d8590a5\.png" alt="" width="128" height="128"><\/div><\/div>/,
  );
  // Two pieces under the app's face name; the Latin one is held for the app to preload.
  const rules = [...html.matchAll(/@font-face\{font-family:"PlusJakartaSans-400";src:url\("([^"]+)"\)/g)];
  assert.deepEqual(
    rules.map((m) => m[1].replace(/[0-9a-f]{16}/, 'H')),
    ['/assets/PlusJakartaSans_400Regular.latin.H.woff2', '/assets/PlusJakartaSans_400Regular.rest.H.woff2'],
  );
  for (const [, href] of rules) assert.ok(existsSync(join(dir, href)), href);
  assert.match(
    html,
    new RegExp(
      `<template id="melvara-entry-fonts"><link rel="preload" href="${rules[0][1]}" as="font" type="font/woff2" crossorigin></template></head>`,
    ),
  );

  writeFileSync(join(dir, 'index.html'), page);
  assert.throws(
    () => finishBuild(dir, { faces: ['Poppins_400Regular'] }),
    /no font file for Poppins_400Regular/,
  );
  rmSync(join(dir, 'assets', 'logos'), { recursive: true });
  assert.throws(() => finishBuild(dir, { faces: [face] }), /no splash_logo picture/);
});
