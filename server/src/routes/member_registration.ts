// Member registration: the address check and the new account with its first code.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ADDRESS_LIMIT_MESSAGE, withinAddressLimit } from '../accounts/address_limit.js';
import { digestMatches, hashDigest } from '../accounts/passwords.js';
import { issueFor, mailCode } from '../accounts/send_code.js';
import { openSession } from '../accounts/sessions.js';
import type { AppContext } from '../context.js';
import { badRequest, refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { digest, email, idText, isoDay, pushToken, requiredText, text } from '../http/validate.js';
import { deviceId } from './member_shared.js';

/**
 * How long a registration may be sent again and answered as the first: long enough
 * for a phone to retry an answer it lost, short enough that the address is soon
 * only reachable by signing in.
 */
const REGISTRATION_REPLAY_MS = 10 * 60_000;

export default function memberRegistrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { members } = ctx.repos;

  operation(app, {
    path: 'users/check_email_availability.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_add: email }),
    // `availability` true means the address is already registered.
    handle: async ({ email_add }, request) => {
      if (!(await withinAddressLimit(ctx, request, 'email_check'))) return refused(ADDRESS_LIMIT_MESSAGE);
      return success({ availability: await members.emailTaken(email_add) });
    },
  });

  operation(app, {
    path: 'users/register_user.php',
    method: 'POST',
    transport: 'body',
    input: z.object({
      guest_id: idText.nullable(),
      f_name: requiredText(100),
      l_name: requiredText(100),
      email_add: email,
      dev_id: deviceId,
      dev_model: text(200),
      dob: isoDay,
      gender: z.enum(['male', 'female', 'other']),
      fcm_tok: pushToken,
      country: text(16),
      up: digest,
    }),
    handle: async (input, request) => {
      if (input.dob < '1900-01-01' || input.dob > new Date(ctx.now()).toISOString().slice(0, 10)) {
        throw badRequest('Invalid value for "dob": must lie between 1900-01-01 and today');
      }
      if (!(await withinAddressLimit(ctx, request, 'register'))) {
        return refused(ADDRESS_LIMIT_MESSAGE, { availability: false });
      }
      const taken = () => refused('Email address is already in use', { availability: false });
      // The same address, device and password again, soon after: the app lost the first
      // answer. It gets the same member and a new session, and no second code.
      const replay = async () => {
        const member = await members.byEmail(input.email_add);
        if (!member || member.device_id !== input.dev_id) return undefined;
        const age = ctx.now() - Date.parse(member.signup_date);
        if (!(age >= 0 && age <= REGISTRATION_REPLAY_MS)) return undefined;
        if (!(await digestMatches(member.password_hash, input.up))) return undefined;
        const sessionToken = await ctx.write((r) =>
          openSession(r.sessions, member.member_id, input.dev_id, ctx.now()),
        );
        return success({ availability: true, memberId: String(member.member_id), sessionToken });
      };
      if (await members.emailTaken(input.email_add)) return (await replay()) ?? taken();
      const passwordHash = await hashDigest(input.up);
      // The member and its first code are written together: no account without its code.
      const created = await ctx.write(async (r) => {
        const id = await r.members.insert(
          {
            first_name: input.f_name,
            last_name: input.l_name,
            email_address: input.email_add,
            password_hash: passwordHash,
            device_id: input.dev_id,
            device_model: input.dev_model,
            date_of_birth: input.dob,
            gender: input.gender,
            fcm_token: input.fcm_tok,
            country_code: input.country,
            guest_id: input.guest_id,
          },
          ctx.now(),
        );
        const member = id === undefined ? undefined : await r.members.byId(id);
        if (!member) return undefined;
        const issued = await issueFor(ctx, r, member, 'verify_email');
        const sessionToken = await openSession(r.sessions, member.member_id, input.dev_id, ctx.now());
        return { member, sessionToken, code: issued.ok ? issued.code : undefined };
      });
      if (!created) return (await replay()) ?? taken();
      const memberId = created.member.member_id;
      if (created.code !== undefined) {
        // The account stands even when the mail fails; the app can ask for the code again.
        const sent = await mailCode(ctx, created.member, 'verify_email', created.code);
        if (!sent.sent) request.log.error({ err: sent.error }, 'verification mail not sent');
      }
      return success({ availability: true, memberId: String(memberId), sessionToken: created.sessionToken });
    },
  });
}
