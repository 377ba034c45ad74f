// Mail kept when no SMTP server is configured.
import type { Sqlite } from '../connection.js';

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  time: string;
}

/** Newest first. */
export function listOutbox(db: Sqlite, limit = 1000): OutboxMail[] {
  return db
    .prepare(
      `SELECT mail_id AS id, to_address AS "to", subject, body_text AS text, created_at AS time
       FROM outbox ORDER BY mail_id DESC LIMIT ?`,
    )
    .all(limit) as OutboxMail[];
}
