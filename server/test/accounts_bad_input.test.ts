// Malformed requests get a 400 envelope and change nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { register, registrationBody } from './accounts_fixture.js';
import type { Registered } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { countRows, passwordDigest, startTestServer } from './helpers.js';

/**
 * Tables whose row counts are compared around a refused request. A count shows rows added or
 * removed, so a value changed in place would pass unnoticed.
 */
const TABLES = ['members', 'guests', 'codes', 'outbox', 'login_failures', 'deletion_requests'];

// The first member of the fresh database.
const m = { memberId: '1', email: 'bad-input@example.com', digest: passwordDigest('Secret1') };

/**
 * One server and database serve the whole file, and some tests do add members. Counts are
 * therefore read again inside each test and never compared with fixed numbers.
 */
let t: TestServer;
// CASES is built while the file loads, before this hook runs, so it can only use the constant m
// and not an id returned by the server. The assertion on the id ties that constant to the real
// row: if the first member stopped being number 1, the setup would fail here.
beforeAll(async () => {
  t = await startTestServer();
  const first: Registered = await register(t, { email_add: m.email });
  expect(first.memberId).toBe(m.memberId);
});
afterAll(() => t.close());

/**
 * Works on a copy, so the body passed in keeps its key. Deleting is different from sending null:
 * the default registration sends guest_id as null and is accepted, while a body with no guest_id
 * key at all must be refused.
 */
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};

/**
 * Label for the test name, path of the operation, and options handed unchanged to t.send. The body
 * is unknown so that wrong types compile, and rawBody carries text that is no JSON object, such as
 * a cut-off one.
 */
type Case = [string, string, { body?: unknown; query?: Record<string, string>; rawBody?: string }];

const CASES: Case[] = [
  // missing keys
  [
    'registration without the password',
    'users/register_user.php',
    { body: without(registrationBody(), 'up') },
  ],
  [
    'registration without guest_id',
    'users/register_user.php',
    { body: without(registrationBody(), 'guest_id') },
  ],
  ['sign-in without dev_id', 'users/login_user.php', { body: { email_add: m.email, u_p: m.digest } }],
  [
    'usage without member_id',
    'users/update_user_usage_time.php',
    { query: { usage_min: '30', dev_id: 'd' } },
  ],
  [
    'guest without device model',
    'guests/create_guest.php',
    { body: { device_id: 'x', fcm_token: 't', country_code: 'in' } },
  ],
  ['shared code path with neither key', 'users/resend_email_or_pass_reset_request.php', { body: {} }],
  [
    'shared code path with both keys',
    'users/resend_email_or_pass_reset_request.php',
    {
      body: { member_id: m.memberId, email_address: m.email },
    },
  ],
  // wrong types
  [
    'registration with a numeric first name',
    'users/register_user.php',
    { body: registrationBody({ f_name: 42 }) },
  ],
  [
    'registration with a numeric guest_id',
    'users/register_user.php',
    { body: registrationBody({ guest_id: 7 }) },
  ],
  [
    'usage with a text period',
    'users/update_user_usage_time.php',
    {
      query: { member_id: m.memberId, usage_min: 'thirty', dev_id: 'd' },
    },
  ],
  [
    'usage with a negative period',
    'guests/update_usage_time.php',
    { query: { guest_id: '1', usage_min: '-30' } },
  ],
  [
    'sign-in with a plain password',
    'users/login_user.php',
    { body: { email_add: m.email, u_p: 'Secret1', dev_id: 'd' } },
  ],
  [
    'verification with a four-digit code',
    'users/verify_email.php',
    {
      body: { member_id: m.memberId, verification_code: '1234' },
    },
  ],
  ['member id that is not a number', 'users/get_user_detail.php', { body: { member_id: '1 OR 1=1' } }],
  [
    'registration with an impossible date',
    'users/register_user.php',
    { body: registrationBody({ dob: '2001-02-30' }) },
  ],
  [
    'registration with a future birth date',
    'users/register_user.php',
    { body: registrationBody({ dob: '2999-01-01' }) },
  ],
  ['body that is an array', 'users/login_user.php', { rawBody: '[1,2]' }],
  ['body that is JSON null', 'users/login_user.php', { rawBody: 'null' }],
  ['body that is not JSON', 'users/register_user.php', { rawBody: '{"f_name": "A"' }],
  // over-long texts
  [
    'an over-long first name',
    'users/register_user.php',
    { body: registrationBody({ f_name: 'A'.repeat(101) }) },
  ],
  [
    'an over-long address',
    'users/register_user.php',
    {
      body: registrationBody({ email_add: `${'a'.repeat(250)}@example.com` }),
    },
  ],
  [
    'an over-long device id',
    'guests/create_guest.php',
    {
      body: { device_id: 'd'.repeat(201), device_model: 'm', fcm_token: 't', country_code: 'in' },
    },
  ],
  // unknown enumeration value
  ['an unknown gender', 'users/register_user.php', { body: registrationBody({ gender: 'Female' }) }],
  // over 64 KiB
  [
    'a body over 64 KiB',
    'users/register_user.php',
    { body: registrationBody({ pad: 'x'.repeat(65 * 1024) }) },
  ],
];

describe('bad input', () => {
  // Each row of CASES is spread over the three parameters; the label only feeds %s in the test
  // name.
  it.each(CASES)('%s: 400 envelope with a message, nothing written', async (_name, path, options) => {
    const before = await countRows(t.sql, TABLES);
    const res = await t.send(path, options);
    expect(res.statusCode).toBe(400);
    // toEqual compares the whole object, so an additional field in the envelope, such as an error
    // detail, fails the test too.
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
    // A stack trace would show itself by a source position like "app.ts:12" or by a node_modules
    // path; neither may reach the client.
    expect(res.text).not.toMatch(/\.ts:\d+|node_modules/);
    expect(await countRows(t.sql, TABLES)).toEqual(before);
  });

  // These rows pin the wording, since the cases above accept any string as the message. For
  // f_name: 42 the text must name the key, the expected type and the type received.
  it.each([
    ['a missing key', without(registrationBody(), 'dob'), /"dob": missing/],
    ['a wrong type', registrationBody({ f_name: 42 }), /"f_name": expected string, got number/],
    ['an unknown value', registrationBody({ gender: 'x' }), /"gender": must be one of male, female, other/],
  ])('the message names the key and the fault: %s', async (_name, body, message) => {
    const res = await t.send('users/register_user.php', { body });
    expect(res.json.message).toMatch(message);
  });

  // The name closes a string literal and appends a statement, which would take effect only if the
  // text were pasted into SQL. It must come back character for character.
  it('a quote in a text is stored as text, not as SQL', async () => {
    const res = await t.send('users/register_user.php', {
      body: registrationBody({ f_name: "O'Brien'); DROP TABLE members; --", up: passwordDigest('Abc123') }),
    });
    // Checked first because the query below needs the new member's id; a refused registration
    // would otherwise show up as a confusing mismatch of names.
    expect(res.json.availability).toBe(true);
    // This read covers both dangers: with the members table dropped the query would fail, and with
    // the text altered the comparison would.
    expect(
      await t.sql.value('SELECT first_name FROM members WHERE member_id = ?', Number(res.json.memberId)),
    ).toBe("O'Brien'); DROP TABLE members; --");
  });
});

// The paths all get the same registration body, which does not fit most of them. A 401 instead of
// a 400 therefore also shows that the token is checked before the body is.
describe('access token on every account operation', () => {
  it.each([
    'users/check_user_status.php',
    'users/update_user_usage_time.php',
    'users/logout_user.php',
    'users/login_user.php',
    'users/check_email_availability.php',
    'users/register_user.php',
    'users/verify_email.php',
    'users/resend_email_or_pass_reset_request.php',
    'users/verify_password_reset_request.php',
    'users/reset_add_password.php',
    'users/change_email.php',
    'users/change_password.php',
    'users/get_user_detail.php',
    'users/request_account_deletion.php',
    'guests/check_guest_account.php',
    'guests/create_guest.php',
    'guests/update_usage_time.php',
  ])('%s', async (path) => {
    const before = await countRows(t.sql, TABLES);
    // For register_user.php this body is complete and valid, so only the token can cause the
    // refusal, and the row counts would reveal a member created in spite of it.
    const res = await t.send(path, { token: null, body: registrationBody() });
    expect(res.statusCode).toBe(401);
    expect(res.json.status).toBe('failed');
    expect(await countRows(t.sql, TABLES)).toEqual(before);
  });
});
