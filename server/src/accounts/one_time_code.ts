// Five-digit codes sent by mail. Only an HMAC of a code is stored, keyed with
// the server's code secret, which the database never holds: with 100,000
// possible codes, a key stored beside the hash would let a copy of the
// database recover every live code.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newCode(): string {
  return String(randomInt(0, 100_000)).padStart(5, '0');
}

function mac(secret: string, salt: string, code: string): Buffer {
  return createHmac('sha256', secret).update(`${salt}:${code}`).digest();
}

/** `salt:hmac`; the salt keeps two equal codes from sharing a stored value. */
export function hashCode(secret: string, code: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${mac(secret, salt, code).toString('hex')}`;
}

export function codeMatches(secret: string, stored: string, code: string): boolean {
  const [salt, expected] = stored.split(':');
  if (!salt || !expected) return false;
  const actual = mac(secret, salt, code);
  const wanted = Buffer.from(expected, 'hex');
  return wanted.length === actual.length && timingSafeEqual(actual, wanted);
}
