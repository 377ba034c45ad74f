// Password checks by address, for throttling sign-in: failed ones, and those
// still running (pending), which count as failures until they settle.
import type { Sqlite } from '../connection.js';
import { durableWrite, stmt } from '../connection.js';

export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

/**
 * When the address is locked, the moment it opens again: FAILURE_LIMIT
 * failures within FAILURE_WINDOW_MS lock it for LOCK_MS after the last one.
 */
export function lockedUntil(db: Sqlite, key: string, now: number): number | undefined {
  const times = stmt(
    db,
    'SELECT failed_ms FROM login_failures WHERE email_key = ? ORDER BY failed_ms DESC LIMIT ?',
  )
    .pluck()
    .all(key, FAILURE_LIMIT) as number[];
  if (times.length < FAILURE_LIMIT) return undefined;
  const newest = times[0] ?? 0;
  const oldest = times[times.length - 1] ?? 0;
  if (newest - oldest > FAILURE_WINDOW_MS) return undefined;
  const until = newest + LOCK_MS;
  return until > now ? until : undefined;
}

export type Reservation = { locked: false; attempt: number } | { locked: true; until: number };

/**
 * Counts a check for `key` before it runs, in one write transaction, so
 * concurrent checks on any instance see each other: refused when the address
 * is locked, else a pending attempt to settle or release.
 */
export function reserveAttempt(db: Sqlite, key: string, now: number): Reservation {
  return durableWrite(db, () => {
    const until = lockedUntil(db, key, now);
    if (until !== undefined) return { locked: true, until };
    stmt(db, 'DELETE FROM login_failures WHERE email_key = ? AND failed_ms <= ?').run(
      key,
      now - FAILURE_WINDOW_MS - LOCK_MS,
    );
    const { lastInsertRowid } = stmt(
      db,
      'INSERT INTO login_failures (email_key, failed_ms, pending) VALUES (?, ?, 1)',
    ).run(key, now);
    return { locked: false, attempt: Number(lastInsertRowid) };
  });
}

/** The attempt failed: it stays counted. */
export function settleFailure(db: Sqlite, attempt: number): void {
  stmt(db, 'UPDATE login_failures SET pending = 0 WHERE rowid = ?').run(attempt);
}

/** The attempt succeeded: it and the settled failures go; checks still running stay counted. */
export function releaseAttempt(db: Sqlite, key: string, attempt: number): void {
  stmt(db, 'DELETE FROM login_failures WHERE email_key = ? AND (pending = 0 OR rowid = ?)').run(key, attempt);
}

export function clearFailures(db: Sqlite, key: string): void {
  stmt(db, 'DELETE FROM login_failures WHERE email_key = ?').run(key);
}
