// Members. Addresses are compared by `email_key` (lower case) and kept as typed.
import type { Sqlite } from '../connection.js';
import { stmt } from '../connection.js';

export interface MemberRow {
  member_id: number;
  first_name: string;
  last_name: string;
  email_address: string;
  email_key: string;
  email_verified: number;
  password_hash: string;
  is_banned: number;
  notify_email: number;
  notify_app: number;
  device_id: string;
  device_model: string;
  signed_in: number;
  usage_time: number;
  usage_clock_ms: number;
  signup_date: string;
  recent_login_date: string | null;
  date_of_birth: string | null;
  gender: string | null;
  fcm_token: string;
  country_code: string;
  last_open_date: string | null;
  guest_id: number | null;
}

export interface NewMember {
  first_name: string;
  last_name: string;
  email_address: string;
  password_hash: string;
  device_id: string;
  device_model: string;
  date_of_birth: string;
  gender: string;
  fcm_token: string;
  country_code: string;
  guest_id: number | null;
}

export function emailKey(address: string): string {
  return address.toLowerCase();
}

const iso = (ms: number) => new Date(ms).toISOString();

export function memberById(db: Sqlite, id: number): MemberRow | undefined {
  return stmt(db, 'SELECT * FROM members WHERE member_id = ?').get(id) as MemberRow | undefined;
}

export function memberByEmail(db: Sqlite, address: string): MemberRow | undefined {
  return stmt(db, 'SELECT * FROM members WHERE email_key = ?').get(emailKey(address)) as
    | MemberRow
    | undefined;
}

export function emailTaken(db: Sqlite, address: string): boolean {
  return stmt(db, 'SELECT 1 FROM members WHERE email_key = ?').get(emailKey(address)) !== undefined;
}

/** Inserts the member, signed in on its registering device; undefined when the address is taken. */
export function insertMember(db: Sqlite, m: NewMember, now: number): number | undefined {
  const guestExists =
    m.guest_id !== null && stmt(db, 'SELECT 1 FROM guests WHERE guest_id = ?').get(m.guest_id) !== undefined;
  const result = stmt(
    db,
    `INSERT INTO members (first_name, last_name, email_address, email_key, password_hash, device_id,
         device_model, signed_in, usage_clock_ms, signup_date, recent_login_date, date_of_birth, gender,
         fcm_token, country_code, guest_id)
       VALUES (@first_name, @last_name, @email_address, @email_key, @password_hash, @device_id,
         @device_model, 1, @now, @nowIso, @nowIso, @date_of_birth, @gender, @fcm_token, @country_code, @guest_id)
       ON CONFLICT (email_key) DO NOTHING`,
  ).run({
    ...m,
    email_key: emailKey(m.email_address),
    guest_id: guestExists ? m.guest_id : null,
    now,
    nowIso: iso(now),
  });
  return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
}

export function recordSignIn(db: Sqlite, id: number, deviceId: string, now: number): void {
  stmt(db, 'UPDATE members SET device_id = ?, signed_in = 1, recent_login_date = ? WHERE member_id = ?').run(
    deviceId,
    iso(now),
    id,
  );
}

export function recordSignOut(db: Sqlite, id: number): void {
  stmt(db, 'UPDATE members SET signed_in = 0 WHERE member_id = ?').run(id);
}

export function recordAppOpen(db: Sqlite, id: number, fcmToken: string, now: number): void {
  stmt(db, 'UPDATE members SET fcm_token = ?, last_open_date = ? WHERE member_id = ?').run(
    fcmToken,
    iso(now),
    id,
  );
}

export function setPasswordHash(db: Sqlite, id: number, hash: string): void {
  stmt(db, 'UPDATE members SET password_hash = ? WHERE member_id = ?').run(hash, id);
}

export function setEmailVerified(db: Sqlite, id: number): void {
  stmt(db, 'UPDATE members SET email_verified = 1 WHERE member_id = ?').run(id);
}

/** Moves the member to a new, unverified address; false when another member holds it. */
export function changeEmailAddress(db: Sqlite, id: number, address: string): boolean {
  const result = stmt(
    db,
    `UPDATE OR IGNORE members SET email_address = ?, email_key = ?, email_verified = 0
       WHERE member_id = ? AND NOT EXISTS (SELECT 1 FROM members WHERE email_key = ? AND member_id <> ?)`,
  ).run(address, emailKey(address), id, emailKey(address), id);
  return result.changes === 1;
}

export function setMemberBanned(db: Sqlite, id: number, banned: boolean): boolean {
  return (
    stmt(db, 'UPDATE members SET is_banned = ? WHERE member_id = ?').run(banned ? 1 : 0, id).changes === 1
  );
}

/** What a usage answer tells about the member. */
export interface UsageRow {
  member_id: number;
  email_address: string;
  email_verified: number;
  is_banned: number;
  device_id: string;
  usage_time: number;
}

/**
 * Counts a usage report: `claimed` seconds, but never more than the wall time
 * since the previous counted report. One statement, so it may run as a group
 * commit job. Undefined when there is no such member.
 */
export function creditMemberUsage(
  db: Sqlite,
  id: number,
  claimed: number,
  now: number,
): UsageRow | undefined {
  const changed = stmt(
    db,
    `UPDATE members SET usage_time = usage_time + ${CREDIT_SQL}, usage_clock_ms = @now WHERE member_id = @id`,
  ).run({ id, claimed, now }).changes;
  if (changed === 0) return undefined;
  // A narrow read: this runs for every report of every user.
  return stmt(
    db,
    `SELECT member_id, email_address, email_verified, is_banned, device_id, usage_time
     FROM members WHERE member_id = ?`,
  ).get(id) as UsageRow;
}

/** Seconds a report adds, in SQL: min(claimed, whole seconds since the clock), at least 0. */
// Parameters arrive as REAL, hence the CAST to whole seconds.
export const CREDIT_SQL = 'CAST(max(0, min(@claimed, (@now - usage_clock_ms) / 1000)) AS INTEGER)';

export function requestDeletion(db: Sqlite, id: number): void {
  stmt(db, 'INSERT INTO deletion_requests (member_id) VALUES (?) ON CONFLICT (member_id) DO NOTHING').run(id);
}

export interface DeletionRequestRow {
  request_id: number;
  member_id: number;
  email_address: string;
  first_name: string;
  last_name: string;
  requested_at: string;
}

export function listDeletionRequests(db: Sqlite): DeletionRequestRow[] {
  return stmt(
    db,
    `SELECT d.request_id, d.member_id, m.email_address, m.first_name, m.last_name, d.requested_at
       FROM deletion_requests d JOIN members m USING (member_id) ORDER BY d.requested_at DESC, d.request_id DESC`,
  ).all() as DeletionRequestRow[];
}
