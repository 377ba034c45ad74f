// Issues a one-time code and mails it; the code is committed before the mail goes.
import type { AppContext } from '../context.js';
import { durableWrite } from '../db/connection.js';
import type { CodePurpose } from '../db/repos/codes.js';
import { issueCode } from '../db/repos/codes.js';
import type { MemberRow } from '../db/repos/members.js';
import { emailKey } from '../db/repos/members.js';
import { passwordResetMail, verificationMail } from './mail_texts.js';

export type SendOutcome =
  | { sent: true }
  | { sent: false; message: string; error?: unknown };

export async function sendCode(ctx: AppContext, member: MemberRow, purpose: CodePurpose): Promise<SendOutcome> {
  const issued = durableWrite(ctx.db, () =>
    issueCode(ctx.db, member.member_id, purpose, emailKey(member.email_address), ctx.now()),
  );
  if (!issued.ok) {
    return {
      sent: false,
      message:
        issued.reason === 'too_soon'
          ? 'A code was sent less than a minute ago. Please wait a minute before asking again.'
          : 'Too many codes were sent in the last hour. Please try again later.',
    };
  }
  const mail =
    purpose === 'verify_email'
      ? verificationMail(member.email_address, member.first_name, issued.code)
      : passwordResetMail(member.email_address, member.first_name, issued.code);
  try {
    await ctx.mailer.send(mail);
    return { sent: true };
  } catch (error) {
    return { sent: false, message: 'The mail could not be sent, please try again later.', error };
  }
}
