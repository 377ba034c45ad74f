// One better-sqlite3 connection per process. SQLite has a single writer, so the
// connection is shared and writes are plain synchronous transactions; the only
// asynchronous part is group commit for usage counters.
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
 * the change survives a crash or power loss. For accounts, codes, favourites
 * and requests.
 */
export function durableWrite<T>(db: Sqlite, fn: () => T): T {
  return db.transaction(fn).immediate();
}

type Job = { run: () => unknown; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Group commit for high-rate counters: every job queued in one turn of the
 * event loop runs in one transaction with `synchronous = NORMAL` (WAL: safe
 * against a process crash, may lose the last commits on power loss). A job's
 * promise settles only after the shared commit. Jobs run without a savepoint
 * each (it would triple their cost), so a job must leave nothing behind when it
 * throws: a single statement, or reads followed by one write.
 */
export class GroupCommit {
  private queue: Job[] = [];
  private scheduled = false;
  constructor(private readonly db: Sqlite) {}

  run<T>(fn: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run: fn, resolve: resolve as (v: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    const jobs = this.queue;
    this.queue = [];
    this.scheduled = false;
    const outcomes: { ok: boolean; value: unknown }[] = [];
    const batch = this.db.transaction(() => {
      for (const job of jobs) {
        try {
          outcomes.push({ ok: true, value: job.run() });
        } catch (error) {
          outcomes.push({ ok: false, value: error });
        }
      }
    });
    try {
      // Through db.pragma each time: SQLite applies this pragma when the
      // statement is compiled, so a kept prepared statement would not switch.
      this.db.pragma('synchronous = NORMAL');
      batch.immediate();
    } catch (error) {
      // The commit itself failed: nothing of the batch was acknowledged.
      for (const job of jobs) job.reject(error);
      return;
    } finally {
      this.db.pragma('synchronous = FULL');
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) job.resolve(outcome.value);
      else job.reject(outcome?.value);
    });
  }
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
