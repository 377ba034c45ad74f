// Session tokens: 256 random bits, handed to the app once; the database keeps
// only their SHA-256, so a copy of it holds no usable session.
import { createHash, randomBytes } from 'node:crypto';
import type { SessionsRepo } from '../db/repos/sessions.js';

/** Base64url of 32 random bytes: 43 characters. */
export const SESSION_TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function sessionTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new session of the member on `deviceId` (inside the caller's transaction); returns its token. */
export async function openSession(
  sessions: SessionsRepo,
  memberId: number,
  deviceId: string,
  now: number,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await sessions.insert(sessionTokenHash(token), memberId, deviceId, now);
  return token;
}
