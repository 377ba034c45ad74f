// Mailed codes: address verification, sending codes again and password resets.
import { ADDRESS_LIMIT_MESSAGE, withinAddressLimit } from '../accounts/address_limit.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword } from '../accounts/password_check.js';
import { hashDigest } from '../accounts/passwords.js';
import { type SendOutcome, sendCode } from '../accounts/send_code.js';
import type { AppContext } from '../context.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { code, digest, email, idText } from '../http/validate.js';
import { CODE_REFUSAL, NO_ACCOUNT } from './member_shared.js';

/** Tells the app that the code it asked for is already in the mailbox, so it can go on to it. */
function alreadySent(outcome: SendOutcome): { codeAlreadySent?: true } {
  return !outcome.sent && outcome.tooSoon ? { codeAlreadySent: true } : {};
}

export default function memberCodeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { members } = ctx.repos;

  operation(app, {
    path: 'users/verify_email.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ member_id: idText, verification_code: code }),
    member: (q) => q.member_id,
    handle: async ({ member_id, verification_code }) => {
      const member = await members.byId(member_id);
      if (!member) return refused(NO_ACCOUNT, { isVerified: false, availability: false });
      // Verified already, most often by this very code whose answer the app lost: say so again.
      if (member.email_verified) return success({ isVerified: true, availability: true });
      const result = await ctx.write(async (r) => {
        const checked = await r.codes.check(member_id, 'verify_email', verification_code, ctx.now(), true);
        if (checked === 'ok') await r.members.setEmailVerified(member_id);
        return checked;
      });
      if (result !== 'ok')
        return success({ isVerified: false, availability: true, message: CODE_REFUSAL[result] });
      return success({ isVerified: true, availability: true });
    },
  });

  // Two operations share this path and are told apart by their key.
  operation(app, {
    path: 'users/resend_email_or_pass_reset_request.php',
    method: 'POST',
    transport: 'body',
    input: z
      .object({ member_id: idText.optional(), email_address: email.optional() })
      .refine((b) => (b.member_id === undefined) !== (b.email_address === undefined), {
        message: 'send exactly one of "member_id" and "email_address"',
      }),
    // Resending the verification names a member; asking for a reset names an address.
    member: (q) => q.member_id,
    handle: async (input, request) => {
      if (!(await withinAddressLimit(ctx, request, 'send_code'))) {
        return refused(ADDRESS_LIMIT_MESSAGE, { emailStatus: false });
      }
      if (input.member_id !== undefined) {
        const member = await members.byId(input.member_id);
        if (!member) return refused(NO_ACCOUNT, { emailStatus: false });
        if (member.email_verified)
          return refused('The email address is already verified', { emailStatus: false });
        const sent = await sendCode(ctx, member, 'verify_email');
        if (!sent.sent) {
          if (sent.error) request.log.error({ err: sent.error }, 'verification mail not sent');
          return refused(sent.message, { emailStatus: false, ...alreadySent(sent) });
        }
        return success({ emailStatus: true });
      }
      const member = await members.byEmail(input.email_address ?? '');
      if (!member) {
        return refused('Account associated to entered email address not found!', {
          emailAvailability: false,
          emailStatus: false,
        });
      }
      const sent = await sendCode(ctx, member, 'reset_password');
      if (!sent.sent) {
        if (sent.error) request.log.error({ err: sent.error }, 'password reset mail not sent');
        return refused(sent.message, { emailAvailability: true, emailStatus: false, ...alreadySent(sent) });
      }
      return success({ emailAvailability: true, emailStatus: true });
    },
  });

  operation(app, {
    path: 'users/verify_password_reset_request.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_address: email, verification_code: code }),
    handle: async ({ email_address, verification_code }) => {
      const member = await members.byEmail(email_address);
      if (!member) return refused(NO_ACCOUNT, { isVerified: false });
      const result = await ctx.write((r) =>
        r.codes.check(member.member_id, 'reset_password', verification_code, ctx.now(), false),
      );
      if (result !== 'ok') return success({ isVerified: false, message: CODE_REFUSAL[result] });
      return success({ isVerified: true });
    },
  });

  operation(app, {
    path: 'users/reset_add_password.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ u_e: email, r_p: code, n_p: digest }),
    handle: async ({ u_e, r_p, n_p }) => {
      const member = await members.byEmail(u_e);
      if (!member) return refused(NO_ACCOUNT);
      const passwordHash = await hashDigest(n_p);
      // The code is consumed and the password set in one transaction.
      const result = await ctx.write(async (r) => {
        const checked = await r.codes.check(member.member_id, 'reset_password', r_p, ctx.now(), true);
        if (checked === 'ok') {
          await r.members.setPasswordHash(member.member_id, passwordHash);
          await r.loginFailures.clear(member.email_key);
          await r.sessions.endAll(member.member_id, undefined, { reason: 'password_reset', now: ctx.now() });
        }
        return checked;
      });
      if (result === 'ok') return success();
      // The code is gone and the password is the new one: a reset whose answer was lost, sent again.
      // Checked like a sign-in, so it counts towards the lock-out as one.
      if (result === 'none' && (await checkPassword(ctx, member.email_key, member, n_p)).result === 'ok')
        return success();
      return refused(CODE_REFUSAL[result]);
    },
  });
}
