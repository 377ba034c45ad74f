// Outgoing mail. With SMTP configured it goes out through nodemailer; without,
// it is kept in the outbox table, where the admin command shows it.
import nodemailer from 'nodemailer';
import type { Config } from '../config.js';
import type { Store } from '../db/store.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Resolves once the mail was handed to the SMTP server or committed to the outbox. */
  send(mail: Mail): Promise<void>;
}

function outboxMailer(store: Store): Mailer {
  return {
    send: (mail) => store.write((r) => r.outbox.add(mail)),
  };
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text });
    },
  };
}

export function mailerFor(config: Config, store: Store): Mailer {
  return config.smtpUrl ? smtpMailer(config.smtpUrl, config.mailFrom) : outboxMailer(store);
}
