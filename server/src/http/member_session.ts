// The member-session check every operation naming a member passes before its
// handler runs. The check itself is decorated onto the server (accounts/session_guard).
import type { FastifyRequest } from 'fastify';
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

export function sessionEnded(): HttpError {
  return new HttpError(401, 'Your session has ended, please sign in again');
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
