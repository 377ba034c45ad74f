// Member accounts: registration, sign-in, usage, codes, and changes of address and password.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ADDRESS_LIMIT_MESSAGE, withinAddressLimit } from '../accounts/address_limit.js';
import { checkPassword } from '../accounts/password_check.js';
import { hashDigest } from '../accounts/passwords.js';
import { memberRecord, usageMemberRecord } from '../accounts/records.js';
import { issueFor, mailCode, sendCode } from '../accounts/send_code.js';
import { openSession } from '../accounts/sessions.js';
import type { AppContext } from '../context.js';
import { durableWrite } from '../db/connection.js';
import { checkCode, closeOpenCodes } from '../db/repos/codes.js';
import type { CheckResult } from '../db/repos/codes.js';
import { clearFailures } from '../db/repos/login_failures.js';
import * as members from '../db/repos/members.js';
import { endSessions, endSessionsElsewhere } from '../db/repos/sessions.js';
import { badRequest, refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import {
  code,
  digest,
  email,
  idText,
  isoDay,
  pushToken,
  requiredText,
  text,
  wholeNumber,
} from '../http/validate.js';

/**
 * Registers the member operations on a synchronous database handle: sign-in and sign-out,
 * registration, mailed codes, and changes of address and password. Handlers read the member first,
 * do slow work such as password checks and hashing next, and then make related changes together
 * inside one durableWrite callback. That callback runs without awaiting, so anything asynchronous
 * has to finish before it or start after it. Expected failures are returned as refusals, or as
 * successes whose flags tell the app which step failed.
 */
const deviceId = text(200);
const NO_ACCOUNT = 'No account was found for this member';

/**
 * Excluding 'ok' from the key type makes the compiler demand a message for each failing result, so
 * a result added to CheckResult cannot be left without a text here.
 */
const CODE_REFUSAL: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: 'Invalid verification code',
  expired: 'The code has expired, please ask for a new one',
  none: 'No valid code, please ask for a new one',
};

export default function memberRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Reads the clock through ctx.now, the same source that the writes below are given, so that
  // answers and stored times agree.
  const isoNow = () => new Date(ctx.now()).toISOString();

  operation(app, {
    path: 'users/check_user_status.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ member_id: idText, fcm_tok: pushToken }),
    // Tells operation which input field holds the member id. Operations that find the member by
    // address, or that run before an account exists, leave this out.
    member: (q) => q.member_id,
    handle: ({ member_id, fcm_tok }) => {
      if (!members.memberById(db, member_id)) return refused(NO_ACCOUNT, { availability: false });
      durableWrite(db, () => members.recordAppOpen(db, member_id, fcm_tok, ctx.now()));
      // Read again after the write, so that the answer shows the token and the app open just
      // recorded; the row found by the first lookup predates them.
      const member = members.memberById(db, member_id);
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
      // Usage goes through ctx.counters.run and not durableWrite. The callback hands back the
      // credited member, or nothing when the id is unknown, so no separate lookup is needed.
      const member = await ctx.counters.run(() =>
        members.creditMemberUsage(db, member_id, usage_min, ctx.now()),
      );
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
    handle: ({ emailAdd, userId }) => {
      const member = members.memberById(db, userId);
      // The id and the address must belong to the same account. The typed address is turned into
      // its key before comparing, because the row stores that form in email_key. An unknown id and
      // a mismatched address get the same refusal.
      if (!member || member.email_key !== members.emailKey(emailAdd)) return refused(NO_ACCOUNT);
      // Recording the sign-out and ending the sessions share one write, so a failure cannot leave
      // the member signed out on record with sessions still open.
      durableWrite(db, () => {
        members.recordSignOut(db, userId);
        endSessions(db, userId);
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
      // The address limit comes first, so a caller over it costs neither a lookup nor a password
      // check.
      if (!withinAddressLimit(ctx, request, 'login')) {
        return refused(ADDRESS_LIMIT_MESSAGE, { loginStatus: false });
      }
      const member = members.memberByEmail(db, email_add);
      // Called even when no member was found, under the key of the address as typed. An unknown
      // address therefore takes the same path as a wrong password and ends in the same message.
      const check = await checkPassword(ctx, members.emailKey(email_add), member, u_p);
      if (check.result === 'locked') return refused(check.message, { loginStatus: false });
      // The test for a missing member also narrows the type: below this point member is known to
      // exist.
      if (check.result === 'wrong' || !member) {
        return refused('Incorrect email address or password', { loginStatus: false });
      }
      // The one-device rule: a sign-in ends the sessions of every other device.
      const sessionToken = durableWrite(db, () => {
        // The device is recorded, the other devices' sessions end and the new session opens in one
        // write, so the stored device and the open sessions cannot disagree. The callback's return
        // value, the session token, becomes the result of durableWrite.
        members.recordSignIn(db, member.member_id, dev_id, ctx.now());
        endSessionsElsewhere(db, member.member_id, dev_id);
        return openSession(db, member.member_id, dev_id, ctx.now());
      });
      // Fetched again because recordSignIn changed the row; the earlier copy would report the
      // previous sign-in. That copy serves only as a fallback if the row is gone.
      const signedIn = members.memberById(db, member.member_id) ?? member;
      return success({
        sessionToken,
        loginStatus: true,
        loginTime: signedIn.recent_login_date ?? isoNow(),
        message: 'Successfully logged in',
        member: memberRecord(signedIn),
      });
    },
  });

  operation(app, {
    path: 'users/check_email_availability.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_add: email }),
    // `availability` true means the address is already registered.
    handle: ({ email_add }, request) => {
      if (!withinAddressLimit(ctx, request, 'email_check')) return refused(ADDRESS_LIMIT_MESSAGE);
      return success({ availability: members.emailTaken(db, email_add) });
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
      // Days in year-month-day form sort as text in date order, so plain string comparison works:
      // '1899-12-31' is below '1900-01-01' and is rejected. Today is the UTC day, the first ten
      // characters of the ISO time, so '2024-03-05T23:30:00.000Z' gives '2024-03-05'. Both limits
      // are themselves accepted.
      if (input.dob < '1900-01-01' || input.dob > isoNow().slice(0, 10)) {
        throw badRequest('Invalid value for "dob": must lie between 1900-01-01 and today');
      }
      if (!withinAddressLimit(ctx, request, 'register')) {
        return refused(ADDRESS_LIMIT_MESSAGE, { availability: false });
      }
      const taken = () => refused('Email address is already in use', { availability: false });
      // An early answer that saves the cost of hashing. It does not settle the matter: another
      // registration can take the address while the hash is awaited, so the insert below decides
      // again.
      if (members.emailTaken(db, input.email_add)) return taken();
      // Hashed before the write, because the durableWrite callback cannot await.
      const passwordHash = await hashDigest(input.up);
      // The member and its first code are written together: no account without its code.
      const created = durableWrite(db, () => {
        const id = members.insertMember(
          db,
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
        // An undefined id means that nothing was inserted. The callback then returns undefined,
        // which the handler answers as an address already in use.
        const member = id === undefined ? undefined : members.memberById(db, id);
        if (!member) return undefined;
        const issued = issueFor(ctx, member, 'verify_email');
        const sessionToken = openSession(db, member.member_id, input.dev_id, ctx.now());
        // The code leaves the callback so that it can be mailed once the write is done. When
        // issuing was refused it is undefined, and no mail is attempted.
        return { member, sessionToken, code: issued.ok ? issued.code : undefined };
      });
      if (!created) return taken();
      const memberId = created.member.member_id;
      if (created.code !== undefined) {
        // The account stands even when the mail fails; the app can ask for the code again.
        const sent = await mailCode(ctx, created.member, 'verify_email', created.code);
        if (!sent.sent) request.log.error({ err: sent.error }, 'verification mail not sent');
      }
      return success({ availability: true, memberId: String(memberId), sessionToken: created.sessionToken });
    },
  });

  operation(app, {
    path: 'users/verify_email.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ member_id: idText, verification_code: code }),
    member: (q) => q.member_id,
    handle: ({ member_id, verification_code }) => {
      if (!members.memberById(db, member_id))
        return refused(NO_ACCOUNT, { isVerified: false, availability: false });
      const result = durableWrite(db, () => {
        // The final argument says whether a correct code is used up. It is true here, since a
        // verified address has no further need of the code.
        const r = checkCode(db, ctx.config.codeSecret, member_id, 'verify_email', verification_code, ctx.now(), true);
        // Set inside the same write as the check, so a code cannot be spent without the address
        // becoming verified.
        if (r === 'ok') members.setEmailVerified(db, member_id);
        return r;
      });
      // A failed check is still a success envelope: the request was handled, and isVerified with
      // the message carries the outcome. Only a missing account is refused.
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
      if (!withinAddressLimit(ctx, request, 'send_code')) {
        return refused(ADDRESS_LIMIT_MESSAGE, { emailStatus: false });
      }
      // The schema lets through exactly one of the two keys: with both, or with neither, the two
      // tests against undefined are equal and the input is rejected. So a present member_id means
      // verification, and its absence means a password reset.
      if (input.member_id !== undefined) {
        const member = members.memberById(db, input.member_id);
        if (!member) return refused(NO_ACCOUNT, { emailStatus: false });
        // Checked before sending, so that no new code is issued for an address that needs none.
        if (member.email_verified)
          return refused('The email address is already verified', { emailStatus: false });
        const sent = await sendCode(ctx, member, 'verify_email');
        if (!sent.sent) {
          // A send can be turned down without an error, for which there is nothing to log. Either
          // way the member gets the message that sendCode supplies.
          if (sent.error) request.log.error({ err: sent.error }, 'verification mail not sent');
          return refused(sent.message, { emailStatus: false });
        }
        return success({ emailStatus: true });
      }
      // The fallback only satisfies the type checker: without a member_id, the schema guarantees
      // an address here.
      const member = members.memberByEmail(db, input.email_address ?? '');
      if (!member) {
        return refused('Account associated to entered email address not found!', {
          emailAvailability: false,
          emailStatus: false,
        });
      }
      const sent = await sendCode(ctx, member, 'reset_password');
      if (!sent.sent) {
        if (sent.error) request.log.error({ err: sent.error }, 'password reset mail not sent');
        // emailAvailability stays true because the account was found; only the sending failed. The
        // app can tell this from the unknown address above, where both flags are false.
        return refused(sent.message, { emailAvailability: true, emailStatus: false });
      }
      return success({ emailAvailability: true, emailStatus: true });
    },
  });

  operation(app, {
    path: 'users/verify_password_reset_request.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_address: email, verification_code: code }),
    handle: ({ email_address, verification_code }) => {
      const member = members.memberByEmail(db, email_address);
      if (!member) return refused(NO_ACCOUNT, { isVerified: false });
      // Passing false leaves a correct code open, because reset_add_password has to present the
      // same code again. Using it up here would make that second step fail. The check still runs
      // as a write.
      const result = durableWrite(db, () =>
        checkCode(db, ctx.config.codeSecret, member.member_id, 'reset_password', verification_code, ctx.now(), false),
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
      const member = members.memberByEmail(db, u_e);
      if (!member) return refused(NO_ACCOUNT);
      // The hash is made before the code is checked, since the transaction below cannot await it.
      // A wrong code therefore costs a hash too.
      const passwordHash = await hashDigest(n_p);
      // The code is consumed and the password set in one transaction.
      const result = durableWrite(db, () => {
        // The code is checked afresh, whatever the earlier verification step answered, and this
        // time it is used up, so one code sets one password.
        const r = checkCode(db, ctx.config.codeSecret, member.member_id, 'reset_password', r_p, ctx.now(), true);
        if (r === 'ok') {
          members.setPasswordHash(db, member.member_id, passwordHash);
          // Earlier failed sign-ins are forgotten along with the old password. They are kept under
          // the address key, the same key that sign-in hands to checkPassword.
          clearFailures(db, member.email_key);
          // No session is named as an exception, so all of the member's sessions end and the new
          // password is needed to sign in again.
          endSessions(db, member.member_id);
        }
        return r;
      });
      return result === 'ok' ? success() : refused(CODE_REFUSAL[result]);
    },
  });

  operation(app, {
    path: 'users/change_email.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ email_add: email, u_p: digest, u_id: idText }),
    member: (q) => q.u_id,
    handle: async ({ email_add, u_p, u_id }) => {
      const member = members.memberById(db, u_id);
      if (!member) return refused(NO_ACCOUNT, { authStatus: false });
      // Being signed in is not enough: the current password is asked for again. The stored address
      // key is used, so these attempts fall under the same key as sign-in attempts.
      const check = await checkPassword(ctx, member.email_key, member, u_p);
      if (check.result === 'locked') return refused(check.message, { authStatus: false });
      // A wrong password is a success envelope with authStatus false, while a lock is a refusal.
      // The app reads the two differently, so keep them apart.
      if (check.result === 'wrong')
        return success({ authStatus: false, message: 'Password entered is incorrect' });
      const changed = durableWrite(db, () => {
        // A falsy result means that the address is taken. The open codes are then left alone,
        // because the old address stays in force and its code is still good.
        const ok = members.changeEmailAddress(db, u_id, email_add);
        // A code sent to the old address must not verify the new one.
        if (ok) closeOpenCodes(db, u_id, 'verify_email', ctx.now());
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
      const member = members.memberById(db, u_id);
      if (!member) return refused(NO_ACCOUNT, { authStatus: false });
      const check = await checkPassword(ctx, member.email_key, member, u_p);
      if (check.result === 'locked') return refused(check.message, { authStatus: false });
      if (check.result === 'wrong')
        return success({ authStatus: false, message: 'Current password entered is invalid' });
      // Compares the two digests as sent, and only once the current one has proved right.
      // authStatus is therefore true while validNewPass is false, which tells the app that the new
      // password is the problem.
      if (n_p === u_p) return success({ authStatus: true, validNewPass: false, changePassStatus: false });
      const passwordHash = await hashDigest(n_p);
      // Every other session ends: whoever else held one needs the new password.
      durableWrite(db, () => {
        members.setPasswordHash(db, u_id, passwordHash);
        // The session making this request is passed as the one to keep, so the member stays signed
        // in on this device.
        endSessions(db, u_id, request.memberSession?.sessionId);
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
    handle: ({ member_id }) => {
      const member = members.memberById(db, member_id);
      return member ? success({ member: memberRecord(member) }) : refused(NO_ACCOUNT);
    },
  });

  operation(app, {
    path: 'users/request_account_deletion.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ userId: idText }),
    member: (q) => q.userId,
    handle: ({ userId }) => {
      // Looked up first, so that an unknown id is refused instead of being told that its request
      // was recorded.
      if (!members.memberById(db, userId)) return refused(NO_ACCOUNT);
      durableWrite(db, () => members.requestDeletion(db, userId));
      return success({ message: 'Your request to delete the account has been recorded' });
    },
  });
}
