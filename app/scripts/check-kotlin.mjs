// Compiles the local native modules' Kotlin (app/modules/*/android) with the Kotlin compiler of
// the app's React Native version, against stand-ins of the Android platform classes they use
// (scripts/check-kotlin/android, Java: their signatures are the platform's) and of the Expo
// Modules API (scripts/check-kotlin/expo: each declaration is held against the installed
// expo-modules-core sources first) and the few coroutine calls (scripts/check-kotlin/kotlinx). Then runs each module's tests (app/modules/*/test) on the
// JVM, as an old and as a current Android version. No Android SDK is needed, only a JDK.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stubDeclarationProblems } from './check-kotlin/stub_declarations.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(appDir, 'package.json'));
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
const stubsDir = join(appDir, 'scripts', 'check-kotlin');
const stdlib = join(kotlinHome, 'lib', 'kotlin-stdlib.jar');
// Below and above the first version with the transport-aware MIDI calls.
const ANDROID_VERSIONS = [28, 36];

const files = (dir, ext) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith(ext))
        .map((f) => join(dir, f))
    : [];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.error) throw new Error(`${cmd} could not run (${r.error.message}): a JDK is needed`);
  return { ok: r.status === 0, output: `${r.stdout}${r.stderr}`.trim() };
}

function kotlinc(sources, classpath, out) {
  return run('bash', [
    join(kotlinHome, 'bin', 'kotlinc'),
    '-jvm-target',
    '17',
    '-cp',
    classpath.join(delimiter),
    '-d',
    out,
    ...sources,
  ]);
}

const problems = [];
// Every source set of the library: the module DSL's base class lives in the one without Compose.
const expoSources = join(dirname(require.resolve('expo-modules-core/package.json')), 'android', 'src');
const expoStubs = files(join(stubsDir, 'expo'), '.kt');
for (const file of expoStubs) {
  for (const p of stubDeclarationProblems(
    readFileSync(file, 'utf8'),
    files(expoSources, '.kt').map((f) => readFileSync(f, 'utf8')),
  ))
    problems.push(`${relative(appDir, file)}: ${p}`);
}

const cache = join(appDir, '..', 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const build = mkdtempSync(join(cache, 'check-kotlin-'));
let passed = 0;
try {
  const platform = join(build, 'android');
  const javac = run('javac', ['-d', platform, ...files(join(stubsDir, 'android'), '.java')]);
  if (!javac.ok) throw new Error(`the Android stand-ins do not compile:\n${javac.output}`);
  const expo = join(build, 'expo');
  const coroutines = files(join(stubsDir, 'kotlinx'), '.kt');
  const stubs = kotlinc([...expoStubs, ...coroutines, join(stubsDir, 'Testing.kt')], [platform], expo);
  if (!stubs.ok) throw new Error(`the Expo stand-ins do not compile:\n${stubs.output}`);

  const modulesDir = join(appDir, 'modules');
  for (const name of readdirSync(modulesDir)) {
    const sources = files(join(modulesDir, name, 'android', 'src', 'main', 'java'), '.kt');
    if (!sources.length) continue;
    // The stand-ins' own members (fake…) are for the tests: the platform has none of them.
    for (const f of sources)
      if (/\bfake[A-Z]/.test(readFileSync(f, 'utf8')))
        problems.push(`${relative(appDir, f)} uses a test stand-in's member (fake…)`);
    const out = join(build, name);
    const compiled = kotlinc(sources, [platform, expo], out);
    if (compiled.output) console.log(compiled.output);
    if (!compiled.ok) {
      problems.push(`local module ${name}: its Kotlin does not compile`);
      continue;
    }
    console.log(`local module ${name}: compiled`);
    const tests = files(join(modulesDir, name, 'test'), '.kt');
    if (!tests.length) continue;
    const testOut = join(build, `${name}-test`);
    const testBuild = kotlinc(tests, [platform, expo, out], testOut);
    if (!testBuild.ok) {
      console.log(testBuild.output);
      problems.push(`local module ${name}: its tests do not compile`);
      continue;
    }
    const mains = files(testOut, 'TestKt.class').map((f) =>
      relative(testOut, f)
        .replace(/\.class$/, '')
        .split(/[\\/]/)
        .join('.'),
    );
    for (const main of mains) {
      for (const sdk of ANDROID_VERSIONS) {
        const r = run('java', [
          `-Dandroid.sdk=${sdk}`,
          '-cp',
          [testOut, out, expo, platform, stdlib].join(delimiter),
          main,
        ]);
        console.log(`--- ${main} as Android API ${sdk}\n${r.output}`);
        if (!r.ok) problems.push(`local module ${name}: ${main} failed as Android API ${sdk}`);
        else passed += Number(/^(\d+) passed, 0 failed$/m.exec(r.output)?.[1] ?? 0);
      }
    }
  }
} catch (e) {
  problems.push(e instanceof Error ? e.message : String(e));
} finally {
  rmSync(build, { recursive: true, force: true });
}

if (problems.length) {
  console.error(`Kotlin check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Kotlin check passed: the local modules compile, and ${passed} test cases passed (each module's, once as each Android version).`,
);
