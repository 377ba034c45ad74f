// Password checks with throttling: after too many failures for one address,
// checks are refused without hashing anything until the lock ends. Each check
// is counted before it hashes, so a burst cannot run more than the limit.
import type { AppContext } from '../context.js';
import type { MemberRow } from '../db/repos/members.js';
import { digestMatches, hashDigest, needsRehash } from './passwords.js';

export type PasswordCheck = { result: 'ok' } | { result: 'wrong' } | { result: 'locked'; message: string };

function lockMessage(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000));
  return `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/**
 * Checks `digest` for the address `key`, whose member may not exist (a failure
 * is counted all the same). A match clears the failures and upgrades an old hash.
 */
export async function checkPassword(
  ctx: AppContext,
  key: string,
  member: MemberRow | undefined,
  digest: string,
): Promise<PasswordCheck> {
  const reserved = await ctx.write((r) => r.loginFailures.reserve(key, ctx.now()));
  if (reserved.locked) return { result: 'locked', message: lockMessage(reserved.until, ctx.now()) };
  const { attempt } = reserved;
  let ok = false;
  try {
    ok = member !== undefined && (await digestMatches(member.password_hash, digest));
  } finally {
    // A check that throws counts as failed: the attempt never stays pending.
    if (!ok) await ctx.write((r) => r.loginFailures.settleFailure(attempt));
  }
  if (!ok || !member) return { result: 'wrong' };
  const upgraded = needsRehash(member.password_hash) ? await hashDigest(digest) : undefined;
  await ctx.write(async (r) => {
    await r.loginFailures.release(key, attempt);
    if (upgraded) await r.members.setPasswordHash(member.member_id, upgraded);
  });
  return { result: 'ok' };
}
