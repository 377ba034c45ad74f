// Every account, guest and settings answer decodes with the app's own reader
// and carries the fields its callers read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastCode, MINUTE, register } from './accounts_fixture.js';
import type { Registered } from './accounts_fixture.js';
import { responseDataFromJson } from './app_readers.js';
import type { TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';

/**
 * Filled by beforeAll, which runs after the table of cases has been built. That is why the table
 * holds functions that read these variables when their test runs, not finished requests.
 */
let t: TestServer;
let m: Registered;
let guestId: string;
beforeAll(async () => {
  t = await startTestServer();
  m = await register(t);
  const g = await t.send('guests/create_guest.php', {
    body: { device_id: 'contract-dev', device_model: 'Moto', fcm_token: 'tok', country_code: 'EMPTY' },
  });
  // The answer's fields are untyped, hence the cast. The id is kept because three later cases use
  // it: a registration that names this guest, the lookup by device and the guest usage update.
  guestId = (g.json.guest as { guest_id: string }).guest_id;
});
afterAll(() => t.close());

/**
 * Follows the reader's return type, so a field renamed there breaks the checks below at compile
 * time.
 */
type Decoded = ReturnType<typeof responseDataFromJson>;

/**
 * Sends one request and hands the raw text to the app's reader, so the reader does its own parsing
 * instead of receiving an object already parsed by the helper. Status 200 is demanded for refusals
 * as well: a wrong password or a wrong code is reported in the fields of the answer, not in the
 * HTTP status.
 */
async function decode(path: string, options: Parameters<TestServer['send']>[1]): Promise<Decoded> {
  const res = await t.send(path, options);
  expect(res.statusCode).toBe(200);
  expect(res.contentType).toBe('application/json; charset=utf-8');
  return responseDataFromJson(res.text);
}

// The cases are one story told in order on a single member: verify the address, reset the
// password, sign in again, move to a new address, ask for deletion, sign out. Running one alone or
// shuffling them breaks those that rely on an earlier step.
describe('answers decode with the app reader', () => {
  // A row is a label, a function that builds the request, and a check on the decoded answer. The
  // builder may be asynchronous because some requests need a code read from the outbox first.
  it.each<
    [
      string,
      () =>
        | [string, Parameters<TestServer['send']>[1]]
        | Promise<[string, Parameters<TestServer['send']>[1]]>,
      (r: Decoded) => void,
    ]
  >([
    [
      'getAppSettings',
      () => ['settings/getAppSettings.php', { method: 'GET' }],
      (r) =>
        expect(r.setting).toMatchObject({ app_version_code: '1', maintenance_mode: '0', isFbAds: false }),
    ],
    [
      'checkMemberStatus',
      () => ['users/check_user_status.php', { body: { member_id: m.memberId, fcm_tok: 'tok' } }],
      (r) => {
        // The flags are compared as the text '0', not as false or the number 0, because the reader
        // passes them on as strings.
        expect(r.availability).toBe(true);
        expect(r.member).toMatchObject({ member_id: m.memberId, email_verified: '0', is_banned: '0' });
        // Dates travel as text in JSON; the instance check shows that the reader turned them into
        // Date objects.
        expect(r.member?.date_of_birth).toBeInstanceOf(Date);
        expect(r.member?.last_open_date).toBeInstanceOf(Date);
      },
    ],
    [
      'updateMemberUsage',
      () => [
        'users/update_user_usage_time.php',
        { query: { member_id: m.memberId, usage_min: '30', dev_id: m.devId } },
      ],
      (r) => {
        // This operation takes its values from the query string. correctDevice is true because
        // dev_id is the device the member registered with.
        expect(r.status).toBe('success');
        expect(r.correctDevice).toBe(true);
        expect(r.member?.member_id).toBe(m.memberId);
      },
    ],
    [
      'loginMemeber',
      () => ['users/login_user.php', { body: { email_add: m.email, u_p: m.digest, dev_id: m.devId } }],
      (r) => {
        // The address is still unverified at this point, so this also shows that sign-in does not
        // wait for verification.
        expect(r.loginStatus).toBe(true);
        expect(r.loginTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
        expect(r.member).toMatchObject({ member_id: m.memberId, email_verified: '0' });
        expect(r.member?.recent_login_date).toBeInstanceOf(Date);
      },
    ],
    [
      'loginMemeber, refused',
      () => ['users/login_user.php', { body: { email_add: m.email, u_p: passwordDigest('x'), dev_id: '' } }],
      (r) => {
        // passwordDigest('x') has the form of a real digest, so the request passes the format
        // check and is refused as a wrong password with status 200. A plain password in u_p would
        // get a 400 instead.
        expect(r.loginStatus).toBe(false);
        expect(r.message).toBeTruthy();
      },
    ],
    [
      'checkEmailAvailability',
      () => ['users/check_email_availability.php', { body: { email_add: m.email } }],
      (r) => expect(r.availability).toBe(true),
    ],
    [
      'createMember',
      () => [
        'users/register_user.php',
        {
          body: {
            guest_id: guestId,
            f_name: 'Ravi',
            l_name: 'K',
            email_add: 'contract-new@example.com',
            dev_id: '',
            dev_model: 'Web',
            dob: '2000-01-31',
            gender: 'male',
            fcm_tok: 'EMPTY',
            country: 'EMPTY',
            up: passwordDigest('Abc123'),
          },
        },
      ],
      (r) => {
        // Here availability true means that the registration went through, the same value
        // register() in the fixture insists on. Unlike the fixture's default, this body carries a
        // real guest_id.
        expect(r.availability).toBe(true);
        expect(r.memberId).toMatch(/^\d+$/);
      },
    ],
    [
      'verifyEmailAddress, wrong code',
      () => ['users/verify_email.php', { body: { member_id: m.memberId, verification_code: '00000' } }],
      (r) => {
        // '00000' has the required five digits, so it is judged as a code and not rejected as
        // malformed. The call itself succeeds, and only isVerified tells that the code was wrong.
        expect(r.status).toBe('success');
        expect(r.isVerified).toBe(false);
      },
    ],
    [
      'resendEmailVerification',
      () => {
        // The clock is moved inside the builder, immediately before this request, so earlier cases
        // are not affected. Later cases keep the advanced time.
        t.clock.advance(MINUTE);
        return ['users/resend_email_or_pass_reset_request.php', { body: { member_id: m.memberId } }];
      },
      (r) => {
        // member_id alone asks for a verification mail, while email_address alone asks for a
        // password reset on the same path.
        expect(r.status).toBe('success');
        expect(r.emailStatus).toBe(true);
      },
    ],
    [
      'verifyEmailAddress',
      async () => [
        'users/verify_email.php',
        { body: { member_id: m.memberId, verification_code: await lastCode(t, m.email) } },
      ],
      (r) => {
        // The code is read from the outbox when this test runs. lastCode takes the newest mail, so
        // it is the resent code that is tried here.
        expect(r.status).toBe('success');
        expect(r.isVerified).toBe(true);
        expect(r.availability).toBe(true);
      },
    ],
    [
      'passwordResetRequest',
      () => {
        // One more minute, on top of the one added for the resend.
        t.clock.advance(MINUTE);
        return ['users/resend_email_or_pass_reset_request.php', { body: { email_address: m.email } }];
      },
      (r) => {
        // emailAvailability true says that an account has this address; the next case sends an
        // unknown one and expects false.
        expect(r.emailAvailability).toBe(true);
        expect(r.status).toBe('success');
        expect(r.emailStatus).toBe(true);
      },
    ],
    [
      'passwordResetRequest, unknown address',
      () => ['users/resend_email_or_pass_reset_request.php', { body: { email_address: 'none@example.com' } }],
      (r) => expect(r.emailAvailability).toBe(false),
    ],
    [
      'verifyPasswordReset',
      async () => [
        'users/verify_password_reset_request.php',
        { body: { email_address: m.email, verification_code: await lastCode(t, m.email) } },
      ],
      (r) => {
        // Checking the code must not use it up: the following case reads the newest mailed code
        // again and sets the password with it.
        expect(r.status).toBe('success');
        expect(r.isVerified).toBe(true);
      },
    ],
    [
      'updateResetPassword',
      async () => [
        'users/reset_add_password.php',
        { body: { u_e: m.email, r_p: await lastCode(t, m.email), n_p: passwordDigest('Secret1') } },
      ],
      (r) => expect(r.status).toBe('success'),
    ],
    [
      // The reset ended every session: the member signs in again.
      'loginMemeber after the reset',
      () => ['users/login_user.php', { body: { email_add: m.email, u_p: m.digest, dev_id: m.devId } }],
      (r) => expect(r.sessionToken).toMatch(/^[A-Za-z0-9_-]{43}$/),
    ],
    [
      'changeEmail',
      () => [
        'users/change_email.php',
        { body: { email_add: 'contract-moved@example.com', u_p: m.digest, u_id: m.memberId } },
      ],
      (r) => {
        expect(r.status).toBe('success');
        expect(r.authStatus).toBe(true);
        expect(r.changeEmailStatus).toBe(true);
      },
    ],
    [
      'changePass',
      () => ['users/change_password.php', { body: { u_p: m.digest, n_p: m.digest, u_id: m.memberId } }],
      (r) => {
        // The old and the new password are the same digest. The member is authenticated, but the
        // new password is turned down, and the answer still counts as a success.
        expect(r.status).toBe('success');
        expect(r.authStatus).toBe(true);
        expect(r.validNewPass).toBe(false);
      },
    ],
    [
      'getMemberDetails',
      () => ['users/get_user_detail.php', { body: { member_id: m.memberId } }],
      (r) =>
        expect(r.member).toMatchObject({
          first_name: 'Asha',
          last_name: 'Verma',
          email_address: 'contract-moved@example.com',
          email_verified: '0',
        }),
    ],
    [
      'deleteAccountRequest',
      () => ['users/request_account_deletion.php', { body: { userId: m.memberId } }],
      (r) => expect(r.status).toBe('success'),
    ],
    [
      'logoutMemeber',
      () => [
        'users/logout_user.php',
        { body: { emailAdd: 'contract-moved@example.com', userId: m.memberId } },
      ],
      (r) => expect(r.status).toBe('success'),
    ],
    [
      'checkGuestAvailability',
      () => ['guests/check_guest_account.php', { body: { device_id: 'contract-dev', fcm_tok: 'tok' } }],
      (r) => {
        // The device id is the one used in beforeAll, so the lookup must find that same guest and
        // not create another.
        expect(r.availability).toBe(true);
        expect(r.guest).toMatchObject({ guest_id: guestId, is_banned: '0' });
        expect(r.guest?.joined_date).toBeInstanceOf(Date);
      },
    ],
    [
      'createGuest',
      () => [
        'guests/create_guest.php',
        {
          body: {
            device_id: 'contract-dev-2',
            device_model: 'Moto',
            fcm_token: null,
            country_code: 'EMPTY',
          },
        },
      ],
      (r) => {
        // The token was sent as null and has to come back as an empty string.
        expect(r.status).toBe('success');
        expect(r.guest).toMatchObject({ is_banned: '0', fcm_token: '' });
      },
    ],
    [
      'updateGuestUsage',
      () => ['guests/update_usage_time.php', { query: { guest_id: guestId, usage_min: '30' } }],
      (r) => expect(r.status).toBe('success'),
    ],
  ])('%s', async (_name, request, check) => {
    // await accepts a plain tuple as well as a promise, so both kinds of builder go through this
    // line. The request must be built before decode runs, since building may move the clock or
    // read a mail.
    const [path, options] = await request();
    check(await decode(path, options));
  });
});
