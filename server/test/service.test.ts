// Running as a service: the log, the probes, naming a bad key, and a stop that
// lets requests in flight finish.
import { freePort } from '../src/free_port.js';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ConfigError, loadConfig } from '../src/config.js';
import { sqliteDb } from '../src/db/database.js';
import { openSqlite } from '../src/db/sqlite.js';
import { migrate } from '../src/db/migrate.js';
import { startTestServer, TEST_SALT, TEST_TOKEN, testConfig } from './helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-service-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the log', () => {
  async function logOf(env: Record<string, string>): Promise<string[]> {
    const config = testConfig(dir, { DATABASE_FILE: ':memory:', ...env });
    const db = sqliteDb(openSqlite(':memory:'));
    await migrate(db);
    const lines: string[] = [];
    const app = await buildApp(config, db, { log: { write: (l) => void lines.push(l) } });
    app.get('/boom', async () => {
      throw new TypeError('broken on purpose');
    });
    await app.inject({ method: 'GET', url: '/healthz' });
    await app.inject({ method: 'POST', url: '/api/users/verify_code.php?code=12345', payload: 'null' });
    await app.inject({ method: 'GET', url: '/boom' });
    await app.close();
    await db.close();
    return lines;
  }

  it('in development: one short line per failed request, nothing for the others, never the query', async () => {
    const lines = await logOf({ NODE_ENV: 'development' });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d warn 401 POST \/api\/users\/verify_code\.php \d+ ms\n$/);
    expect(lines[1]).toMatch(
      /^\d\d:\d\d:\d\d error 500 GET \/boom \d+ ms: TypeError: broken on purpose \(at .+\)\n$/,
    );
    expect(lines.join('')).not.toContain('12345');
  });

  it('in production: JSON lines, the fault with its stack', async () => {
    const entries = (
      await logOf({ NODE_ENV: 'production', APP_LINK_CERT_FINGERPRINTS: `${'AB:'.repeat(31)}CD` })
    ).map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(entries).toMatchObject([
      { level: 40, msg: expect.stringMatching(/^401 POST \/api\/users\/verify_code\.php /) },
      { level: 50, msg: expect.stringMatching(/^500 GET \/boom /), err: { message: 'broken on purpose' } },
    ]);
  });

  it.each([
    ['debug', 3],
    ['error', 1],
    ['silent', 0],
  ])('LOG_LEVEL=%s keeps %i of the three lines', async (level, count) => {
    expect(await logOf({ NODE_ENV: 'development', LOG_LEVEL: level })).toHaveLength(count);
  });
});

describe('probes', () => {
  it('/readyz answers only while the database does; /healthz always', async () => {
    const t = await startTestServer();
    const probe = async (url: string) => (await t.app.inject({ method: 'GET', url })).statusCode;
    expect([await probe('/healthz'), await probe('/readyz')]).toEqual([200, 200]);
    await t.db.close();
    expect([await probe('/healthz'), await probe('/readyz')]).toEqual([200, 503]);
    await t.app.close();
  });
});

describe('configuration faults', () => {
  it.each([
    [
      { DATABASE_FILE: join(dir, 'no-such-folder', 'melvara.db') },
      /^Invalid configuration: DATABASE_FILE is in a folder that does not exist: /,
    ],
    [
      { LOG_LEVEL: 'loud' },
      /^Invalid configuration: LOG_LEVEL must be one of silent, error, warn, info, debug$/,
    ],
    [{ MEDIA_URL: 'cdn.example' }, /^Invalid configuration: MEDIA_URL must be an http/],
  ])('%j is refused by its key', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('a host that does not resolve is named before anything is opened', async () => {
    const run = await runServer({ HOST: 'no.such.host.invalid', DATABASE_FILE: join(dir, 'host.db') });
    const { code } = await run.exited;
    expect(code).toBe(1);
    expect(run.stderr().trim()).toBe(
      'Invalid configuration: HOST is not a known address: no.such.host.invalid',
    );
  });
});

describe('stopping', () => {
  it(
    'SIGTERM stops accepting, finishes the request in flight, closes the database and exits 0',
    { timeout: 180_000 },
    async () => {
      const port = await freePort();
      const dbFile = join(dir, 'drain.db');
      const run = await runServer({
        PORT: String(port),
        DATABASE_FILE: dbFile,
        MEDIA_DIR: join(dir, 'media'),
      });
      // A first start names the seconds it spends making the demo media before it listens.
      await run.line(/info making the demo catalogue's \d+ media files\n[\s\S]*Server listening at/);

      // The headers now (the server's "100 Continue" says it holds the request), the body once the stop has begun.
      const body = JSON.stringify({
        device_id: 'drain-dev',
        device_model: 'M',
        fcm_token: 't',
        country_code: 'in',
      });
      const socket = await open(port);
      const received = answerText(socket);
      socket.write(
        `POST /api/guests/create_guest.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `user-access-token: ${TEST_TOKEN}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nExpect: 100-continue\r\n\r\n`,
      );
      await received(/^HTTP\/1\.1 100 Continue\r\n\r\n/);
      run.child.kill('SIGTERM');
      await run.line(/SIGTERM: finishing the requests in flight/);
      await until(
        async () =>
          (await open(port).then(
            (s) => (s.destroy(), 'open'),
            () => 'refused',
          )) === 'refused',
      );

      socket.write(body);
      await received(/\r\n\r\nHTTP\/1\.1 200 [\s\S]*"status":"success".*\}$/);
      expect((await run.exited).code).toBe(0);
      await run.line(/stopped/);

      const db = openSqlite(dbFile);
      expect(db.prepare("SELECT count(*) FROM guests WHERE device_id = 'drain-dev'").pluck().get()).toBe(1);
      db.close();
    },
  );
});

interface Run {
  child: ReturnType<typeof spawn>;
  exited: Promise<{ code: number | null }>;
  stderr(): string;
  line(pattern: RegExp): Promise<void>;
}

async function runServer(env: Record<string, string>): Promise<Run> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      LOG_LEVEL: 'info',
      HOST: '127.0.0.1',
      PORT: '0',
      MEDIA_DIR: join(dir, 'media'),
      USER_ACCESS_TOKEN: TEST_TOKEN,
      PASSWORD_SALT: TEST_SALT,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const waiting: { pattern: RegExp; resolve: () => void }[] = [];
  const check = () => {
    for (const w of [...waiting]) {
      if (w.pattern.test(out)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve();
      }
    }
  };
  child.stdout?.on('data', (d: Buffer) => {
    out += d.toString();
    check();
  });
  child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
  const exited = new Promise<{ code: number | null }>((resolve) =>
    child.on('exit', (code) => resolve({ code })),
  );
  afterAll(() => void child.kill('SIGKILL'));
  return {
    child,
    exited,
    stderr: () => err,
    line: (pattern) =>
      new Promise<void>((resolve, reject) => {
        waiting.push({ pattern, resolve });
        check();
        void exited.then(() => {
          check();
          if (waiting.some((w) => w.pattern === pattern))
            reject(new Error(`no line ${pattern}:\n${out}\n${err}`));
        });
      }),
  };
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const s = connect({ host: '127.0.0.1', port }, () => resolve(s));
    s.once('error', reject);
  });
}

/** Waits until everything the socket received so far matches a pattern. */
function answerText(socket: Socket): (pattern: RegExp) => Promise<void> {
  let text = '';
  let closed = false;
  const waiting = new Set<() => void>();
  socket.on('data', (d: Buffer) => {
    text += d.toString();
    waiting.forEach((w) => w());
  });
  socket.on('close', () => {
    closed = true;
    waiting.forEach((w) => w());
  });
  return (pattern) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (pattern.test(text)) resolve();
        else if (closed) reject(new Error(`closed after: ${text}`));
        else return;
        waiting.delete(check);
      };
      waiting.add(check);
      check();
    });
}

async function until(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error('the condition never held');
}
