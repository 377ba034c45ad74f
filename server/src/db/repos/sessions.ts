// Members' sessions, found by the hash of their token. Writes belong in a
// write transaction.
import type { SelectQueryBuilder } from 'kysely';
import type { Query } from '../database.js';
import type { Schema, SessionEndReason } from '../schema.js';

/** How long the cause of an ended session is kept for the app that still holds it. */
const END_REASON_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

/** Why a session ended, and when: what the app still holding it is told. */
export interface SessionEnd {
  reason: SessionEndReason;
  now: number;
}

export interface SessionRow {
  session_id: number;
  member_id: number;
  device_id: string;
  issued_ms: number;
  last_used_ms: number;
}

/** Well below either engine's limit on parameters in one statement. */
const HASHES_PER_QUERY = 500;

export class SessionsRepo {
  constructor(private readonly query: Query) {}

  async insert(tokenHash: string, memberId: number, deviceId: string, now: number): Promise<void> {
    await this.query
      .insertInto('sessions')
      .values({
        token_hash: tokenHash,
        member_id: memberId,
        device_id: deviceId,
        issued_ms: now,
        last_used_ms: now,
      })
      .execute();
  }

  /** The sessions of these token hashes, each once, in no particular order. */
  async byHashes(tokenHashes: readonly string[]): Promise<(SessionRow & { token_hash: string })[]> {
    const unique = [...new Set(tokenHashes)];
    const rows: (SessionRow & { token_hash: string })[] = [];
    for (let i = 0; i < unique.length; i += HASHES_PER_QUERY) {
      rows.push(
        ...(await this.query
          .selectFrom('sessions')
          .select(['token_hash', 'session_id', 'member_id', 'device_id', 'issued_ms', 'last_used_ms'])
          .where('token_hash', 'in', unique.slice(i, i + HASHES_PER_QUERY))
          .execute()),
      );
    }
    return rows;
  }

  /** The member's live sessions, oldest first (never their token hashes). */
  ofMember(memberId: number): Promise<SessionRow[]> {
    return this.query
      .selectFrom('sessions')
      .select(['session_id', 'member_id', 'device_id', 'issued_ms', 'last_used_ms'])
      .where('member_id', '=', memberId)
      .orderBy('session_id')
      .execute();
  }

  /** Keeps the proof of a password change this session made (see routes/member_changes.ts). */
  async setPasswordChangeProof(sessionId: number, proof: string, now: number): Promise<void> {
    await this.query
      .updateTable('sessions')
      .set({ password_change_proof: proof, password_change_ms: now })
      .where('session_id', '=', sessionId)
      .execute();
  }

  /** The proof of the last password change this session made since `since`, if any. */
  async passwordChangeProof(sessionId: number, since: number): Promise<string | undefined> {
    const row = await this.query
      .selectFrom('sessions')
      .select('password_change_proof')
      .where('session_id', '=', sessionId)
      .where('password_change_ms', '>=', since)
      .executeTakeFirst();
    return row?.password_change_proof ?? undefined;
  }

  /** Marks the session used at `now`, unless it was within `every` ms already. */
  async touch(sessionId: number, now: number, every: number): Promise<void> {
    await this.query
      .updateTable('sessions')
      .set({ last_used_ms: now })
      .where('session_id', '=', sessionId)
      .where('last_used_ms', '<=', now - every)
      .execute();
  }

  /**
   * Ends every session of the member but `keep` (a session id), if given; with `end`, the
   * cause is kept for the apps that still hold them.
   */
  async endAll(memberId: number, keep?: number, end?: SessionEnd): Promise<void> {
    if (end) {
      let ending = this.query.selectFrom('sessions').where('member_id', '=', memberId);
      if (keep !== undefined) ending = ending.where('session_id', '<>', keep);
      await this.recordEnds(ending, end);
    }
    let deletion = this.query.deleteFrom('sessions').where('member_id', '=', memberId);
    if (keep !== undefined) deletion = deletion.where('session_id', '<>', keep);
    await deletion.execute();
  }

  /** Ends the member's sessions on devices other than `deviceId`, keeping the cause. */
  async endElsewhere(memberId: number, deviceId: string, end: SessionEnd): Promise<void> {
    await this.recordEnds(
      this.query.selectFrom('sessions').where('member_id', '=', memberId).where('device_id', '<>', deviceId),
      end,
    );
    await this.query
      .deleteFrom('sessions')
      .where('member_id', '=', memberId)
      .where('device_id', '<>', deviceId)
      .execute();
  }

  /** Why the session of this token hash ended, if it ended for a reason still kept. */
  async endReason(tokenHash: string): Promise<SessionEndReason | undefined> {
    const row = await this.query
      .selectFrom('ended_sessions')
      .select('reason')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return row?.reason;
  }

  private async recordEnds(
    ending: SelectQueryBuilder<Schema, 'sessions', object>,
    { reason, now }: SessionEnd,
  ): Promise<void> {
    await this.query
      .deleteFrom('ended_sessions')
      .where('ended_ms', '<', now - END_REASON_KEPT_MS)
      .execute();
    await this.query
      .insertInto('ended_sessions')
      .columns(['token_hash', 'reason', 'ended_ms'])
      .expression(
        ending.select((eb) => ['token_hash', eb.val(reason).as('reason'), eb.val(now).as('ended_ms')]),
      )
      .onConflict((oc) => oc.column('token_hash').doUpdateSet({ reason, ended_ms: now }))
      .execute();
  }
}
