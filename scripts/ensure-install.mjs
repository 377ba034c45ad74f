// Installs the workspace from the lockfile when node_modules does not match it. Any install
// that matches is kept, however it was made (`npm ci`, `npm install`): npm records the tree
// it installed in node_modules/.package-lock.json, which is compared with the lockfile. A
// reinstall deletes node_modules first, so it is refused while a process of this checkout
// (a server, a test run) is running on it. Only Node's standard library may be used here:
// nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Why node_modules below `root` does not match its lockfile; undefined when it does.
 * @param {string} root
 * @returns {string | undefined}
 */
export function installFault(root) {
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) return 'nothing is installed';
  const wanted = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const have = installed[path];
    if (!have) {
      // Optional packages of other platforms are left out of every install.
      if (entry.optional || entry.devOptional) continue;
      return `${path} is not installed`;
    }
    if (Boolean(entry.link) !== Boolean(have.link) || entry.version !== have.version) {
      return `${path} is ${have.version ?? 'a link'}, the lockfile wants ${entry.version ?? 'a link'}`;
    }
    const isPackage = path.startsWith('node_modules/') || path.includes('/node_modules/');
    if (isPackage && !entry.link && !existsSync(join(root, path, 'package.json')))
      return `${path} is missing`;
  }
  const extra = Object.keys(installed).find((path) => !(path in wanted));
  return extra ? `${extra} is installed but not in the lockfile` : undefined;
}

/** @param {string} root @param {string} path */
const inside = (root, path) => path === root || path.startsWith(root + sep);

/** This process and the ones that started it, which are waiting for it. */
function ownLine() {
  const pids = new Set([process.pid]);
  for (let pid = process.ppid; pid > 1 && !pids.has(pid); ) {
    pids.add(pid);
    try {
      // The parent's id is the fourth field, after the command name in parentheses.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    } catch {
      break;
    }
  }
  return pids;
}

/**
 * Node processes working in the checkout at `root` (their directory or command line lies
 * in it), other than this one and its parents: what a reinstall would pull node_modules from
 * under. Read from /proc; elsewhere from `ps`, by command line only.
 * @param {string} root
 * @returns {{ pid: number, command: string }[]}
 */
export function processesUsing(root) {
  const own = ownLine();
  const found = [];
  if (existsSync('/proc/self/cwd')) {
    for (const name of readdirSync('/proc')) {
      const pid = Number(name);
      if (!Number.isInteger(pid) || own.has(pid)) continue;
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
        if (!/^node(js)?$/.test(basename(readlinkSync(`/proc/${pid}/exe`)))) continue;
        if (inside(root, readlinkSync(`/proc/${pid}/cwd`)) || args.some((a) => inside(root, a))) {
          found.push({ pid, command: args.join(' ') });
        }
      } catch {
        // Gone meanwhile, or another user's.
      }
    }
    return found;
  }
  const ps = spawnSync('ps', ['-Ao', 'pid=,args='], { encoding: 'utf8' });
  for (const line of (ps.stdout ?? '').split('\n')) {
    const [, pid, command] = /^\s*(\d+)\s+(.*)$/.exec(line) ?? [];
    if (!pid || own.has(Number(pid))) continue;
    const args = command.split(/\s+/);
    if (/(^|\/)node(js)?$/.test(args[0] ?? '') && args.some((a) => inside(root, a))) {
      found.push({ pid: Number(pid), command });
    }
  }
  return found;
}

// cookie 2 (fastify's request injector needs ^2, and no 2.x says otherwise) declares Node 22
// although it uses nothing newer than Node 20, which runs it in every server test.
const ACCEPTED_ENGINE_WARNINGS = [/^package: 'cookie@2\./];

/**
 * npm's messages without its engine warnings for the packages above; every other line,
 * warnings about other packages' engines included, is kept.
 * @param {string} text
 * @returns {string}
 */
export function withoutAcceptedWarnings(text) {
  const kept = [];
  /** @type {string[]} */
  let block = [];
  for (const line of text.split('\n')) {
    const engine = /^npm warn EBADENGINE\s*(.*)$/.exec(line);
    if (!engine) {
      kept.push(...block, line);
      block = [];
      continue;
    }
    block.push(line);
    if (engine[1] !== '}') continue;
    const about = block.map((l) => l.replace(/^npm warn EBADENGINE\s*/, ''));
    if (!about.some((l) => ACCEPTED_ENGINE_WARNINGS.some((w) => w.test(l)))) kept.push(...block);
    block = [];
  }
  kept.push(...block);
  return kept.join('\n');
}

/** @param {string} root */
function npmCi(root) {
  // npm's messages (standard error) are read whole and passed on once it has finished.
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  process.stderr.write(withoutAcceptedWarnings(r.stderr ?? ''));
  return r.status;
}

/**
 * `install` and `exit` stand in for `npm ci` and process.exit in tests.
 * @param {{ root?: string, install?: (root: string) => number | null, exit?: (code: number) => void }} [options]
 */
export function ensureInstall({ root = ROOT, install = npmCi, exit = process.exit } = {}) {
  const fault = installFault(root);
  if (!fault) return;
  const users = processesUsing(root);
  if (users.length > 0) {
    console.error(
      `node_modules does not match package-lock.json (${fault}), but reinstalling it would pull it ` +
        'from under these processes of this checkout:\n' +
        users.map((u) => `  ${u.pid} ${u.command}`).join('\n') +
        '\nStop them and run this again, or run `npm ci` yourself.',
    );
    return exit(1);
  }
  console.log(`node_modules does not match package-lock.json (${fault}): installing it (npm ci)...`);
  const status = install(root);
  if (status !== 0) {
    console.error('npm ci failed');
    return exit(status ?? 1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureInstall();
