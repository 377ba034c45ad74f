// `node --test scripts/`: which installs are kept, and no reinstall under a running process.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { ensureInstall, installFault, processesUsing, withoutAcceptedWarnings } from './ensure-install.mjs';

const LOCK = {
  '': { name: 'demo', workspaces: ['app'] },
  app: { name: '@demo/app', version: '1.0.0' },
  'node_modules/@demo/app': { resolved: 'app', link: true },
  'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-x' },
  // Another platform's build: no install has it here.
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
};

/** @typedef {(root: string, installed: Record<string, any>) => unknown} Change */

/**
 * A checkout whose node_modules is what `npm ci` leaves; `change` alters the install afterwards.
 * @param {Change} [change]
 */
function checkout(change = () => undefined) {
  const root = mkdtempSync(join(tmpdir(), 'melvara-install-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: LOCK }));
  /** @type {Record<string, any>} */
  const installed = { ...LOCK };
  delete installed[''];
  delete installed['node_modules/@esbuild/darwin-arm64'];
  mkdirSync(join(root, 'node_modules', 'left-pad'), { recursive: true });
  writeFileSync(join(root, 'node_modules', 'left-pad', 'package.json'), '{}');
  change(root, installed);
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
  return root;
}

/** @param {string} root */
function run(root) {
  /** @type {{ install: number, exit: number[] }} */
  const calls = { install: 0, exit: [] };
  ensureInstall({
    root,
    install: () => {
      calls.install += 1;
      return 0;
    },
    exit: (code) => void calls.exit.push(code),
  });
  return calls;
}

test('an install matching the lockfile is kept, whatever made it', () => {
  const root = checkout();
  try {
    assert.equal(installFault(root), undefined);
    assert.deepEqual(run(root), { install: 0, exit: [] });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('an install that differs from the lockfile is named and installed again', () => {
  /** @type {[Change, RegExp][]} */
  const cases = [
    [(_root, i) => (i['node_modules/left-pad'] = { version: '1.2.0' }), /left-pad is 1\.2\.0/],
    [(root) => rmSync(join(root, 'node_modules', 'left-pad'), { recursive: true }), /left-pad is missing/],
    [(_root, i) => (i['node_modules/extra'] = { version: '1.0.0' }), /extra is installed but not/],
    [(_root, i) => delete i['node_modules/@demo/app'], /@demo\/app is not installed/],
  ];
  for (const [change, fault] of cases) {
    const root = checkout(change);
    try {
      assert.match(installFault(root) ?? '', fault);
      assert.deepEqual(run(root), { install: 1, exit: [] });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
  const empty = mkdtempSync(join(tmpdir(), 'melvara-install-'));
  writeFileSync(join(empty, 'package-lock.json'), JSON.stringify({ packages: LOCK }));
  assert.equal(installFault(empty), 'nothing is installed');
  rmSync(empty, { recursive: true, force: true });
});

test('no reinstall while a process of the checkout runs', async () => {
  const root = checkout((_root, i) => (i['node_modules/left-pad'] = { version: '1.2.0' }));
  const server = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { cwd: root });
  try {
    await new Promise((resolve) => server.once('spawn', resolve));
    assert.deepEqual(
      processesUsing(root).map((p) => p.pid),
      [server.pid],
    );
    assert.deepEqual(run(root), { install: 0, exit: [1] });
  } finally {
    server.kill();
    rmSync(root, { recursive: true, force: true });
  }
});

test("npm's engine warning for cookie 2 alone is left out of the install's messages", () => {
  const warning = (/** @type {string} */ pkg) =>
    [
      'npm warn EBADENGINE Unsupported engine {',
      `npm warn EBADENGINE   package: '${pkg}',`,
      "npm warn EBADENGINE   required: { node: '>=22' },",
      "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
      'npm warn EBADENGINE }',
    ].join('\n');
  const other = warning('left-pad@2.0.0');
  const text = [
    'npm warn deprecated glob@7.2.3',
    warning('cookie@2.0.2'),
    other,
    'npm error code 1',
    '',
  ].join('\n');
  assert.equal(
    withoutAcceptedWarnings(text),
    ['npm warn deprecated glob@7.2.3', other, 'npm error code 1', ''].join('\n'),
  );
  // cookie 1 declares no such limit: a warning about it would be news.
  assert.equal(withoutAcceptedWarnings(warning('cookie@1.0.2')), warning('cookie@1.0.2'));
  // A warning cut short (npm stopped mid-way) is kept.
  const cut = warning('cookie@2.0.2').split('\n').slice(0, 2).join('\n');
  assert.equal(withoutAcceptedWarnings(cut), cut);
});
