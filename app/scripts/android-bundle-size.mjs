// Prints the sizes of a project's Android bundle as JSON (bytes): Hermes bytecode and minified JS,
// each raw and gzipped. `node scripts/android-bundle-size.mjs [projectDir]`, the app by default.
// Used by `npm run bench:app`, which sets the app beside a bare Expo app built the same way.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { exportAndroidBundle } from './check-android/bundle.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const projectDir = resolve(process.argv[2] ?? appDir);
const cache = join(appDir, '..', 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
// The app's bundle imports its generated build environment.
if (projectDir === appDir) {
  const env = spawnSync(process.execPath, [join(appDir, 'scripts', 'generate-env.mjs')], { stdio: 'ignore' });
  if (env.status !== 0) throw new Error('generate-env failed');
}
const out = mkdtempSync(join(cache, 'android-bundle-'));
try {
  const { js, hbc } = exportAndroidBundle(projectDir, out);
  const sizes = (file) => {
    const bytes = readFileSync(file);
    return [bytes.length, gzipSync(bytes, { level: 9 }).length];
  };
  const [hbcRaw, hbcGzip] = sizes(hbc);
  const [jsRaw, jsGzip] = sizes(js);
  console.log(JSON.stringify({ hbc: hbcRaw, hbcGzip, js: jsRaw, jsGzip }));
} finally {
  rmSync(out, { recursive: true, force: true });
}
