// The whole check: lint, import cycles in every workspace, unused files, dependencies and exports, typecheck of
// every workspace, the generated Android project, the local modules' Kotlin compiled and tested on the JVM,
// build-script, unit and screen tests, server tests and browser journeys. Every step runs; any failure fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstall } from './ensure-install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureInstall();

// Node 20's test runner takes no globs: every *.test.mjs below the two script folders.
function scriptTests() {
  return ['scripts', join('app', 'scripts')].flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.test.mjs') && !f.includes('node_modules'))
      .map((f) => join(dir, f)),
  );
}

/** @type {[string, string, string[]][]} */
const steps = [
  // Lint's type information and knip both read the generated build environment: write it first.
  ['build environment', process.execPath, ['app/scripts/generate-env.mjs']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['import cycles', process.execPath, ['scripts/cycles.mjs']],
  ['unused files, dependencies and exports', 'npx', ['knip']],
  ['typecheck app', 'npm', ['run', 'typecheck', '-w', 'app']],
  ['typecheck server', 'npm', ['run', 'typecheck', '-w', 'server']],
  ['typecheck e2e', 'npm', ['run', 'typecheck', '-w', 'e2e']],
  ['typecheck notes', 'npm', ['run', 'typecheck', '-w', 'packages/notes']],
  ['typecheck scripts', 'npx', ['tsc', '-p', 'scripts/tsconfig.json']],
  ['android project', 'npm', ['run', 'check:android', '-w', 'app']],
  ['android modules on the JVM', 'npm', ['run', 'check:kotlin', '-w', 'app']],
  ['script tests', process.execPath, ['--test', ...scriptTests()]],
  ['notes tests', 'npm', ['run', 'test', '-w', 'packages/notes']],
  ['app tests', 'npm', ['run', 'test', '-w', 'app']],
  ['server tests', 'npm', ['run', 'test', '-w', 'server']],
  ['browser journeys', 'npm', ['run', 'test', '-w', 'e2e']],
];

const only = process.argv.slice(2);
const failed = [];
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);
