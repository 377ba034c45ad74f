// The benchmark's baselines, made in the same run on the same machine: a bare Expo web
// app (one text on a view, same toolchain and settings) for launch and bytes, and a
// static page of fixed rows for scrolling.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../support/companion_server';

export const BARE_TEXT = 'Bare Expo app';

const bareSources: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-bare-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    `const App = () => <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BARE_TEXT}</Text></View>;`,
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // Outside the workspaces: the bundler is told where the installed packages are.
  'metro.config.js': [
    "const { join } = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(repoRoot)}];`,
    `config.resolver.nodeModulesPaths = [join(${JSON.stringify(repoRoot)}, 'node_modules')];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** Sizes of an Android bundle, in bytes: Hermes bytecode and minified JS, raw and gzipped. */
export interface AndroidBundleSize {
  hbc: number;
  hbcGzip: number;
  js: number;
  jsGzip: number;
}

/** The Android bundle's sizes of the project in `dir` (the app when undefined), built now. */
export function androidBundleSize(dir?: string): AndroidBundleSize {
  const script = join(repoRoot, 'app', 'scripts', 'android-bundle-size.mjs');
  const r = spawnSync(process.execPath, [script, ...(dir ? [dir] : [])], {
    stdio: ['ignore', 'pipe', 2],
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the Android bundle was not built (exit ${r.status ?? r.signal})`);
  return JSON.parse(r.stdout.trim().split('\n').pop() ?? '') as AndroidBundleSize;
}

/** The bare app's Android bundle sizes, built in this run from the same sources as its web twin. */
export function bareAndroidBundleSize(storeDir: string): AndroidBundleSize {
  const src = join(storeDir, `bare-android-src-${process.pid}`);
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const appJson = JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['android'] } });
  for (const [name, text] of Object.entries({ ...bareSources, 'app.json': appJson })) {
    writeFileSync(join(src, name), text);
  }
  try {
    console.error('[bench] building the bare Expo Android bundle ...');
    return androidBundleSize(src);
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

/** The bare app's web export below `storeDir`, built once for each lockfile. */
export function bareExpoBuild(storeDir: string): string {
  const hash = createHash('sha256')
    .update(readFileSync(join(repoRoot, 'package-lock.json')))
    .update(JSON.stringify(bareSources))
    .digest('hex')
    .slice(0, 16);
  const out = join(storeDir, `bare-${hash}`);
  if (existsSync(join(out, 'index.html'))) return out;
  const src = join(storeDir, `bare-src-${process.pid}`);
  const scratch = `${out}.tmp-${process.pid}`;
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  for (const [name, text] of Object.entries(bareSources)) writeFileSync(join(src, name), text);
  console.error('[bench] building the bare Expo web app ...');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', scratch], {
    cwd: src,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  rmSync(src, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`the bare Expo app did not build (exit ${r.status ?? r.signal})`);
  // The same finishing as the app's builds (brotli and gzip twins; it has no fonts to preload
  // and no launch image).
  const finish = `import(${JSON.stringify(join(repoRoot, 'scripts', 'web_build_output.mjs'))}).then((m) => m.finishBuild(${JSON.stringify(scratch)}, { faces: [], logo: null }))`;
  const f = spawnSync(process.execPath, ['--input-type=module', '-e', finish], { stdio: ['ignore', 2, 2] });
  if (f.status !== 0) throw new Error('the bare Expo app build was not finished');
  rmSync(out, { recursive: true, force: true });
  renameSync(scratch, out);
  return out;
}

/** A page of `rows` fixed-height rows in one scrolling column, drawn by the browser alone. */
export function staticRowsPage(rows: number): string {
  const items: string[] = [];
  for (let i = 0; i < rows; i++) {
    items.push(
      `<div class="row"><div class="cover"></div><div><b>Song ${i + 1}</b><br>Film ${i % 500}</div></div>`,
    );
  }
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; overflow: hidden; font-family: sans-serif; }
#list { height: 100%; overflow-y: auto; }
.row { height: 72px; display: flex; gap: 12px; align-items: center; padding: 0 16px; border-bottom: 1px solid #ddd; }
.cover { width: 56px; height: 56px; border-radius: 8px; background: #3d9cd2; }
</style></head><body><div id="list">${items.join('')}</div></body></html>`;
}
