// Changes to an account: address, password, the member's details and deletion requests.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword } from '../accounts/password_check.js';
import { hashDigest } from '../accounts/passwords.js';
import { memberRecord } from '../accounts/records.js';
import type { AppContext } from '../context.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { digest, email, idText } from '../http/validate.js';
import { NO_ACCOUNT } from './member_shared.js';

/** How long a password change sent again after a lost answer is still answered as done. */
const REPEATED_CHANGE_MS = 10 * 60 * 1000;

export default function memberChangeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { members } = ctx.repos;
  // Keyed, so the stored proof tells nothing about either password.
  const changeProof = (memberId: number, current: string, next: string) =>
    createHmac('sha256', ctx.config.codeSecret)
      .update(`password-change\0${memberId}\0${current}\0${next}`)
      .digest('hex');
  const sameProof = (a: string, b: string) => timingSafeEqual(Buffer.from(a), Buffer.from(b));

  operation(app, {
    path: 'users/change_email.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_add: email, u_p: digest, u_id: idText }),
    member: (q) => q.u_id,
    handle: async ({ email_add, u_p, u_id }) => {
      const member = await members.byId(u_id);
      if (!member) return refused(NO_ACCOUNT, { authStatus: false });
      const check = await checkPassword(ctx, member.email_key, member, u_p);
      if (check.result === 'locked') return refused(check.message, { authStatus: false });
      if (check.result === 'wrong')
        return success({ authStatus: false, message: 'Password entered is incorrect' });
      const changed = await ctx.write(async (r) => {
        const ok = await r.members.changeEmailAddress(u_id, email_add);
        // A code sent to the old address must not verify the new one.
        if (ok) await r.codes.closeOpen(u_id, 'verify_email', ctx.now());
        return ok;
      });
      if (!changed) {
        return success({
          authStatus: true,
          changeEmailStatus: false,
          message: 'Email address is already in use',
        });
      }
      return success({ authStatus: true, changeEmailStatus: true });
    },
  });

  operation(app, {
    path: 'users/change_password.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ u_p: digest, n_p: digest, u_id: idText }),
    member: (q) => q.u_id,
    handle: async ({ u_p, n_p, u_id }, request) => {
      const member = await members.byId(u_id);
      if (!member) return refused(NO_ACCOUNT, { authStatus: false });
      const sessionId = request.memberSession?.sessionId;
      const proof = changeProof(u_id, u_p, n_p);
      // The same change sent again by the session that made it, after its answer was lost: done,
      // without a password check (which would count a failure and let a guess through unthrottled).
      const made = sessionId
        ? await ctx.repos.sessions.passwordChangeProof(sessionId, ctx.now() - REPEATED_CHANGE_MS)
        : undefined;
      if (made && n_p !== u_p && sameProof(made, proof))
        return success({ authStatus: true, validNewPass: true, changePassStatus: true });
      const check = await checkPassword(ctx, member.email_key, member, u_p);
      if (check.result === 'locked') return refused(check.message, { authStatus: false });
      if (check.result === 'wrong')
        return success({ authStatus: false, message: 'Current password entered is invalid' });
      if (n_p === u_p) return success({ authStatus: true, validNewPass: false, changePassStatus: false });
      const passwordHash = await hashDigest(n_p);
      // Every other session ends: whoever else held one needs the new password.
      await ctx.write(async (r) => {
        await r.members.setPasswordHash(u_id, passwordHash);
        if (sessionId) await r.sessions.setPasswordChangeProof(sessionId, proof, ctx.now());
        await r.sessions.endAll(u_id, request.memberSession?.sessionId, {
          reason: 'password_changed',
          now: ctx.now(),
        });
      });
      return success({ authStatus: true, validNewPass: true, changePassStatus: true });
    },
  });

  operation(app, {
    path: 'users/get_user_detail.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ member_id: idText }),
    member: (q) => q.member_id,
    handle: async ({ member_id }) => {
      const member = await members.byId(member_id);
      return member ? success({ member: memberRecord(member) }) : refused(NO_ACCOUNT);
    },
  });

  operation(app, {
    path: 'users/request_account_deletion.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ userId: idText }),
    member: (q) => q.userId,
    handle: async ({ userId }) => {
      if (!(await members.byId(userId))) return refused(NO_ACCOUNT);
      await ctx.write((r) => r.members.requestDeletion(userId));
      return success({ message: 'Your request to delete the account has been recorded' });
    },
  });
}
