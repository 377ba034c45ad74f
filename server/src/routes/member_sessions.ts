// Member sessions: the app's start check, sign-in, sign-out and usage reports.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ADDRESS_LIMIT_MESSAGE, withinAddressLimit } from '../accounts/address_limit.js';
import { checkPassword } from '../accounts/password_check.js';
import { memberRecord, usageMemberRecord } from '../accounts/records.js';
import { openSession } from '../accounts/sessions.js';
import type { AppContext } from '../context.js';
import { emailKey } from '../db/repos/members.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { digest, email, idText, pushToken, wholeNumber } from '../http/validate.js';
import { deviceId, NO_ACCOUNT } from './member_shared.js';

export default function memberSessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { members } = ctx.repos;

  operation(app, {
    path: 'users/check_user_status.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ member_id: idText, fcm_tok: pushToken }),
    member: (q) => q.member_id,
    handle: async ({ member_id, fcm_tok }) => {
      if (!(await members.byId(member_id))) return refused(NO_ACCOUNT, { availability: false });
      await ctx.write((r) => r.members.recordAppOpen(member_id, fcm_tok, ctx.now()));
      const member = await members.byId(member_id);
      return success({ availability: true, member: member && memberRecord(member) });
    },
  });

  operation(app, {
    path: 'users/update_user_usage_time.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ member_id: idText, usage_min: wholeNumber(0, 86_400), dev_id: deviceId }),
    member: (q) => q.member_id,
    handle: async ({ member_id, usage_min, dev_id }) => {
      const member = await ctx.usageReports.add({ id: member_id, claimed: usage_min, now: ctx.now() });
      if (!member) return refused(NO_ACCOUNT);
      // Only the device of the latest sign-in counts as signed in.
      return success({ correctDevice: member.device_id === dev_id, member: usageMemberRecord(member) });
    },
  });

  operation(app, {
    path: 'users/logout_user.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ emailAdd: email, userId: idText }),
    member: (q) => q.userId,
    handle: async ({ emailAdd, userId }) => {
      const member = await members.byId(userId);
      if (!member || member.email_key !== emailKey(emailAdd)) return refused(NO_ACCOUNT);
      await ctx.write(async (r) => {
        await r.members.recordSignOut(userId);
        await r.sessions.endAll(userId);
      });
      return success();
    },
  });

  operation(app, {
    path: 'users/login_user.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_add: email, u_p: digest, dev_id: deviceId }),
    handle: async ({ email_add, u_p, dev_id }, request) => {
      if (!(await withinAddressLimit(ctx, request, 'login'))) {
        return refused(ADDRESS_LIMIT_MESSAGE, { loginStatus: false });
      }
      const member = await members.byEmail(email_add);
      const check = await checkPassword(ctx, emailKey(email_add), member, u_p);
      if (check.result === 'locked') return refused(check.message, { loginStatus: false });
      if (check.result === 'wrong' || !member) {
        return refused('Incorrect email address or password', { loginStatus: false });
      }
      // The one-device rule: a sign-in ends the sessions of every other device.
      const sessionToken = await ctx.write(async (r) => {
        await r.members.recordSignIn(member.member_id, dev_id, ctx.now());
        await r.sessions.endElsewhere(member.member_id, dev_id, {
          reason: 'signed_in_elsewhere',
          now: ctx.now(),
        });
        return openSession(r.sessions, member.member_id, dev_id, ctx.now());
      });
      const signedIn = (await members.byId(member.member_id)) ?? member;
      return success({
        sessionToken,
        loginStatus: true,
        loginTime: signedIn.recent_login_date ?? new Date(ctx.now()).toISOString(),
        message: 'Successfully logged in',
        member: memberRecord(signedIn),
      });
    },
  });
}
