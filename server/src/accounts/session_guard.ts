// Checks the member-session header against the member an operation names:
// a missing, unknown, ended or other member's session is a 401, and nothing
// is written. A live one is marked used at most once a minute.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { sessionByHash, touchSession } from '../db/repos/sessions.js';
import type { MemberSession } from '../http/member_session.js';
import { SESSION_HEADER, sessionEnded } from '../http/member_session.js';
import { SESSION_TOKEN, sessionTokenHash } from './sessions.js';

const TOUCH_EVERY_MS = 60_000;

export function sessionGuard(ctx: AppContext) {
  return async (request: FastifyRequest, memberId: number): Promise<MemberSession> => {
    const token = request.headers[SESSION_HEADER];
    if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) throw sessionEnded();
    const row = sessionByHash(ctx.db, sessionTokenHash(token));
    if (!row || row.member_id !== memberId) throw sessionEnded();
    const now = ctx.now();
    if (now - row.last_used_ms >= TOUCH_EVERY_MS) {
      await ctx.counters.run(() => touchSession(ctx.db, row.session_id, now));
    }
    return { sessionId: row.session_id, memberId };
  };
}
