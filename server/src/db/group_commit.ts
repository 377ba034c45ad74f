// Group commit for high-rate counters: every job queued in one turn of the
// event loop runs in one transaction, and a job's promise settles only after
// the shared commit. The commit is lighter than a durable write: on SQLite
// `synchronous = NORMAL` (WAL: safe against a process crash, may lose the last
// commits on power loss), on PostgreSQL `synchronous_commit = off` (the same,
// for a crash of the database machine).
import { sql } from 'kysely';
import type { Db, Query } from './database.js';

type Job<R> = {
  run: (r: R) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Jobs run without a savepoint each (it would triple their cost), so a job
 * must leave nothing behind when it throws: a single statement, or reads
 * followed by one write. On PostgreSQL a failed statement spoils the whole
 * transaction, so a batch with a failure is rolled back and its jobs run alone.
 */
export class GroupCommit<R> {
  private queue: Job<R>[] = [];
  private scheduled = false;
  /** `bind` gives a job what it runs on (e.g. repositories) for the shared transaction. */
  constructor(
    private readonly db: Db,
    private readonly bind: (q: Query) => R,
  ) {}

  run<T>(fn: (r: R) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run: fn, resolve: resolve as (v: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => void this.flush());
      }
    });
  }

  private async flush(): Promise<void> {
    const jobs = this.queue;
    this.queue = [];
    this.scheduled = false;
    let outcomes: Outcome[];
    try {
      outcomes = await this.commit(jobs);
    } catch (error) {
      if (this.db.dialect === 'sqlite' || jobs.length === 1) {
        // The commit itself failed: nothing of the batch was acknowledged.
        for (const job of jobs) job.reject(error);
        return;
      }
      outcomes = await Promise.all(jobs.map((job) => this.commit([job]).then((o) => o[0] as Outcome, failed)));
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) job.resolve(outcome.value);
      else job.reject(outcome?.error);
    });
  }

  private async commit(jobs: Job<R>[]): Promise<Outcome[]> {
    const runAll = async (tx: Query): Promise<Outcome[]> => {
      const r = this.bind(tx);
      const outcomes: Outcome[] = [];
      for (const job of jobs) {
        try {
          outcomes.push({ ok: true, value: await job.run(r) });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
      return outcomes;
    };
    if (this.db.dialect === 'postgres') {
      return this.db.k.transaction().execute(async (tx) => {
        await sql`set local synchronous_commit = off`.execute(tx);
        const outcomes = await runAll(tx);
        const failure = outcomes.find((o) => !o.ok);
        if (failure && jobs.length > 1) throw failure.error;
        return outcomes;
      });
    }
    // The pragma and the transaction on one connection, so no other write
    // slips in between and commits at the lighter level.
    return this.db.k.connection().execute(async (conn) => {
      await sql`pragma synchronous = NORMAL`.execute(conn);
      try {
        return await conn.transaction().execute(runAll);
      } finally {
        await sql`pragma synchronous = FULL`.execute(conn);
      }
    });
  }
}

const failed = (error: unknown): Outcome => ({ ok: false, error });
