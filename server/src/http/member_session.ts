// The member-session check every operation naming a member passes before its
// handler runs. The check itself is decorated onto the server (accounts/session_guard).
import type { FastifyRequest } from 'fastify';
import type { SessionEndReason } from '../db/schema.js';
import { HttpError } from './envelope.js';

export const SESSION_HEADER = 'member-session';

export interface MemberSession {
  sessionId: number;
  memberId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The live session the request carries for `memberId`; throws a 401 otherwise. */
    requireSession(request: FastifyRequest, memberId: number): Promise<MemberSession>;
  }
  interface FastifyRequest {
    /** Set once the session check has passed. */
    memberSession: MemberSession | null;
  }
}

/** What the app still holding an ended session is told: the cause where it is known. */
const ENDED_BECAUSE: Record<SessionEndReason, string> = {
  signed_in_elsewhere: 'Your account has been logged in from new device, login again to continue',
  password_changed: 'Your password has been changed, login again with the new password',
  password_reset: 'Your password has been reset, login again with the new password',
};

export function sessionEnded(reason?: SessionEndReason): HttpError {
  return new HttpError(401, reason ? ENDED_BECAUSE[reason] : 'Your session has ended, please sign in again');
}

/** Runs the session check when the operation's input names a member. */
export async function checkMemberOf<I>(
  request: FastifyRequest,
  input: I,
  member: ((input: I) => number | undefined) | undefined,
): Promise<void> {
  const memberId = member?.(input);
  if (memberId === undefined) return;
  request.memberSession = await request.server.requireSession(request, memberId);
}
