// The Android bundle as a release build makes it (`expo export`, minified, then Hermes bytecode from
// the installed compiler), and what must never be in it: a module that does not resolve for
// Android, a web file, or a web-only global the Android runtime does not have.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(appDir, 'package.json'));

/**
 * Exports the Android bundle of the project in `projectDir` into `outDir`: minified JS with its
 * source map, and its Hermes bytecode beside it. Throws with the bundler's own lines on failure.
 */
export function exportAndroidBundle(projectDir, outDir) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', MELVARA_QUIET_CONFIG: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (r.status !== 0) {
    const output = `${r.stdout}\n${r.stderr}`;
    const unresolved = /Unable to resolve module [^\n]+/.exec(output)?.[0];
    const error = new Error(
      unresolved
        ? `the Android bundle does not build: ${unresolved}`
        : `expo export -p android failed (exit ${r.status}):\n${output.trim().split('\n').slice(-30).join('\n')}`,
    );
    throw error;
  }
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!name) throw new Error(`expo export wrote no Android bundle into ${dir}`);
  const js = join(dir, name);
  const hbc = js.replace(/\.js$/, '.hbc');
  // The same compiler and options as the release build's bundling step (its debug information goes
  // to a source map, not into the bytecode).
  const hermesc = join(
    dirname(
      require.resolve('hermes-compiler/package.json', {
        paths: [dirname(require.resolve('react-native/package.json'))],
      }),
    ),
    'hermesc',
    { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  const h = spawnSync(hermesc, ['-emit-binary', '-O', '-output-source-map', '-w', '-out', hbc, js], {
    encoding: 'utf8',
  });
  if (h.status !== 0) throw new Error(`hermesc could not compile the Android bundle:\n${h.stderr}`);
  return { js, map: `${js}.map`, hbc };
}

/** The bundle's modules by their source paths (from the repository root), from its source map. */
export function bundleSources(map) {
  return map.sources.map((s) => s.replace(/^\/+/, ''));
}

/** Web files and web-only packages among the bundle's modules. */
export function webModuleProblems(sources) {
  return sources
    .filter((s) => /\.web\.[cm]?[jt]sx?$/.test(s) || /(^|\/)node_modules\/react-native-web\//.test(s))
    .map((s) => `${s} is web code, yet it is in the Android bundle`);
}
