// Password checks by address, for throttling sign-in: failed ones, and those
// still running (pending), which count as failures until they settle.
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';
import { sweepRows } from './address_hits.js';

export const FAILURE_LIMIT = 10;
const FAILURE_WINDOW_MS = 15 * 60_000;
const LOCK_MS = 15 * 60_000;

export type Reservation = { locked: false; attempt: number } | { locked: true; until: number };

export class LoginFailuresRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  /** A row's own number: SQLite's rowid, a generated column on PostgreSQL. */
  private get attemptId() {
    return sql.ref(this.d === 'sqlite' ? 'rowid' : 'attempt_id');
  }

  /**
   * When the address is locked, the moment it opens again: FAILURE_LIMIT
   * failures within FAILURE_WINDOW_MS lock it for LOCK_MS after the last one.
   */
  async lockedUntil(key: string, now: number): Promise<number | undefined> {
    const rows = await this.query
      .selectFrom('login_failures')
      .select('failed_ms')
      .where('email_key', '=', key)
      .orderBy('failed_ms', 'desc')
      .limit(FAILURE_LIMIT)
      .execute();
    if (rows.length < FAILURE_LIMIT) return undefined;
    const newest = rows[0]?.failed_ms ?? 0;
    const oldest = rows[rows.length - 1]?.failed_ms ?? 0;
    if (newest - oldest > FAILURE_WINDOW_MS) return undefined;
    const until = newest + LOCK_MS;
    return until > now ? until : undefined;
  }

  /**
   * Counts a check for `key` before it runs, so concurrent checks on any
   * instance see each other: refused when the address is locked, else a
   * pending attempt to settle or release. Run it in a write transaction; on
   * PostgreSQL checks of one address take turns on a lock of their own.
   */
  async reserve(key: string, now: number): Promise<Reservation> {
    if (this.d === 'postgres') await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(this.query);
    const until = await this.lockedUntil(key, now);
    if (until !== undefined) return { locked: true, until };
    await this.query
      .deleteFrom('login_failures')
      .where('email_key', '=', key)
      .where('failed_ms', '<=', now - FAILURE_WINDOW_MS - LOCK_MS)
      .execute();
    const { rows } = await sql<{ id: number }>`insert into login_failures (email_key, failed_ms, pending)
      values (${key}, ${now}, 1) returning ${this.attemptId} as id`.execute(this.query);
    return { locked: false, attempt: Number(rows[0]?.id) };
  }

  /** The attempt failed: it stays counted. */
  async settleFailure(attempt: number): Promise<void> {
    await sql`update login_failures set pending = 0 where ${this.attemptId} = ${attempt}`.execute(this.query);
  }

  /** The attempt succeeded: it and the settled failures go; checks still running stay counted. */
  async release(key: string, attempt: number): Promise<void> {
    await sql`delete from login_failures
      where email_key = ${key} and (pending = 0 or ${this.attemptId} = ${attempt})`.execute(this.query);
  }

  /** Removes every address's attempts too old to count (`reserve` removes only its own address's). */
  async sweep(now: number): Promise<void> {
    await sweepRows(
      this.query,
      this.d,
      'login_failures',
      sql`failed_ms <= ${now - FAILURE_WINDOW_MS - LOCK_MS}`,
    );
  }

  async clear(key: string): Promise<void> {
    await this.query.deleteFrom('login_failures').where('email_key', '=', key).execute();
  }
}
