// Group commit for small, frequent writes (usage reports, favourite marks):
// every job queued in one turn of the event loop runs in one transaction, and
// a job's promise settles only once that transaction is on disk.
//
// PostgreSQL flushes its WAL at commit, one flush for the whole batch, without
// holding up the event loop. On SQLite a commit that syncs would: the batch
// commits with `synchronous = OFF` (the WAL frames are written, not synced),
// then the WAL file is synced on the thread pool and the jobs of every batch
// that sync covers are answered. While one sync is in flight the next batches
// commit and wait for the next one.
//
// Checkpoints (WAL into the database file) must sync both files, which the
// serving connection at `synchronous = OFF` would not do: it does not
// checkpoint at all (wal_autocheckpoint = 0); a worker thread with a
// connection of its own at `synchronous = FULL` does, off the event loop too.
import { closeSync, fdatasync, openSync } from 'node:fs';
import { sql } from 'kysely';
import { Checkpointer } from './checkpointer.js';
import type { Db, Query } from './database.js';
import type { Sqlite } from './sqlite.js';

type Job<R> = {
  run: (r: R) => Promise<unknown>;
  atomic: boolean;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
type Settle = { job: Job<unknown>; outcome: Outcome };

/** Makes everything committed so far durable. */
export type DiskSync = () => Promise<void>;

export interface JobOptions {
  /**
   * The job writes more than once: it runs in a savepoint, so a failure leaves
   * none of it behind (on PostgreSQL: in a transaction of its own).
   */
  atomic?: boolean;
  /**
   * On PostgreSQL the job is one statement, atomic by itself: it runs alone,
   * without a transaction around it (one round trip instead of three).
   */
  oneStatementOnPostgres?: boolean;
}

/**
 * Jobs run without a savepoint each unless `atomic` (it would triple their
 * cost), so such a job must leave nothing behind when it throws: a single
 * statement, or reads followed by one write. On PostgreSQL a failed statement
 * spoils the whole transaction, so a batch with a failure is rolled back and
 * its jobs run alone.
 */
export class GroupCommit<R> {
  private queue: Job<R>[] = [];
  private scheduled = false;
  private flushing = 0;
  /** Committed, waiting for the next disk sync. */
  private committed: Settle[] = [];
  private syncing: Promise<void> | null = null;
  private readonly wal: WalSync | undefined;
  private readonly diskSync: DiskSync | undefined;
  private checkpointer: Checkpointer | undefined;

  /**
   * `bind` gives a job what it runs on (e.g. repositories) for the shared
   * transaction; `diskSync` replaces the SQLite WAL sync (tests).
   */
  constructor(
    private readonly db: Db,
    private readonly bind: (query: Query) => R,
    diskSync?: DiskSync,
  ) {
    const file = db.sqlite && !db.sqlite.memory ? db.sqlite : undefined;
    const wal = file && !diskSync ? new WalSync(file) : undefined;
    this.wal = wal;
    this.diskSync = diskSync ?? (wal ? () => wal.sync() : undefined);
  }

  run<T>(fn: (r: R) => Promise<T>, options: JobOptions = {}): Promise<T> {
    // PostgreSQL flushes concurrent commits together by itself; batching jobs
    // that lock several rows would only let batches of two instances deadlock.
    if (options.oneStatementOnPostgres && this.db.dialect === 'postgres')
      return againOnDeadlock(() => fn(this.bind(this.db.query)));
    if (options.atomic && this.db.dialect === 'postgres') return this.db.write((tx) => fn(this.bind(tx)));
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        run: fn,
        atomic: options.atomic ?? false,
        resolve: resolve as (v: unknown) => void,
        reject,
      });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => void this.flush());
      }
    });
  }

  /** Waits until every job queued so far is settled; then the final checkpoint. */
  async close(): Promise<void> {
    while (this.scheduled || this.flushing > 0 || this.syncing || this.committed.length > 0) {
      await new Promise((r) => setImmediate(r));
      await this.syncing;
    }
    await this.checkpointer?.close();
    this.checkpointer = undefined;
    this.wal?.close();
  }

  /** Checkpoints the SQLite WAL now (tests); answers SQLite's counts. */
  checkpoint(): Promise<unknown> {
    return this.startCheckpoints()?.now() ?? Promise.resolve(undefined);
  }

  private startCheckpoints(): Checkpointer | undefined {
    const sqlite = this.wal?.db;
    if (!sqlite) return undefined;
    if (!this.checkpointer) {
      sqlite.pragma('wal_autocheckpoint = 0');
      this.checkpointer = new Checkpointer(sqlite.name);
    }
    return this.checkpointer;
  }

  private async flush(): Promise<void> {
    const jobs = this.queue;
    this.queue = [];
    this.scheduled = false;
    this.flushing += 1;
    try {
      this.startCheckpoints();
      let outcomes: Outcome[];
      try {
        outcomes = await this.commit(jobs);
      } catch (error) {
        if (this.db.dialect === 'sqlite' || jobs.length === 1) {
          // The commit itself failed: nothing of the batch was acknowledged.
          for (const job of jobs) job.reject(error);
          return;
        }
        outcomes = await Promise.all(
          jobs.map((job) => this.commit([job]).then((o) => o[0] as Outcome, failed)),
        );
      }
      const settles = jobs.map((job, i) => ({
        job: job as Job<unknown>,
        outcome: outcomes[i] ?? failed(undefined),
      }));
      if (!this.diskSync) return settles.forEach(settle);
      this.committed.push(...settles);
      this.syncSoon();
    } finally {
      this.flushing -= 1;
    }
  }

  /** Starts a disk sync unless one is in flight; the end of that one starts the next. */
  private syncSoon(): void {
    if (this.syncing || this.committed.length === 0 || !this.diskSync) return;
    const covered = this.committed;
    this.committed = [];
    this.syncing = this.diskSync().then(
      () => covered.forEach(settle),
      // Committed, but perhaps not on disk: none of them is acknowledged.
      (error: unknown) => covered.forEach((s) => s.job.reject(error)),
    );
    void this.syncing.finally(() => {
      this.syncing = null;
      this.checkpointer?.dirty();
      this.syncSoon();
    });
  }

  private async commit(jobs: Job<R>[]): Promise<Outcome[]> {
    const runAll = (tx: Query): Promise<Outcome[]> => this.db.guard.inside(() => runJobs(tx));
    const runJobs = async (tx: Query): Promise<Outcome[]> => {
      const r = this.bind(tx);
      const outcomes: Outcome[] = [];
      for (const job of jobs) {
        try {
          outcomes.push({
            ok: true,
            value: await (job.atomic ? inSavepoint(tx, () => job.run(r)) : job.run(r)),
          });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
      return outcomes;
    };
    if (this.db.dialect === 'postgres') {
      const once = () =>
        this.db.query.transaction().execute(async (tx) => {
          const outcomes = await runAll(tx);
          const failure = outcomes.find((o) => !o.ok);
          if (failure && (jobs.length > 1 || isDeadlock(failure.error))) throw failure.error;
          return outcomes;
        });
      // Batches lock rows in the order their jobs came, so two instances' batches
      // can wait on each other; PostgreSQL then fails one, which is run again.
      return againOnDeadlock(once);
    }
    if (!this.diskSync) return this.db.query.transaction().execute(runAll);
    // The pragma and the transaction on one connection, so no other write
    // slips in between and commits without its sync.
    return this.db.query.connection().execute(async (conn) => {
      await sql`pragma synchronous = OFF`.execute(conn);
      try {
        return await conn.transaction().execute(runAll);
      } finally {
        await sql`pragma synchronous = FULL`.execute(conn);
      }
    });
  }
}

const failed = (error: unknown): Outcome => ({ ok: false, error });

const DEADLOCK_RETRIES = 5;

/** Runs `fn` again when PostgreSQL chose it to break a deadlock (nothing of it was kept). */
async function againOnDeadlock<T>(fn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fn();
    } catch (error) {
      if (!isDeadlock(error) || attempt >= DEADLOCK_RETRIES) throw error;
    }
  }
}
/** PostgreSQL's "deadlock detected". */
const isDeadlock = (error: unknown) => (error as { code?: unknown } | null)?.code === '40P01';
const settle = ({ job, outcome }: Settle) =>
  outcome.ok ? job.resolve(outcome.value) : job.reject(outcome.error);

async function inSavepoint<T>(tx: Query, fn: () => Promise<T>): Promise<T> {
  await sql`savepoint grouped_job`.execute(tx);
  try {
    const value = await fn();
    await sql`release savepoint grouped_job`.execute(tx);
    return value;
  } catch (error) {
    try {
      await sql`rollback to savepoint grouped_job`.execute(tx);
      await sql`release savepoint grouped_job`.execute(tx);
    } catch {
      // SQLite rolled the whole transaction back with the fault (a full disk): the fault says why.
    }
    throw error;
  }
}

/** Syncs one SQLite connection's WAL file on the thread pool. */
class WalSync {
  private fd: number | undefined;
  constructor(readonly db: Sqlite) {}

  sync(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Opened on first use: the WAL exists once something was committed.
      this.fd ??= openSync(`${this.db.name}-wal`, 'r');
      fdatasync(this.fd, (error) => (error ? reject(error) : resolve()));
    });
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    this.fd = undefined;
  }
}
