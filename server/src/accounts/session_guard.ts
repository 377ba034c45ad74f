// Checks the member-session header against the member an operation names:
// a missing, unknown, ended or other member's session is a 401, and nothing
// is written. A live one is marked used at most once a minute.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { MemberSession } from '../http/member_session.js';
import { SESSION_HEADER, sessionEnded } from '../http/member_session.js';
import { SESSION_TOKEN, sessionTokenHash } from './sessions.js';

const TOUCH_EVERY_MS = 60_000;

export function sessionGuard(ctx: AppContext) {
  return async (request: FastifyRequest, memberId: number): Promise<MemberSession> => {
    const token = request.headers[SESSION_HEADER];
    if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) throw sessionEnded();
    const row = await ctx.repos.sessions.byHash(sessionTokenHash(token));
    if (!row || row.member_id !== memberId) throw sessionEnded();
    const now = ctx.now();
    // A statement of its own, outside the grouped counters: in a shared batch,
    // two instances touching the same sessions in another order could deadlock.
    if (now - row.last_used_ms >= TOUCH_EVERY_MS) await ctx.repos.sessions.touch(row.session_id, now, TOUCH_EVERY_MS);
    return { sessionId: row.session_id, memberId };
  };
}
