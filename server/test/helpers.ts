// A fresh database per test file (a SQLite file, or a PostgreSQL database when
// the run's engine is PostgreSQL), the app built on it with a test
// configuration, and an `inject` that sends operations the way the app does.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import { buildApp } from '../src/app.js';
import type { AppOptions } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import type { Config } from '../src/config.js';
import type { Db } from '../src/db/database.js';
import { openDb } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { freshDatabase } from './pg/databases.js';
import type { SqlRunner } from './sql.js';
import { sqlRunner } from './sql.js';

export const TEST_TOKEN = 'test-access-token-0123456789';
export const TEST_SALT = 'testSalt-abcdefghijklmnopqr';
export const TEST_CODE_SECRET = 'test-code-secret-0123456789abcdefghij';

/** The engine this run's tests use: the project sets it. */
export const ENGINE: 'sqlite' | 'postgres' = process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface Answer {
  statusCode: number;
  contentType: string | undefined;
  json: Record<string, unknown>;
  text: string;
}

export interface SendOptions {
  method?: 'GET' | 'POST';
  body?: unknown;
  query?: Record<string, string>;
  token?: string | null;
  rawBody?: string;
  /**
   * The member-session header. Left out, the newest session the server issued
   * (through this `send`) to the member the keys name is sent, as the app does;
   * null sends none.
   */
  session?: string | null;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  sql: SqlRunner;
  config: Config;
  dir: string;
  clock: { now: number; advance(ms: number): void };
  /** The newest session token of each member id: issued through `send`, or made by a fixture. */
  sessions: Map<string, string>;
  /** Sends an operation below the base path, e.g. send('users/login_user.php', { body }). */
  send(path: string, options?: SendOptions): Promise<Answer>;
  close(): Promise<void>;
}

export function testConfig(dir: string, overrides: Record<string, string> = {}): Config {
  return loadConfig({
    NODE_ENV: 'test',
    DATABASE_FILE: join(dir, 'test.db'),
    MEDIA_DIR: join(dir, 'media'),
    USER_ACCESS_TOKEN: TEST_TOKEN,
    PASSWORD_SALT: TEST_SALT,
    CODE_SECRET: TEST_CODE_SECRET,
    PORT: '0',
    ...overrides,
  });
}

/** A new empty database of this run's engine: configuration keys that name it. */
export async function testDatabaseEnv(dir: string): Promise<Record<string, string>> {
  if (ENGINE === 'sqlite') return { DATABASE_FILE: join(dir, 'test.db') };
  return { DATABASE_URL: await freshDatabase(inject('pgUrl')) };
}

/** Opens and migrates the database that `config` names. */
export async function openTestDb(config: Config): Promise<Db> {
  const db = openDb(config, { poolSize: 4 });
  await migrate(db);
  return db;
}

export async function startTestServer(
  options: { env?: Record<string, string>; app?: AppOptions } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'melvara-test-'));
  const config = testConfig(dir, { ...(await testDatabaseEnv(dir)), ...options.env });
  const db = await openTestDb(config);
  const clock = {
    now: Date.UTC(2026, 0, 15, 12, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const app = await buildApp(config, db, { now: () => clock.now, ...options.app });
  await app.ready();

  const sessions = sessionsOf(db);

  async function send(path: string, opts: SendOptions = {}): Promise<Answer> {
    const method = opts.method ?? 'POST';
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (opts.token !== null) headers['user-access-token'] = opts.token ?? TEST_TOKEN;
    const named = memberNamed(opts.body) ?? memberNamed(opts.query);
    const session = opts.session === undefined ? named && sessions.get(named) : opts.session;
    if (session) headers['member-session'] = session;
    const payload = method === 'POST' ? (opts.rawBody ?? JSON.stringify(opts.body ?? null)) : undefined;
    const res = await app.inject({
      method,
      url: `${config.basePath}/${path}`,
      headers,
      query: opts.query,
      payload,
    });
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(res.body) as Record<string, unknown>;
    } catch {
      // Left empty: the test looks at `text`.
    }
    const issued = json.sessionToken;
    const member = json.memberId ?? (json.member as Record<string, unknown> | undefined)?.member_id;
    if (typeof issued === 'string' && member !== undefined) sessions.set(String(member), issued);
    return {
      statusCode: res.statusCode,
      contentType: res.headers['content-type'] as string | undefined,
      json,
      text: res.body,
    };
  }

  return {
    app,
    db,
    sql: sqlRunner(db),
    config,
    dir,
    clock,
    sessions,
    send,
    async close() {
      await app.close();
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const sessionsByDb = new WeakMap<Db, Map<string, string>>();

/** The newest session token of each member of `db`, as the app of each would hold it. */
export function sessionsOf(db: Db): Map<string, string> {
  let map = sessionsByDb.get(db);
  if (!map) {
    map = new Map();
    sessionsByDb.set(db, map);
  }
  return map;
}

/** The member id the keys of an operation name, if any. */
function memberNamed(keys: unknown): string | undefined {
  if (keys === null || typeof keys !== 'object') return undefined;
  const k = keys as Record<string, unknown>;
  const id = k.member_id ?? k.userId ?? k.u_id;
  return id === undefined ? undefined : String(id);
}

/** The app's password digest: SHA-256 of the salt followed by the password, in hex. */
export function passwordDigest(password: string, salt: string = TEST_SALT): string {
  return createHash('sha256')
    .update(salt + password, 'utf8')
    .digest('hex');
}

/** Row counts of the given tables, to check that a refused request wrote nothing. */
export async function countRows(sql: SqlRunner, tables: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const t of tables) counts[t] = Number(await sql.value(`SELECT count(*) FROM ${t}`));
  return counts;
}
