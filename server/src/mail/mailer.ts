// Outgoing mail. With SMTP configured it goes out through nodemailer; without,
// it is kept in the outbox table, where the admin command shows it.
import nodemailer from 'nodemailer';
import type { Config } from '../config.js';
import type { Sqlite } from '../db/connection.js';
import { durableWrite } from '../db/connection.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Resolves once the mail was handed to the SMTP server or committed to the outbox. */
  send(mail: Mail): Promise<void>;
}

export function outboxMailer(db: Sqlite): Mailer {
  const insert = db.prepare('INSERT INTO outbox (to_address, subject, body_text) VALUES (?, ?, ?)');
  return {
    send(mail) {
      durableWrite(db, () => insert.run(mail.to, mail.subject, mail.text));
      return Promise.resolve();
    },
  };
}

export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
    },
  };
}

export function mailerFor(config: Config, db: Sqlite): Mailer {
  return config.smtpUrl ? smtpMailer(config.smtpUrl, config.mailFrom) : outboxMailer(db);
}
