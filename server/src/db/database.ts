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

export function openPostgres(url: string, poolSize: number, guarded = true): Db {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // A connection the server dropped must not take the process down, idle or in
  // use (the query on it fails by itself).
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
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
