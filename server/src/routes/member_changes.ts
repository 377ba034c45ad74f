// Changes to an account: address, password, the member's details and deletion requests.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword } from '../accounts/password_check.js';
import { digestMatches, hashDigest } from '../accounts/passwords.js';
import { memberRecord } from '../accounts/records.js';
import type { AppContext } from '../context.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { digest, email, idText } from '../http/validate.js';
import { NO_ACCOUNT } from './member_shared.js';

export default function memberChangeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { members } = ctx.repos;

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
      const check = await checkPassword(ctx, member.email_key, member, u_p);
      if (check.result === 'locked') return refused(check.message, { authStatus: false });
      if (check.result === 'wrong') {
        // The new password is the stored one: this change was made by a request whose answer was lost.
        if (n_p !== u_p && (await digestMatches(member.password_hash, n_p)))
          return success({ authStatus: true, validNewPass: true, changePassStatus: true });
        return success({ authStatus: false, message: 'Current password entered is invalid' });
      }
      if (n_p === u_p) return success({ authStatus: true, validNewPass: false, changePassStatus: false });
      const passwordHash = await hashDigest(n_p);
      // Every other session ends: whoever else held one needs the new password.
      await ctx.write(async (r) => {
        await r.members.setPasswordHash(u_id, passwordHash);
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
