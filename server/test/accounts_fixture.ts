// Small helpers for account tests: a registration the way the app sends it,
// and the newest code mailed to an address.
import type { TestServer } from './helpers.js';
import { passwordDigest } from './helpers.js';

/**
 * Counts up with each body built, so addresses and device ids do not collide within one database.
 */
let serial = 0;

export function registrationBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    guest_id: null,
    f_name: 'Asha',
    l_name: 'Verma',
    email_add: `member${serial}@example.com`,
    dev_id: `device-${serial}`,
    dev_model: 'Pixel 8',
    dob: '1994-03-21',
    gender: 'female',
    fcm_tok: 'EMPTY',
    country: 'in',
    up: passwordDigest('Secret1'),
    ...overrides,
  };
}

export interface Registered {
  memberId: string;
  email: string;
  devId: string;
  digest: string;
}

/**
 * Throws on a refusal, so a broken setup stops at once and shows the server's answer.
 */
export async function register(t: TestServer, overrides: Record<string, unknown> = {}): Promise<Registered> {
  const body = registrationBody(overrides);
  const res = await t.send('users/register_user.php', { body });
  if (res.json.availability !== true) throw new Error(`registration refused: ${res.text}`);
  return {
    memberId: String(res.json.memberId),
    email: String(body.email_add),
    devId: String(body.dev_id),
    digest: String(body.up),
  };
}

/**
 * Newest first, and the case of the address does not matter.
 */
export function mailsTo(t: TestServer, address: string): Promise<{ subject: string; body_text: string }[]> {
  return t.sql.all(
    'SELECT subject, body_text FROM outbox WHERE lower(to_address) = lower(?) ORDER BY mail_id DESC',
    address,
  );
}

/**
 * Looks at the newest mail only and throws if that one holds no code, even when an older mail
 * does.
 */
export async function lastCode(t: TestServer, address: string): Promise<string> {
  const mail = (await mailsTo(t, address))[0];
  const code = mail && /code is (\d{5})\./.exec(mail.body_text)?.[1];
  if (!code) throw new Error(`no code mailed to ${address}`);
  return code;
}

/** A five-digit code other than `code`. */
export function otherCode(code: string): string {
  // The remainder keeps five digits: 99999 becomes 100000, then 0, padded to '00000'.
  return String((Number(code) + 1) % 100_000).padStart(5, '0');
}

export const MINUTE = 60_000;
