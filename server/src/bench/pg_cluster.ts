// A throwaway PostgreSQL cluster for a test run or a benchmark: Debian's server programs
// (not on PATH: /usr/lib/postgresql/<version>/bin), a temporary folder, a free
// port, and an unprivileged user when the run is root (initdb refuses root).
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Cluster {
  /** Address of the cluster's `postgres` database; other databases swap the name. */
  url: string;
  port: number;
  stop(): void;
}

export function serverBinDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions[0] === undefined) {
    throw new Error(
      'PostgreSQL server programs not found below /usr/lib/postgresql: apt-get install postgresql',
    );
  }
  return join(root, versions[0], 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Runs a server program, as `user` when this process is root. */
function runAs(user: string | undefined, program: string, args: string[]): void {
  const [cmd, argv] = user ? ['runuser', ['-u', user, '--', program, ...args]] : [program, args];
  const result = spawnSync(cmd, argv, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${program} failed: ${result.stderr || result.stdout || String(result.error)}`);
  }
}

function unprivilegedUser(): { name: string; uid: number; gid: number } {
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
      return { name, uid, gid };
    } catch {
      // Try the next one.
    }
  }
  throw new Error('No unprivileged user (postgres or nobody) to run PostgreSQL as');
}

export interface ClusterOptions {
  /**
   * Off for tests: the cluster lives for one run, and the tests crash
   * servers, never it. On for measuring, as a real database runs.
   */
  fsync: boolean;
  /** More server settings (`name=value`), e.g. to try WAL settings in a bench run. */
  settings?: string[];
}

export async function startCluster(options: ClusterOptions = { fsync: false }): Promise<Cluster> {
  const bin = serverBinDir();
  const dir = mkdtempSync(join(tmpdir(), 'melvara-pg-'));
  const root = process.getuid?.() === 0;
  const user = root ? unprivilegedUser() : undefined;
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  const port = await freePort();
  try {
    runAs(user?.name, join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'melvara',
      '--auth=trust',
      '--no-locale',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    const settings = [
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=${options.fsync ? 'on' : 'off'}`,
      ...(options.settings ?? []).map((s) => `-c ${s}`),
    ].join(' ');
    runAs(user?.name, join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-o',
      settings,
      '-l',
      join(dir, 'log'),
      '-w',
      'start',
    ]);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://melvara@127.0.0.1:${port}/postgres`,
    port,
    stop() {
      try {
        runAs(user?.name, join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/** The address of another database of the same cluster. */
export function databaseUrl(clusterUrl: string, name: string): string {
  return clusterUrl.replace(/\/[^/]*$/, `/${name}`);
}
