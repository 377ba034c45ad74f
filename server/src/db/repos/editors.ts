// The console's people and their sessions. Writes belong in a write transaction.
import type { Selectable } from 'kysely';
import type { Query } from '../database.js';
import type { Schema } from '../schema.js';
import { emailKey } from './members.js';

export type EditorRow = Selectable<Schema['editors']>;
export type EditorRole = EditorRow['role'];
export const EDITOR_ROLES: readonly EditorRole[] = ['editor', 'moderator', 'owner'];

export interface ConsoleSessionRow {
  session_id: number;
  editor_id: number;
  csrf_token: string;
  expires_ms: number;
  email_address: string;
  role: EditorRole;
}

export class EditorsRepo {
  constructor(private readonly query: Query) {}

  byEmail(address: string): Promise<EditorRow | undefined> {
    return this.query
      .selectFrom('editors')
      .selectAll()
      .where('email_key', '=', emailKey(address))
      .executeTakeFirst();
  }

  list(): Promise<EditorRow[]> {
    return this.query.selectFrom('editors').selectAll().orderBy('editor_id').execute();
  }

  /**
   * Adds the editor, or gives an existing one the role and a new set-up link
   * (the old one stops working). Answers the editor's id.
   */
  async upsert(address: string, role: EditorRole, setupHash: string, expiresMs: number): Promise<number> {
    const row = await this.query
      .insertInto('editors')
      .values({
        email_address: address,
        email_key: emailKey(address),
        role,
        setup_hash: setupHash,
        setup_expires_ms: expiresMs,
      })
      .onConflict((oc) =>
        oc.column('email_key').doUpdateSet({ role, setup_hash: setupHash, setup_expires_ms: expiresMs }),
      )
      .returning('editor_id')
      .executeTakeFirstOrThrow();
    return row.editor_id;
  }

  byId(editorId: number): Promise<EditorRow | undefined> {
    return this.query.selectFrom('editors').selectAll().where('editor_id', '=', editorId).executeTakeFirst();
  }

  /** A new role; the editor's sessions end, so the new reach applies at once. */
  async setRole(editorId: number, role: EditorRole): Promise<void> {
    await this.query.updateTable('editors').set({ role }).where('editor_id', '=', editorId).execute();
    await this.query.deleteFrom('console_sessions').where('editor_id', '=', editorId).execute();
  }

  /** Removes the account and its sessions (the audit log keeps its address). */
  async remove(editorId: number): Promise<void> {
    await this.query.deleteFrom('console_sessions').where('editor_id', '=', editorId).execute();
    await this.query.deleteFrom('editors').where('editor_id', '=', editorId).execute();
  }

  async countOwners(): Promise<number> {
    const row = await this.query
      .selectFrom('editors')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('role', '=', 'owner')
      .where('password_hash', 'is not', null)
      .executeTakeFirst();
    return Number(row?.n ?? 0);
  }

  bySetupHash(setupHash: string, now: number): Promise<EditorRow | undefined> {
    return this.query
      .selectFrom('editors')
      .selectAll()
      .where('setup_hash', '=', setupHash)
      .where('setup_expires_ms', '>', now)
      .executeTakeFirst();
  }

  /** Sets the password and spends the set-up link; every session of the editor ends. */
  async setPassword(editorId: number, hash: string): Promise<void> {
    await this.query
      .updateTable('editors')
      .set({ password_hash: hash, setup_hash: null, setup_expires_ms: null })
      .where('editor_id', '=', editorId)
      .execute();
    await this.query.deleteFrom('console_sessions').where('editor_id', '=', editorId).execute();
  }

  async rehash(editorId: number, hash: string): Promise<void> {
    await this.query
      .updateTable('editors')
      .set({ password_hash: hash })
      .where('editor_id', '=', editorId)
      .execute();
  }

  async openSession(
    tokenHash: string,
    editorId: number,
    csrfToken: string,
    now: number,
    expiresMs: number,
  ): Promise<void> {
    await this.query.deleteFrom('console_sessions').where('expires_ms', '<=', now).execute();
    await this.query
      .insertInto('console_sessions')
      .values({
        token_hash: tokenHash,
        editor_id: editorId,
        csrf_token: csrfToken,
        issued_ms: now,
        expires_ms: expiresMs,
      })
      .execute();
  }

  /** The live session of this token hash, with its editor. */
  session(tokenHash: string, now: number): Promise<ConsoleSessionRow | undefined> {
    return this.query
      .selectFrom('console_sessions as s')
      .innerJoin('editors as e', 'e.editor_id', 's.editor_id')
      .select(['s.session_id', 's.editor_id', 's.csrf_token', 's.expires_ms', 'e.email_address', 'e.role'])
      .where('s.token_hash', '=', tokenHash)
      .where('s.expires_ms', '>', now)
      .executeTakeFirst();
  }

  async endSession(sessionId: number): Promise<void> {
    await this.query.deleteFrom('console_sessions').where('session_id', '=', sessionId).execute();
  }
}
