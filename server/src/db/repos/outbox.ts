// Mail kept when no SMTP server is configured.
import type { Query } from '../database.js';

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  text: string;
  time: string;
}

export class OutboxRepo {
  constructor(private readonly query: Query) {}

  async add(mail: { to: string; subject: string; text: string }): Promise<void> {
    await this.query
      .insertInto('outbox')
      .values({ to_address: mail.to, subject: mail.subject, body_text: mail.text })
      .execute();
  }

  /** Newest first. */
  list(limit = 1000): Promise<OutboxMail[]> {
    return this.query
      .selectFrom('outbox')
      .select(['mail_id as id', 'to_address as to', 'subject', 'body_text as text', 'created_at as time'])
      .orderBy('mail_id', 'desc')
      .limit(limit)
      .execute();
  }
}
