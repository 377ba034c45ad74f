// Runs in a worker thread (checkpointer.ts starts it): checkpoints one SQLite
// file's WAL on a connection of its own at `synchronous = FULL`, so both files
// are synced, off the serving event loop.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

export interface CheckpointerData {
  file: string;
  /** Checkpoint at least this often. */
  everyMs: number;
  /** After a commit, checkpoint this soon. */
  soonMs: number;
}

/** What the serving thread sends: a commit happened, checkpoint now (answered), or close (answered "closed"). */
export type CheckpointerMessage = 'dirty' | 'now' | 'close';

const port = parentPort;
if (!port) throw new Error('checkpoint_worker.ts runs in a worker thread only');
const { file, everyMs, soonMs } = workerData as CheckpointerData;

const db = new Database(file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = FULL');

let soon: NodeJS.Timeout | null = null;

function checkpoint(): unknown {
  soon = null;
  try {
    return (db.pragma('wal_checkpoint(PASSIVE)') as unknown[])[0];
  } catch (e) {
    return { error: String(e) };
  }
}

const every = setInterval(checkpoint, everyMs);

port.on('message', (message: CheckpointerMessage) => {
  if (message === 'dirty') {
    soon ??= setTimeout(checkpoint, soonMs);
  } else if (message === 'now') {
    port.postMessage(checkpoint());
  } else if (message === 'close') {
    clearInterval(every);
    if (soon) clearTimeout(soon);
    checkpoint();
    db.close();
    port.postMessage('closed');
  }
});
