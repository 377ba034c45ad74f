// One-time codes: purpose-bound, single use, limited in lifetime, tries and rate.
// Run these inside a write transaction: each reads and then writes.
import { sql } from 'kysely';
import { codeMatches, hashCode, newCode } from '../../accounts/one_time_code.js';
import type { Dialect, Query } from '../database.js';

export type CodePurpose = 'verify_email' | 'reset_password';

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_MAX_TRIES = 5;
const CODES_PER_HOUR = 5;
const RESEND_GAP_MS = 60_000;

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'hourly_limit' | 'too_soon' };
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none';

export class CodesRepo {
  /** `secret` keys the stored HMACs; the database never holds it. */
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
    private readonly secret: string,
  ) {}

  /**
   * A new code for the member and purpose, replacing any open one. At most
   * CODES_PER_HOUR per member whatever the purpose, and one mail a minute to
   * the same address for the same purpose (a reset right after registering is fine).
   */
  async issue(memberId: number, purpose: CodePurpose, sentTo: string, now: number): Promise<IssueResult> {
    // The limits are counts of rows read before one is written: on PostgreSQL
    // one member's requests take turns on a lock of their own.
    if (this.d === 'postgres') {
      await sql`select pg_advisory_xact_lock(hashtext(${`codes ${memberId}`}))`.execute(this.query);
    }
    const recent = await this.query
      .selectFrom('codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('member_id', '=', memberId)
      .where('issued_ms', '>', now - 3_600_000)
      .executeTakeFirstOrThrow();
    if (Number(recent.n) >= CODES_PER_HOUR) return { ok: false, reason: 'hourly_limit' };
    const last = await this.query
      .selectFrom('codes')
      .select((eb) => eb.fn.max('issued_ms').as('at'))
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('sent_to', '=', sentTo)
      .executeTakeFirst();
    if (last?.at != null && now - Number(last.at) < RESEND_GAP_MS) return { ok: false, reason: 'too_soon' };

    await this.closeOpen(memberId, purpose, now);
    const code = newCode();
    await this.query
      .insertInto('codes')
      .values({
        member_id: memberId,
        purpose,
        sent_to: sentTo,
        code_hash: hashCode(this.secret, code),
        issued_ms: now,
        expires_ms: now + CODE_LIFETIME_MS,
      })
      .execute();
    return { ok: true, code };
  }

  async closeOpen(memberId: number, purpose: CodePurpose, now: number): Promise<void> {
    await this.query
      .updateTable('codes')
      .set({ closed_ms: now })
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('closed_ms', 'is', null)
      .execute();
  }

  /**
   * Checks `code` against the member's open code for `purpose`. A wrong try
   * counts; the fifth voids the code. `consume` closes a matching code.
   */
  async check(
    memberId: number,
    purpose: CodePurpose,
    code: string,
    now: number,
    consume: boolean,
  ): Promise<CheckResult> {
    const open = await this.query
      .selectFrom('codes')
      .select(['code_id', 'code_hash', 'expires_ms', 'attempts'])
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .where('closed_ms', 'is', null)
      .orderBy('issued_ms', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (!open) return 'none';
    const close = () =>
      this.query.updateTable('codes').set({ closed_ms: now }).where('code_id', '=', open.code_id).execute();
    if (open.expires_ms <= now) {
      await close();
      return 'expired';
    }
    // Every outcome below is one conditional statement on the open row, so
    // concurrent tries are counted one after another (PostgreSQL re-reads a
    // row another transaction changed): past the fifth, nothing matches.
    const stillOpen = this.query
      .updateTable('codes')
      .where('code_id', '=', open.code_id)
      .where('closed_ms', 'is', null)
      .where('attempts', '<', CODE_MAX_TRIES);
    if (codeMatches(this.secret, open.code_hash, code)) {
      const claimed = await stillOpen
        .set(consume ? { closed_ms: now } : { attempts: sql`attempts` })
        .returning('code_id')
        .executeTakeFirst();
      return claimed ? 'ok' : 'none';
    }
    const counted = await stillOpen
      .set({
        attempts: sql`attempts + 1`,
        closed_ms: sql`case when attempts + 1 >= ${CODE_MAX_TRIES} then cast(${now} as bigint) else null end`,
      })
      .returning('code_id')
      .executeTakeFirst();
    return counted ? 'wrong' : 'none';
  }
}
