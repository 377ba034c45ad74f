// Members' sessions, found by the hash of their token. Call the writes inside
// a write transaction.
import type { Sqlite } from '../connection.js';
import { stmt } from '../connection.js';

export interface SessionRow {
  session_id: number;
  member_id: number;
  device_id: string;
  issued_ms: number;
  last_used_ms: number;
}

export function insertSession(db: Sqlite, tokenHash: string, memberId: number, deviceId: string, now: number): number {
  const { lastInsertRowid } = stmt(
    db,
    `INSERT INTO sessions (token_hash, member_id, device_id, issued_ms, last_used_ms)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(tokenHash, memberId, deviceId, now, now);
  return Number(lastInsertRowid);
}

export function sessionByHash(db: Sqlite, tokenHash: string): SessionRow | undefined {
  return stmt(
    db,
    'SELECT session_id, member_id, device_id, issued_ms, last_used_ms FROM sessions WHERE token_hash = ?',
  ).get(tokenHash) as SessionRow | undefined;
}

export function touchSession(db: Sqlite, sessionId: number, now: number): void {
  stmt(db, 'UPDATE sessions SET last_used_ms = ? WHERE session_id = ?').run(now, sessionId);
}

/** Ends every session of the member but `keep` (a session id), if given. */
export function endSessions(db: Sqlite, memberId: number, keep?: number): void {
  stmt(db, 'DELETE FROM sessions WHERE member_id = ? AND session_id IS NOT ?').run(memberId, keep ?? null);
}

/** Ends the member's sessions on devices other than `deviceId`. */
export function endSessionsElsewhere(db: Sqlite, memberId: number, deviceId: string): void {
  stmt(db, 'DELETE FROM sessions WHERE member_id = ? AND device_id <> ?').run(memberId, deviceId);
}
