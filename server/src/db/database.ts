// The database behind the repositories: the embedded SQLite file by default,
// or a shared PostgreSQL when DATABASE_URL names one. Both are reached through
// one query builder; `dialect` tells the few places where the engines differ.
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Schema } from './schema.js';
import type { Sqlite } from './sqlite.js';
import { MelvaraSqliteDialect, openSqlite } from './sqlite.js';
import { WriteGuard } from './write_guard.js';

export type Dialect = 'sqlite' | 'postgres';

/** The query builder, or a transaction of it: what repository functions run on. */
export type Query = Kysely<Schema>;

export interface Db {
  readonly dialect: Dialect;
  /** The query builder on the shared connection (pool); `write` for transactions. */
  readonly query: Query;
  /** The embedded connection, for what only SQLite has (durability pragmas, bulk loads). */
  readonly sqlite: Sqlite | undefined;
  /** Runs `fn` in one write transaction; when it resolves, the change is on disk. */
  write<T>(fn: (tx: Query) => Promise<T>): Promise<T>;
  /** Marks the code of write transactions begun on `query` directly (group commit). */
  readonly guard: WriteGuard;
  close(): Promise<void>;
}

export interface DbTarget {
  databaseFile: string;
  databaseUrl?: string | undefined;
  /** In production the write guard is off (write_guard.ts). */
  nodeEnv?: string;
}

// PostgreSQL sends bigint (epoch milliseconds, counts) as text; every such value
// here is far below 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));

export function openDb(target: DbTarget, options: { poolSize?: number } = {}): Db {
  const guarded = target.nodeEnv !== 'production';
  return target.databaseUrl
    ? openPostgres(target.databaseUrl, options.poolSize ?? 10, guarded)
    : sqliteDb(openSqlite(target.databaseFile), guarded);
}

export function sqliteDb(sqlite: Sqlite, guarded = true): Db {
  const guard = new WriteGuard(guarded);
  const k = new Kysely<Schema>({ dialect: new MelvaraSqliteDialect(sqlite, guard) });
  return {
    dialect: 'sqlite',
    query: k,
    sqlite,
    write: (fn) => k.transaction().execute((tx) => guard.inside(() => fn(tx))),
    guard,
    close: () => k.destroy(),
  };
}

/** Statement texts run as named prepared statements on PostgreSQL, with their names. */
const PREPARED = new Map<string, string>();

/**
 * Marks a fixed statement text (with $n parameters) to be parsed and planned
 * once per PostgreSQL connection instead of on every run: for a hot statement
 * that is most of the database's work. Only for texts fixed at load time: every
 * text kept stays prepared on each connection for the connection's life.
 */
export function preparedOnPostgres(text: string): string {
  if (!PREPARED.has(text)) PREPARED.set(text, `melvara_${PREPARED.size + 1}`);
  return text;
}

/** Runs the marked texts of `client` as named statements (Kysely sends text and values only). */
function runPreparedByName(client: pg.PoolClient): void {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  client.query = ((...args: unknown[]) => {
    const [text, values] = args;
    const name =
      args.length === 2 && typeof text === 'string' && Array.isArray(values) ? PREPARED.get(text) : undefined;
    return name === undefined ? query(...args) : query({ name, text, values });
  }) as typeof client.query;
}

export function openPostgres(url: string, poolSize: number, guarded = true): Db {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // A connection the server dropped must not take the process down, idle or in
  // use (the query on it fails by itself).
  pool.on('error', () => undefined);
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
    runPreparedByName(client);
  });
  const guard = new WriteGuard(guarded);
  const guardedPool = {
    connect: async () => {
      guard.check();
      return pool.connect();
    },
    end: () => pool.end(),
  };
  const k = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: guardedPool }) });
  return {
    dialect: 'postgres',
    query: k,
    sqlite: undefined,
    write: (fn) => k.transaction().execute((tx) => guard.inside(() => fn(tx))),
    guard,
    close: () => k.destroy(),
  };
}
