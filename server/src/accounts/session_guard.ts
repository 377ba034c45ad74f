// Checks the member-session header against the member an operation names:
// a missing, unknown, ended or other member's session is a 401, and nothing
// is written. A live one is marked used at most once a minute.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { MemberSession } from '../http/member_session.js';
import { SESSION_HEADER, sessionEnded } from '../http/member_session.js';
import { Batcher } from '../db/batcher.js';
import type { SessionRow } from '../db/repos/sessions.js';
import { SESSION_TOKEN, sessionTokenHash } from './sessions.js';

const TOUCH_EVERY_MS = 60_000;

export function sessionGuard(ctx: AppContext) {
  // The sessions asked for in one turn of the event loop are read by one query.
  const lookups = new Batcher(async (hashes: string[]): Promise<(SessionRow | undefined)[]> => {
    const found = new Map((await ctx.repos.sessions.byHashes(hashes)).map((row) => [row.token_hash, row]));
    return hashes.map((h) => found.get(h));
  });
  return async (request: FastifyRequest, memberId: number): Promise<MemberSession> => {
    const token = request.headers[SESSION_HEADER];
    if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) throw sessionEnded();
    const hash = sessionTokenHash(token);
    const row = await lookups.add(hash);
    if (!row) throw sessionEnded(await ctx.repos.sessions.endReason(hash));
    if (row.member_id !== memberId) throw sessionEnded();
    const now = ctx.now();
    // A statement of its own, outside the grouped counters: in a shared batch,
    // two instances touching the same sessions in another order could deadlock.
    if (now - row.last_used_ms >= TOUCH_EVERY_MS)
      await ctx.repos.sessions.touch(row.session_id, now, TOUCH_EVERY_MS);
    return { sessionId: row.session_id, memberId };
  };
}
