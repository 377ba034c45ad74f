// The app sends a digest of the password, which works as the password itself,
// so it is stored only as an Argon2id hash. Hashing runs on libuv's thread pool.
import { hash, parseOptions, verify } from '@node-rs/argon2';
import type { Algorithm } from '@node-rs/argon2';

// The package declares its algorithms as a const enum, which has no runtime
// object under per-file compilation; 2 is Argon2id.
const ARGON2ID = 2 as Algorithm;

/** OWASP's minimum for Argon2id: 19 MiB, two passes, one lane. */
export const HASH_OPTIONS = {
  algorithm: ARGON2ID,
  memoryCost: 19 * 1024,
  timeCost: 2,
  parallelism: 1,
} as const;

/** A PHC string ($argon2id$v=19$m=...,t=...,p=...$salt$hash) with a fresh random salt. */
export function hashDigest(digest: string): Promise<string> {
  return hash(digest, HASH_OPTIONS);
}

export async function digestMatches(stored: string, digest: string): Promise<boolean> {
  try {
    return await verify(stored, digest);
  } catch {
    // A stored value that is not a valid hash never matches.
    return false;
  }
}

/** True when the stored hash was made with weaker parameters than today's. */
export function needsRehash(stored: string): boolean {
  try {
    const p = parseOptions(stored);
    return (
      p.algorithm !== HASH_OPTIONS.algorithm ||
      p.memoryCost < HASH_OPTIONS.memoryCost ||
      p.timeCost < HASH_OPTIONS.timeCost
    );
  } catch {
    return true;
  }
}
