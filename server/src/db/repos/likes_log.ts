// Where one process stands in the favourite-count log (`catalogue_likes_log`).
// On PostgreSQL entries are numbered from a sequence at write time but become
// visible at commit, so a number can show up after a larger one. A number
// skipped over is kept as a gap and looked for again until every transaction
// that was running when it was skipped has ended: then it either showed up or
// never will (its transaction rolled back). SQLite has one writer, whose
// numbers become visible in order: it has no gaps.
import { randomBytes } from 'node:crypto';

export interface LogEntry {
  seq: number;
  item_type: string;
  item_id: number;
}

/** PostgreSQL's snapshot bounds: transactions below `xmin` have ended, those from `xmax` on began after it. */
export interface Snapshot {
  xmin: bigint;
  xmax: bigint;
}

/** Entries read at once; beyond this many, every cache starts afresh. */
export const MAX_LOG_STEPS = 1000;
/** After a fresh start, how far back numbers not visible yet are looked for. */
export const RECENT = 1000;
const MAX_GAPS = 1000;
/**
 * Writers delete entries 10,000 numbers behind theirs: a gap that far behind
 * could be deleted right after it commits, before this reader sees it.
 */
const PRUNE_MARGIN = 9000;

/** Tells this process's position apart from another's, while it holds one it cannot describe. */
const NONCE = randomBytes(4).toString('hex');

export type LogOutcome = { drop: 'nothing' } | { drop: 'items'; entries: LogEntry[] } | { drop: 'all' };

export class LikesLog {
  /** Every entry up to here is applied, but for the gaps. */
  seq = -1;
  /** Numbers below `seq` not seen yet, with the snapshot `xmax` when they were skipped. */
  private readonly gaps = new Map<number, bigint>();
  /**
   * Set when numbers may be in flight that are not tracked one by one: once
   * every transaction below it has ended, every cache starts afresh once more.
   */
  private barrier: bigint | null = null;

  /** The numbers to look for again. */
  gapList(): number[] {
    return [...this.gaps.keys()];
  }

  /**
   * A text that changes whenever the set of entries applied does, and is the
   * same for two processes that applied the same entries.
   */
  position(): string {
    let text = String(this.seq);
    if (this.gaps.size > 0)
      text += `-${digest(
        this.gapList()
          .sort((a, b) => a - b)
          .join(','),
      )}`;
    if (this.barrier !== null) text += `-${NONCE}`;
    return text;
  }

  /**
   * Every cache was dropped with the log at `max`: entries up to it are
   * covered, but for numbers not visible yet. Given the numbers visible in the
   * last RECENT up to `max`, the missing ones are kept as gaps; without them,
   * every cache starts afresh once more when the transactions running now have
   * ended. A number 1,000 behind the newest that is still not visible is taken
   * as rolled back: marks are single statements, and an import moves the
   * version when it commits.
   */
  restart(max: number, snapshot: Snapshot | null, visible?: readonly number[]): void {
    this.seq = max;
    this.gaps.clear();
    this.barrier = null;
    if (!snapshot || snapshot.xmin >= snapshot.xmax) return;
    if (visible === undefined) {
      this.barrier = snapshot.xmax;
      return;
    }
    const seen = new Set(visible);
    for (let n = Math.max(1, max - RECENT + 1); n < max; n++)
      if (!seen.has(n)) this.gaps.set(n, snapshot.xmax);
  }

  /**
   * Takes the entries read (in number order: those after `seq`, then any of the
   * gaps) in one snapshot, in which the log's highest number was `max`.
   */
  advance(entries: readonly LogEntry[], max: number, snapshot: Snapshot | null): LogOutcome {
    let all = false;
    if (this.barrier !== null && snapshot && snapshot.xmin >= this.barrier) {
      this.barrier = null;
      all = true;
    }
    if (entries.length > MAX_LOG_STEPS) {
      this.restart(max, snapshot);
      return { drop: 'all' };
    }
    const fresh: LogEntry[] = [];
    const seen = new Set<number>();
    let top = this.seq;
    for (const e of entries) {
      if (e.seq > this.seq || this.gaps.delete(e.seq)) {
        fresh.push(e);
        seen.add(e.seq);
        if (e.seq > top) top = e.seq;
      }
    }
    if (snapshot) {
      for (let n = this.seq + 1; n < top; n++) if (!seen.has(n)) this.gaps.set(n, snapshot.xmax);
      for (const [n, skippedAt] of this.gaps) if (skippedAt <= snapshot.xmin) this.gaps.delete(n);
    }
    this.seq = top;
    if (this.gaps.size > MAX_GAPS || Math.min(...this.gaps.keys()) <= top - PRUNE_MARGIN) {
      const xmax = snapshot?.xmax ?? 0n;
      this.barrier = this.barrier === null || xmax > this.barrier ? xmax : this.barrier;
      this.gaps.clear();
    }
    if (all) return { drop: 'all' };
    return fresh.length > 0 ? { drop: 'items', entries: fresh } : { drop: 'nothing' };
  }
}

/** A short digest of a text (FNV-1a, 32 bits, hex). */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}
