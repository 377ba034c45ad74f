// Password checks with throttling: after too many failures for one address,
// checks are refused without hashing anything until the lock ends. Each check
// is counted before it hashes, so a burst cannot run more than the limit.
import type { AppContext } from '../context.js';
import type { Repos } from '../db/repos/index.js';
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
export function checkPassword(
  ctx: AppContext,
  key: string,
  member: MemberRow | undefined,
  digest: string,
): Promise<PasswordCheck> {
  return checkSecret(
    ctx,
    key,
    member && {
      hash: member.password_hash,
      upgrade: (r, hash) => r.members.setPasswordHash(member.member_id, hash),
    },
    digest,
  );
}

/** A stored hash and how to replace it with a stronger one. */
export interface StoredSecret {
  hash: string;
  upgrade: (r: Repos, hash: string) => Promise<void>;
}

/** checkPassword for any account kind; the key's namespace keeps kinds' throttles apart. */
export async function checkSecret(
  ctx: AppContext,
  key: string,
  stored: StoredSecret | undefined,
  digest: string,
): Promise<PasswordCheck> {
  const reserved = await ctx.write((r) => r.loginFailures.reserve(key, ctx.now()));
  if (reserved.locked) return { result: 'locked', message: lockMessage(reserved.until, ctx.now()) };
  const { attempt } = reserved;
  let ok = false;
  try {
    ok = stored !== undefined && (await digestMatches(stored.hash, digest));
  } finally {
    // A check that throws counts as failed: the attempt never stays pending.
    if (!ok) await ctx.write((r) => r.loginFailures.settleFailure(attempt));
  }
  if (!ok || !stored) return { result: 'wrong' };
  const upgraded = needsRehash(stored.hash) ? await hashDigest(digest) : undefined;
  await ctx.write(async (r) => {
    await r.loginFailures.release(key, attempt);
    if (upgraded) await stored.upgrade(r, upgraded);
  });
  return { result: 'ok' };
}
