// Requests per client address and operation in a sliding window, shared by
// every instance on the database.
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';

const ADDRESS_WINDOW_MS = 60_000;

export class AddressHitsRepo {
  constructor(
    private readonly q: Query,
    private readonly d: Dialect,
  ) {}

  /**
   * Counts one request; false (and nothing counted) when the window already
   * holds `limit`. Run it in a write transaction; on PostgreSQL one address
   * and operation take turns on a lock of their own.
   */
  async take(address: string, operation: string, limit: number, now: number): Promise<boolean> {
    if (this.d === 'postgres') {
      await sql`select pg_advisory_xact_lock(hashtext(${`${operation} ${address}`}))`.execute(this.q);
    }
    await this.q
      .deleteFrom('address_hits')
      .where('address', '=', address)
      .where('operation', '=', operation)
      .where('hit_ms', '<=', now - ADDRESS_WINDOW_MS)
      .execute();
    const row = await this.q
      .selectFrom('address_hits')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('operation', '=', operation)
      .executeTakeFirst();
    if (Number(row?.n ?? 0) >= limit) return false;
    await this.q.insertInto('address_hits').values({ address, operation, hit_ms: now }).execute();
    return true;
  }
}
