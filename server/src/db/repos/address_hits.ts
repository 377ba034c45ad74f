// Requests per client address and operation in a sliding window, shared by
// every instance on the database.
import type { Sqlite } from '../connection.js';
import { durableWrite, stmt } from '../connection.js';

export const ADDRESS_WINDOW_MS = 60_000;

/** Counts one request; false (and nothing counted) when the window already holds `limit`. */
export function takeAddressHit(db: Sqlite, address: string, operation: string, limit: number, now: number): boolean {
  return durableWrite(db, () => {
    stmt(db, 'DELETE FROM address_hits WHERE address = ? AND operation = ? AND hit_ms <= ?').run(
      address,
      operation,
      now - ADDRESS_WINDOW_MS,
    );
    const count = stmt(db, 'SELECT count(*) FROM address_hits WHERE address = ? AND operation = ?')
      .pluck()
      .get(address, operation) as number;
    if (count >= limit) return false;
    stmt(db, 'INSERT INTO address_hits (address, operation, hit_ms) VALUES (?, ?, ?)').run(address, operation, now);
    return true;
  });
}
