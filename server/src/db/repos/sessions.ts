// Members' sessions, found by the hash of their token. Writes belong in a
// write transaction.
import type { Query } from '../database.js';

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
  constructor(private readonly q: Query) {}

  async insert(tokenHash: string, memberId: number, deviceId: string, now: number): Promise<void> {
    await this.q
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
        ...(await this.q
          .selectFrom('sessions')
          .select(['token_hash', 'session_id', 'member_id', 'device_id', 'issued_ms', 'last_used_ms'])
          .where('token_hash', 'in', unique.slice(i, i + HASHES_PER_QUERY))
          .execute()),
      );
    }
    return rows;
  }

  /** Marks the session used at `now`, unless it was within `every` ms already. */
  async touch(sessionId: number, now: number, every: number): Promise<void> {
    await this.q
      .updateTable('sessions')
      .set({ last_used_ms: now })
      .where('session_id', '=', sessionId)
      .where('last_used_ms', '<=', now - every)
      .execute();
  }

  /** Ends every session of the member but `keep` (a session id), if given. */
  async endAll(memberId: number, keep?: number): Promise<void> {
    let query = this.q.deleteFrom('sessions').where('member_id', '=', memberId);
    if (keep !== undefined) query = query.where('session_id', '<>', keep);
    await query.execute();
  }

  /** Ends the member's sessions on devices other than `deviceId`. */
  async endElsewhere(memberId: number, deviceId: string): Promise<void> {
    await this.q
      .deleteFrom('sessions')
      .where('member_id', '=', memberId)
      .where('device_id', '<>', deviceId)
      .execute();
  }
}
