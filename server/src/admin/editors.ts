// `editor add`: a console account and its one-time link to set the password.
import { randomBytes } from 'node:crypto';
import { sessionTokenHash } from '../accounts/sessions.js';
import type { EditorRole } from '../db/repos/editors.js';
import { EDITOR_ROLES } from '../db/repos/editors.js';
import type { Store } from '../db/store.js';

const SETUP_LINK_MS = 24 * 60 * 60 * 1000;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class EditorUsageError extends Error {}

function isRole(role: string | undefined): role is EditorRole {
  return EDITOR_ROLES.includes(role as EditorRole);
}

/** Adds the editor (or renews an existing one's role and link); answers the lines to print. */
export async function addEditor(
  store: Store,
  address: string,
  role: string | undefined,
  publicUrl: string,
  now = Date.now(),
): Promise<string> {
  if (!ADDRESS.test(address) || address.length > 200)
    throw new EditorUsageError(`"${address}" is not an email address`);
  if (!isRole(role)) throw new EditorUsageError('--role takes editor, moderator or owner');
  const token = randomBytes(32).toString('base64url');
  const id = await store.write((r) =>
    r.editors.upsert(address, role, sessionTokenHash(token), now + SETUP_LINK_MS),
  );
  return [
    `editor ${id} ${address} (${role})`,
    `Set the password within 24 hours, once, at:`,
    `${publicUrl.replace(/\/$/, '')}/console/setup?token=${token}`,
  ].join('\n');
}
