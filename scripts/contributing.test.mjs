// CONTRIBUTING.md stays true: every path it names in backticks exists.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { root } from './build_web.mjs';

/** Backticked words that read as repository paths: a slash, no spaces, no placeholders. */
function namedPaths(/** @type {string} */ text) {
  return [...text.matchAll(/`([^`\s]+)`/g)]
    .map((m) => m[1])
    .filter(
      (word) => word.includes('/') && !/[<>*]/.test(word) && !word.startsWith('@') && !word.includes('('),
    );
}

test('reads the paths out of the page and leaves commands, calls and placeholders alone', () => {
  assert.deepEqual(
    namedPaths(
      '`app/src/routes.ts`, `app/src/services/<area>/`, `npm test`, `ctx.write(fn)`, `@/navigation`',
    ),
    ['app/src/routes.ts'],
  );
});

test('every path CONTRIBUTING.md names exists', () => {
  const paths = namedPaths(readFileSync(join(root, 'CONTRIBUTING.md'), 'utf8'));
  assert.deepEqual(
    paths.filter((path) => !existsSync(join(root, path))),
    [],
  );
});
