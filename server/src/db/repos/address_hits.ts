// Requests per client address and operation in a sliding window, shared by
// every instance on the database.
import type { RawBuilder } from 'kysely';
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';

const ADDRESS_WINDOW_MS = 60_000;

export class AddressHitsRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  /**
   * Counts one request; false (and nothing counted) when the window already
   * holds `limit`. Run it in a write transaction; on PostgreSQL one address
   * and operation take turns on a lock of their own.
   */
  async take(address: string, operation: string, limit: number, now: number): Promise<boolean> {
    if (this.d === 'postgres') {
      await sql`select pg_advisory_xact_lock(hashtext(${`${operation} ${address}`}))`.execute(this.query);
    }
    await this.query
      .deleteFrom('address_hits')
      .where('address', '=', address)
      .where('operation', '=', operation)
      .where('hit_ms', '<=', now - ADDRESS_WINDOW_MS)
      .execute();
    const row = await this.query
      .selectFrom('address_hits')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('operation', '=', operation)
      .executeTakeFirst();
    if (Number(row?.n ?? 0) >= limit) return false;
    await this.query.insertInto('address_hits').values({ address, operation, hit_ms: now }).execute();
    return true;
  }

  /**
   * Removes the rows of every address whose window has passed: `take` removes
   * only those of the address it counts, and most addresses never come back.
   */
  async sweep(now: number): Promise<void> {
    await sweepRows(this.query, this.d, 'address_hits', sql`hit_ms <= ${now - ADDRESS_WINDOW_MS}`);
  }
}

/**
 * Deletes the rows of `table` matching `where`. On PostgreSQL rows that a
 * request is changing are left for the next sweep, so a sweep never waits on
 * (or deadlocks with) a request deleting the same old rows in another order.
 */
export async function sweepRows(
  query: Query,
  d: Dialect,
  table: string,
  where: RawBuilder<unknown>,
): Promise<void> {
  if (d === 'sqlite') {
    await sql`delete from ${sql.table(table)} where ${where}`.execute(query);
    return;
  }
  await sql`delete from ${sql.table(table)} where ctid = any(array(
    select ctid from ${sql.table(table)} where ${where} for update skip locked))`.execute(query);
}
