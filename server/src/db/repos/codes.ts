// One-time codes: purpose-bound, single use, limited in lifetime, tries and rate.
// Call these inside a write transaction: each reads and then writes.
import { codeMatches, hashCode, newCode } from '../../accounts/one_time_code.js';
import type { Sqlite } from '../connection.js';
import { stmt } from '../connection.js';

export type CodePurpose = 'verify_email' | 'reset_password';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_MAX_TRIES = 5;
export const CODES_PER_HOUR = 5;
export const RESEND_GAP_MS = 60_000;

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'hourly_limit' | 'too_soon' };

/**
 * A new code for the member and purpose, replacing any open one. At most
 * CODES_PER_HOUR per member whatever the purpose, and one mail a minute to the
 * same address for the same purpose (a reset right after registering is fine).
 */
export function issueCode(
  db: Sqlite,
  secret: string,
  memberId: number,
  purpose: CodePurpose,
  sentTo: string,
  now: number,
): IssueResult {
  const recent = stmt(db, 'SELECT count(*) FROM codes WHERE member_id = ? AND issued_ms > ?')
    .pluck()
    .get(memberId, now - 3_600_000) as number;
  if (recent >= CODES_PER_HOUR) return { ok: false, reason: 'hourly_limit' };
  const last = stmt(
    db,
    'SELECT max(issued_ms) FROM codes WHERE member_id = ? AND purpose = ? AND sent_to = ?',
  )
    .pluck()
    .get(memberId, purpose, sentTo) as number | null;
  if (last !== null && now - last < RESEND_GAP_MS) return { ok: false, reason: 'too_soon' };

  closeOpenCodes(db, memberId, purpose, now);
  const code = newCode();
  stmt(
    db,
    `INSERT INTO codes (member_id, purpose, sent_to, code_hash, issued_ms, expires_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(memberId, purpose, sentTo, hashCode(secret, code), now, now + CODE_LIFETIME_MS);
  return { ok: true, code };
}

export function closeOpenCodes(db: Sqlite, memberId: number, purpose: CodePurpose, now: number): void {
  stmt(db, 'UPDATE codes SET closed_ms = ? WHERE member_id = ? AND purpose = ? AND closed_ms IS NULL').run(
    now,
    memberId,
    purpose,
  );
}

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none';

interface OpenCode {
  code_id: number;
  code_hash: string;
  expires_ms: number;
  attempts: number;
}

/**
 * Checks `code` against the member's open code for `purpose`. A wrong try
 * counts; the fifth voids the code. `consume` closes a matching code.
 */
export function checkCode(
  db: Sqlite,
  secret: string,
  memberId: number,
  purpose: CodePurpose,
  code: string,
  now: number,
  consume: boolean,
): CheckResult {
  const open = stmt(
    db,
    `SELECT code_id, code_hash, expires_ms, attempts FROM codes
       WHERE member_id = ? AND purpose = ? AND closed_ms IS NULL ORDER BY issued_ms DESC LIMIT 1`,
  ).get(memberId, purpose) as OpenCode | undefined;
  if (!open) return 'none';
  if (open.expires_ms <= now) {
    stmt(db, 'UPDATE codes SET closed_ms = ? WHERE code_id = ?').run(now, open.code_id);
    return 'expired';
  }
  if (codeMatches(secret, open.code_hash, code)) {
    if (consume) stmt(db, 'UPDATE codes SET closed_ms = ? WHERE code_id = ?').run(now, open.code_id);
    return 'ok';
  }
  const attempts = open.attempts + 1;
  stmt(db, 'UPDATE codes SET attempts = ?, closed_ms = ? WHERE code_id = ?').run(
    attempts,
    attempts >= CODE_MAX_TRIES ? now : null,
    open.code_id,
  );
  return 'wrong';
}
