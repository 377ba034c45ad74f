// Group commit for small, frequent writes (usage reports, favourite marks).
// Every job queued in one turn of the event loop runs in one transaction; the
// commit itself does not wait for the disk (synchronous = OFF, the WAL frames
// are written, not synced). The WAL is then synced on the thread pool, and a
// job's promise settles only after the sync that followed its commit, so an
// acknowledged write survives power loss as a durable write does, while the
// event loop goes on serving. While one sync is in flight, the next batches
// commit and wait for the next one: one sync covers all of them.
//
// Checkpoints copy the WAL into the database file and must sync both; run in
// this connection at synchronous = OFF they would not. So this connection does
// not checkpoint (wal_autocheckpoint = 0): a worker thread with a connection
// of its own, at synchronous = FULL, does, off the event loop as well.
import { fdatasync, openSync, closeSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Sqlite } from './connection.js';

type Job = { run: () => unknown; resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Outcome = { job: Job; ok: boolean; value: unknown };

/** Makes everything committed so far durable; the default syncs the WAL file. */
export type DiskSync = () => Promise<void>;

const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = FULL');
let timer = null;
const checkpoint = () => {
  timer = null;
  try { return db.pragma('wal_checkpoint(PASSIVE)')[0]; } catch (e) { return { error: String(e) }; }
};
const every = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', (m) => {
  if (m === 'dirty') { if (timer === null) timer = setTimeout(checkpoint, workerData.soonMs); return; }
  if (m === 'now') { parentPort.postMessage(checkpoint()); return; }
  if (m === 'close') { clearInterval(every); if (timer) clearTimeout(timer); checkpoint(); db.close(); parentPort.postMessage('closed'); }
});
`;

/** The worker thread that checkpoints the WAL of one database file. */
class Checkpointer {
  private readonly worker: Worker;
  constructor(file: string) {
    this.worker = new Worker(CHECKPOINTER, {
      eval: true,
      workerData: { file, driver: createRequire(import.meta.url).resolve('better-sqlite3'), everyMs: 1000, soonMs: 50 },
    });
    this.worker.unref();
  }

  /** Something was committed: checkpoint soon. */
  dirty(): void {
    this.worker.postMessage('dirty');
  }

  /** Checkpoints now; answers SQLite's counts (busy, log, checkpointed). */
  now(): Promise<unknown> {
    return this.ask('now', () => true);
  }

  async close(): Promise<void> {
    await this.ask('close', (m) => m === 'closed');
    await this.worker.terminate();
  }

  private ask(message: string, isAnswer: (m: unknown) => boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const onMessage = (m: unknown) => {
        if (!isAnswer(m)) return;
        this.worker.off('message', onMessage);
        this.worker.off('error', reject);
        resolve(m);
      };
      this.worker.on('message', onMessage);
      this.worker.once('error', reject);
      this.worker.postMessage(message);
    });
  }
}

/** Syncs the connection's WAL file on the thread pool. */
function walSync(db: Sqlite): { sync: DiskSync; close: () => void } {
  let fd: number | undefined;
  return {
    sync: () =>
      new Promise<void>((resolve, reject) => {
        // Opened on first use: the WAL exists once something was committed.
        fd ??= openSync(`${db.name}-wal`, 'r');
        fdatasync(fd, (error) => (error ? reject(error) : resolve()));
      }),
    close: () => {
      if (fd !== undefined) closeSync(fd);
      fd = undefined;
    },
  };
}

export class GroupCommit {
  private queue: Job[] = [];
  private scheduled = false;
  /** Committed, waiting for the next sync. */
  private committed: Outcome[] = [];
  private syncing: Promise<void> | null = null;
  private readonly diskSync: DiskSync;
  private readonly wal: { sync: DiskSync; close: () => void } | undefined;
  private checkpointer: Checkpointer | undefined;
  private readonly ownsCheckpoints: boolean;

  /** `diskSync` replaces the WAL sync (tests); without a file there is nothing to sync. */
  constructor(
    private readonly db: Sqlite,
    diskSync?: DiskSync,
  ) {
    this.ownsCheckpoints = !db.memory && diskSync === undefined;
    this.wal = this.ownsCheckpoints ? walSync(db) : undefined;
    this.diskSync = diskSync ?? this.wal?.sync ?? (() => Promise.resolve());
  }

  run<T>(fn: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run: fn, resolve: resolve as (v: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  /** Waits until every job queued so far is settled, then stops the checkpointer (final checkpoint). */
  async close(): Promise<void> {
    while (this.scheduled || this.syncing || this.committed.length > 0) {
      await new Promise((r) => setImmediate(r));
      await this.syncing;
    }
    await this.checkpointer?.close();
    this.checkpointer = undefined;
    this.wal?.close();
  }

  /** Checkpoints the WAL now (tests and tools); answers SQLite's counts. */
  checkpoint(): Promise<unknown> {
    return this.startCheckpoints()?.now() ?? Promise.resolve(undefined);
  }

  private startCheckpoints(): Checkpointer | undefined {
    if (!this.ownsCheckpoints) return undefined;
    if (!this.checkpointer) {
      this.db.pragma('wal_autocheckpoint = 0');
      this.checkpointer = new Checkpointer(this.db.name);
    }
    return this.checkpointer;
  }

  private flush(): void {
    const jobs = this.queue;
    this.queue = [];
    this.scheduled = false;
    this.startCheckpoints();
    const outcomes: Outcome[] = [];
    // Jobs run without a savepoint each (it would triple their cost), so a job
    // must leave nothing behind when it throws: one statement, reads then one
    // write, or its own nested transaction (a savepoint).
    const batch = this.db.transaction(() => {
      for (const job of jobs) {
        try {
          outcomes.push({ job, ok: true, value: job.run() });
        } catch (error) {
          outcomes.push({ job, ok: false, value: error });
        }
      }
    });
    try {
      // Through db.pragma each time: SQLite applies this pragma when the
      // statement is compiled, so a kept prepared statement would not switch.
      this.db.pragma('synchronous = OFF');
      batch.immediate();
    } catch (error) {
      // The commit itself failed: nothing of the batch was acknowledged.
      for (const job of jobs) job.reject(error);
      return;
    } finally {
      this.db.pragma('synchronous = FULL');
    }
    this.committed.push(...outcomes);
    this.syncSoon();
  }

  /** Starts a sync unless one is in flight; that one's end starts the next. */
  private syncSoon(): void {
    if (this.syncing || this.committed.length === 0) return;
    const covered = this.committed;
    this.committed = [];
    this.syncing = this.diskSync().then(
      () => {
        for (const o of covered) (o.ok ? o.job.resolve : o.job.reject)(o.value);
      },
      (error: unknown) => {
        // Committed but perhaps not on disk: none of them is acknowledged.
        for (const o of covered) o.job.reject(error);
      },
    );
    void this.syncing.finally(() => {
      this.syncing = null;
      this.checkpointer?.dirty();
      this.syncSoon();
    });
  }
}
