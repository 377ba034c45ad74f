// Starts and stops companion servers for journeys, each on its own port and database.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { overlayMedia, removeOwnSizedCopies } from './media_overlay';

export const repoRoot = join(__dirname, '..', '..');
const serverDir = join(repoRoot, 'server');
const guard = join(repoRoot, 'scripts', 'guarded.mjs');

export interface CompanionServer {
  /** Origin serving both the web build and the API, e.g. http://127.0.0.1:41234 */
  url: string;
  port: number;
  databaseFile: string;
  mediaDir: string;
  webRoot: string;
  /** Environment the server runs with; the admin command gets the same. */
  env: NodeJS.ProcessEnv;
  logFile: string;
}

interface RunningServer extends CompanionServer {
  child: ChildProcess;
  tempDir: string;
  /** The shared media folder below the server's own, when it has one. */
  sharedMediaDir?: string;
}

/**
 * Runs one of the server workspace's own npm scripts without npm in between (npm adds
 * half a second per call and a process that swallows signals). Arguments are passed as
 * "$@", never spliced into the command line.
 */
export function workspaceScript(name: string, args: string[], env: NodeJS.ProcessEnv) {
  const pkg = JSON.parse(readFileSync(join(serverDir, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const script = pkg.scripts?.[name];
  if (!script) throw new Error(`server/package.json has no "${name}" script`);
  const bins = [join(serverDir, 'node_modules', '.bin'), join(repoRoot, 'node_modules', '.bin')];
  return {
    command: '/bin/sh',
    args: ['-c', `${script} "$@"`, name, ...args],
    options: {
      cwd: serverDir,
      env: { ...env, PATH: [...bins, env.PATH ?? process.env.PATH ?? ''].join(delimiter) },
    },
  };
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilHealthy(url: string, child: ChildProcess, logFile: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`companion server exited (${child.exitCode ?? child.signalCode}):\n${tail(logFile)}`);
    }
    try {
      const res = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
      last = `HTTP ${res.status}`;
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(
    `companion server at ${url} not healthy after ${timeoutMs} ms (${last}):\n${tail(logFile)}`,
  );
}

function tail(file: string): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-40).join('\n');
  } catch {
    return '(no log)';
  }
}

export interface StartOptions {
  webRoot: string;
  mediaDir: string;
  /** Server log goes here; a file in a fresh temporary folder when absent. */
  logFile?: string;
  /** Extra server settings for this journey. */
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
  /**
   * A media folder of the server's own over `mediaDir`, removed with the server: what it is
   * sent (the console's uploads) never reaches the shared folder.
   */
  ownMedia?: boolean;
}

/** A fresh server on a free port with an empty temporary database (the server seeds it). */
export async function startCompanionServer(opts: StartOptions): Promise<RunningServer> {
  let lastError: unknown;
  // A port found free can be taken by another worker before our server binds it.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await startOnce(opts, await freePort());
    } catch (e) {
      lastError = e;
      if (!String(e).includes('EADDRINUSE')) break;
    }
  }
  throw lastError;
}

async function startOnce(opts: StartOptions, port: number): Promise<RunningServer> {
  const tempDir = mkdtempSync(join(tmpdir(), 'melvara-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  const logFile = opts.logFile ?? join(tempDir, 'server.log');
  const mediaDir = opts.ownMedia ? overlayMedia(opts.mediaDir, join(tempDir, 'media')) : opts.mediaDir;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: url,
    DATABASE_FILE: join(tempDir, 'melvara.db'),
    MEDIA_DIR: mediaDir,
    WEB_ROOT: opts.webRoot,
    ...opts.env,
  };
  const run = workspaceScript('start', [], env);
  const log = createWriteStream(logFile);
  // Through the guard: it ends the server's whole process group when this worker goes,
  // however it goes.
  const child = spawn(process.execPath, [guard, run.command, ...run.args], {
    ...run.options,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const server: RunningServer = {
    url,
    port,
    databaseFile: env.DATABASE_FILE!,
    mediaDir,
    webRoot: opts.webRoot,
    env,
    logFile,
    child,
    tempDir,
    sharedMediaDir: opts.ownMedia ? opts.mediaDir : undefined,
  };
  try {
    await waitUntilHealthy(url, child, logFile, opts.timeoutMs ?? 60_000);
  } catch (e) {
    await stopCompanionServer(server);
    throw e;
  }
  return server;
}

/** Stops the server (the guard ends its process group, SIGKILL after 5 s) and removes its files. */
export async function stopCompanionServer(server: RunningServer, { keepTemp = false } = {}) {
  const { child } = server;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise<void>((r) => child.once('exit', () => r()));
    child.stdin?.end();
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  }
  if (server.sharedMediaDir) removeOwnSizedCopies(server.sharedMediaDir, server.mediaDir);
  if (!keepTemp) rmSync(server.tempDir, { recursive: true, force: true });
}
