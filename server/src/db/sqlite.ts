// The embedded default: one better-sqlite3 connection per process, in WAL mode.
// SQLite has a single writer, so the connection is shared; the query builder's
// driver queues every query and transaction on it.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type {
  DatabaseConnection,
  Driver,
  SqliteDatabase,
  SqliteStatement,
  TransactionSettings,
} from 'kysely';
import { CompiledQuery, SqliteDialect, SqliteDriver } from 'kysely';
import { BoundedMap } from './bounded_map.js';
import type { WriteGuard } from './write_guard.js';

export type Sqlite = Database.Database;

export function openSqlite(file: string): Sqlite {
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
 * The connection as the query builder's driver sees it, with each statement
 * compiled once per SQL text. Pragmas are compiled every time: SQLite applies
 * some of them when the statement is compiled, so a kept one would not switch.
 */
function cachingDatabase(db: Sqlite): SqliteDatabase {
  const cache = new BoundedMap<string, SqliteStatement>(2000);
  return {
    close: () => db.close(),
    prepare(sql: string) {
      if (/^\s*pragma/i.test(sql)) return db.prepare(sql) as unknown as SqliteStatement;
      let statement = cache.get(sql);
      if (!statement) {
        statement = db.prepare(sql) as unknown as SqliteStatement;
        cache.set(sql, statement);
      }
      return statement;
    },
  };
}

/**
 * Write transactions take the write lock when they begin (BEGIN IMMEDIATE), so
 * two processes never deadlock upgrading a read; read-only ones stay deferred.
 */
class ImmediateSqliteDriver implements Driver {
  private readonly inner: SqliteDriver;
  constructor(
    private readonly db: Sqlite,
    private readonly guard: WriteGuard,
  ) {
    this.inner = new SqliteDriver({ database: cachingDatabase(db) });
  }
  init = () => this.inner.init();
  acquireConnection = async () => {
    this.guard.check();
    return this.inner.acquireConnection();
  };
  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    const begin = settings.accessMode === 'read only' ? 'begin' : 'begin immediate';
    await connection.executeQuery(CompiledQuery.raw(begin));
  }
  commitTransaction = (c: DatabaseConnection) => this.inner.commitTransaction(c);
  // SQLite rolls a transaction back by itself on some faults (a full disk); a
  // rollback then would fail and hide the fault behind "no transaction is active".
  rollbackTransaction = async (c: DatabaseConnection) => {
    if (this.db.inTransaction) await this.inner.rollbackTransaction(c);
  };
  releaseConnection = () => this.inner.releaseConnection();
  destroy = () => this.inner.destroy();
}

export class MelvaraSqliteDialect extends SqliteDialect {
  constructor(
    private readonly db: Sqlite,
    private readonly guard: WriteGuard,
  ) {
    super({ database: cachingDatabase(db) });
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.db, this.guard);
  }
}
