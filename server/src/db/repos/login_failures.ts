// Failed password checks by address, for throttling sign-in.
import type { Query } from '../database.js';

export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;

export class LoginFailuresRepo {
  constructor(private readonly q: Query) {}

  /**
   * When the address is locked, the moment it opens again: FAILURE_LIMIT
   * failures within FAILURE_WINDOW_MS lock it for LOCK_MS after the last one.
   */
  async lockedUntil(key: string, now: number): Promise<number | undefined> {
    const rows = await this.q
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

  async record(key: string, now: number): Promise<void> {
    await this.q
      .deleteFrom('login_failures')
      .where('email_key', '=', key)
      .where('failed_ms', '<=', now - FAILURE_WINDOW_MS - LOCK_MS)
      .execute();
    await this.q.insertInto('login_failures').values({ email_key: key, failed_ms: now }).execute();
  }

  async clear(key: string): Promise<void> {
    await this.q.deleteFrom('login_failures').where('email_key', '=', key).execute();
  }
}
