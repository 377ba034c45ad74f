// Failed password checks by address, for throttling sign-in.
import type { Sqlite } from '../connection.js';
import { stmt } from '../connection.js';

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

export function recordFailure(db: Sqlite, key: string, now: number): void {
  stmt(db, 'DELETE FROM login_failures WHERE email_key = ? AND failed_ms <= ?').run(
    key,
    now - FAILURE_WINDOW_MS - LOCK_MS,
  );
  stmt(db, 'INSERT INTO login_failures (email_key, failed_ms) VALUES (?, ?)').run(key, now);
}

export function clearFailures(db: Sqlite, key: string): void {
  stmt(db, 'DELETE FROM login_failures WHERE email_key = ?').run(key);
}
