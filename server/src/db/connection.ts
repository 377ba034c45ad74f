// One better-sqlite3 connection per process. SQLite has a single writer, so the
// connection is shared and writes are plain synchronous transactions; the only
// asynchronous part is group commit (group_commit.ts).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Sqlite = Database.Database;

export function openDatabase(file: string): Sqlite {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // FULL is the resting level: every write that is not an explicit group commit
  // reaches the disk before its answer is sent.
  db.pragma('synchronous = FULL');
  // Catalogue pages read rows scattered over the whole file; mapped reads and
  // a larger page cache spare a system call per page.
  db.pragma('mmap_size = 1073741824');
  db.pragma('cache_size = -65536');
  return db;
}

/**
 * Runs `fn` in one write transaction with `synchronous = FULL`: when it returns,
 * the change survives a crash or power loss. For accounts, codes and requests.
 * Inside a group commit's batch it is a savepoint of that batch.
 */
export function durableWrite<T>(db: Sqlite, fn: () => T): T {
  return db.transaction(fn).immediate();
}

const statements = new WeakMap<Sqlite, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per connection and SQL text. */
export function stmt(db: Sqlite, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
