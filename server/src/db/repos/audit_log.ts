// Every change made in the console: who, what, when, and the record before and after.
import type { Selectable } from 'kysely';
import type { Query } from '../database.js';
import type { Schema } from '../schema.js';

export type AuditRow = Selectable<Schema['audit_log']>;

export interface AuditEntry {
  editorId: number;
  editorEmail: string;
  action: string;
  subject: string;
  before: unknown;
  after: unknown;
  now: number;
}

export class AuditLogRepo {
  constructor(private readonly query: Query) {}

  async add(e: AuditEntry): Promise<void> {
    await this.query
      .insertInto('audit_log')
      .values({
        editor_id: e.editorId,
        editor_email: e.editorEmail,
        action: e.action,
        subject: e.subject,
        before_json: JSON.stringify(e.before ?? null),
        after_json: JSON.stringify(e.after ?? null),
        at_ms: e.now,
      })
      .execute();
  }

  /** Newest first, `limit` entries from `offset`. */
  page(offset: number, limit: number): Promise<AuditRow[]> {
    return this.query
      .selectFrom('audit_log')
      .selectAll()
      .orderBy('at_ms', 'desc')
      .orderBy('audit_id', 'desc')
      .offset(offset)
      .limit(limit)
      .execute();
  }
}
