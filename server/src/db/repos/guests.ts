// Guests: one per device identifier.
import type { Sqlite } from '../connection.js';
import { stmt } from '../connection.js';
import { CREDIT_SQL } from './members.js';

export interface GuestRow {
  guest_id: number;
  device_id: string;
  device_model: string;
  fcm_token: string;
  country_code: string;
  usage_time: number;
  usage_clock_ms: number;
  is_banned: number;
  joined_date: string;
}

export function guestById(db: Sqlite, id: number): GuestRow | undefined {
  return stmt(db, 'SELECT * FROM guests WHERE guest_id = ?').get(id) as GuestRow | undefined;
}

export function guestByDevice(db: Sqlite, deviceId: string): GuestRow | undefined {
  return stmt(db, 'SELECT * FROM guests WHERE device_id = ?').get(deviceId) as GuestRow | undefined;
}

export function setGuestPushToken(db: Sqlite, id: number, fcmToken: string): void {
  stmt(db, 'UPDATE guests SET fcm_token = ? WHERE guest_id = ?').run(fcmToken, id);
}

/** The guest of this device, created when there is none (a second create keeps the first guest). */
export function upsertGuest(
  db: Sqlite,
  g: { device_id: string; device_model: string; fcm_token: string; country_code: string },
  now: number,
): GuestRow {
  return stmt(
    db,
    `INSERT INTO guests (device_id, device_model, fcm_token, country_code, usage_clock_ms, joined_date)
       VALUES (@device_id, @device_model, @fcm_token, @country_code, @now, @nowIso)
       ON CONFLICT (device_id) DO UPDATE SET device_model = excluded.device_model,
         fcm_token = excluded.fcm_token, country_code = excluded.country_code
       RETURNING *`,
  ).get({ ...g, now, nowIso: new Date(now).toISOString() }) as GuestRow;
}

/** Counts a usage report as for members; false when there is no such guest. */
export function creditGuestUsage(db: Sqlite, id: number, claimed: number, now: number): boolean {
  const result = stmt(
    db,
    `UPDATE guests SET usage_time = usage_time + ${CREDIT_SQL}, usage_clock_ms = @now WHERE guest_id = @id`,
  ).run({ id, claimed, now });
  return result.changes === 1;
}

export function setGuestBanned(db: Sqlite, id: number, banned: boolean): boolean {
  return stmt(db, 'UPDATE guests SET is_banned = ? WHERE guest_id = ?').run(banned ? 1 : 0, id).changes === 1;
}
