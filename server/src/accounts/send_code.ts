// Issues one-time codes and mails them. A code is committed before its mail
// goes, so a mail never carries a code the database lost.
import type { AppContext } from '../context.js';
import type { CodePurpose, IssueResult } from '../db/repos/codes.js';
import type { Repos } from '../db/repos/index.js';
import type { MemberRow } from '../db/repos/members.js';
import { emailKey } from '../db/repos/members.js';
import { passwordResetMail, verificationMail } from './mail_texts.js';

/** `tooSoon`: no mail now because the code mailed under a minute ago is still the one to use. */
export type SendOutcome = { sent: true } | { sent: false; message: string; error?: unknown; tooSoon?: true };

/** Issues a code inside the caller's transaction (`r` is bound to it). */
export function issueFor(
  ctx: AppContext,
  r: Repos,
  member: MemberRow,
  purpose: CodePurpose,
): Promise<IssueResult> {
  return r.codes.issue(member.member_id, purpose, emailKey(member.email_address), ctx.now());
}

export async function mailCode(
  ctx: AppContext,
  member: MemberRow,
  purpose: CodePurpose,
  code: string,
): Promise<SendOutcome> {
  const mail =
    purpose === 'verify_email'
      ? verificationMail(member.email_address, member.first_name, code)
      : passwordResetMail(member.email_address, member.first_name, code);
  try {
    await ctx.mailer.send(mail);
    return { sent: true };
  } catch (error) {
    return { sent: false, message: 'The mail could not be sent, please try again later.', error };
  }
}

export async function sendCode(
  ctx: AppContext,
  member: MemberRow,
  purpose: CodePurpose,
): Promise<SendOutcome> {
  const issued = await ctx.write((r) => issueFor(ctx, r, member, purpose));
  if (!issued.ok) {
    if (issued.reason === 'too_soon') {
      return {
        sent: false,
        tooSoon: true,
        message: 'A code was sent less than a minute ago. Please wait a minute before asking again.',
      };
    }
    return { sent: false, message: 'Too many codes were sent in the last hour. Please try again later.' };
  }
  return mailCode(ctx, member, purpose, issued.code);
}
