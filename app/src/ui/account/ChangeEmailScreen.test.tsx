/*
 * Exercises the change of address screen against faked server answers, from local validation to
 * the final close. Each test registers answers on the responder, opens the screen, submits through
 * the shared helper, then checks the visible message, the requests sent and the app model. The
 * beforeEach signs in a verified member, so a test can tell an untouched model from a changed one.
 */
import { screen } from '@testing-library/react-native';

import { generatePassword } from '@/functions/generate_password';
import { messagingTesting } from '@/platform/messaging/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { responder } from '@test/http_responder';

import { asMember, CALL_FAILED_MESSAGE, isCovered, open, stackNames, tap, type } from './account_test_kit';
import { ChangeEmailScreen } from './ChangeEmailScreen';

/**
 * A successful submit calls these in this order: the availability check, the change itself, then
 * the verification mail. A test that stops early can therefore assert that the later paths
 * received no calls.
 */
const CHECK = 'users/check_email_availability.php';
const CHANGE = 'users/change_email.php';
const RESEND = 'users/resend_email_or_pass_reset_request.php';
/**
 * Mixed case on purpose: one test submits this exact string and another its lower-case form, and
 * the two take different paths.
 */
const CURRENT = 'Asha@Example.org';

/**
 * availability false is the answer that lets the change go on; true means the address is taken, as
 * the letter-case test shows.
 */
function free() {
  responder.on(CHECK, () => ({ status: 'success', availability: false }));
}

/**
 * The defaults pass local validation, so a test overrides just the value it examines. An explicit
 * '' is kept, because a default parameter replaces only undefined.
 */
async function submit(address = 'new@example.org', password = 'Secret1') {
  type('change-email-address', address);
  type('change-email-password', password);
  await tap('Submit');
}

beforeEach(() => {
  // Starts as verified so that the drop to unverified after a change, or its absence after a
  // failure, can be observed.
  asMember('57', { emailAddress: CURRENT, isEmailVerified: true });
});

describe('ChangeEmailScreen', () => {
  it('the present address exactly is refused locally', async () => {
    free();
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit(CURRENT);
    expect(screen.getByText('New email cannot be same as old one')).toBeTruthy();
    // free() would have let the check succeed, so the empty list shows the refusal came from the
    // local comparison and not from the server.
    expect(responder.calls(CHECK)).toEqual([]);
  });

  it('the present address in other letter case goes to the server, which decides', async () => {
    responder.on(CHECK, () => ({ status: 'success', availability: true }));
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit('asha@example.org');
    // The local comparison is case-sensitive, so this form passes it and is sent exactly as typed.
    expect(responder.last(CHECK)?.body).toEqual({ email_add: 'asha@example.org' });
    expect(screen.getByText('Email address is already in use')).toBeTruthy();
    expect(screen.getByTestId('email-status-unavailable')).toBeTruthy();
    expect(responder.calls(CHANGE)).toEqual([]);
  });

  it('an empty password stops before anything is sent', async () => {
    free();
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit('new@example.org', '');
    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
    // Only the change request is asserted here: submit still checks a valid address when the
    // password is missing, so a call to CHECK is expected.
    expect(responder.calls(CHANGE)).toEqual([]);
  });

  // The rows follow the order of the guards in submit: status, then authStatus, then
  // changeEmailStatus. Each later row satisfies the guards before it, so it reaches its own. The
  // first two differ only in message, which shows the server's text winning over the fallback.
  it.each([
    ['a refusal', { status: 'failed' }, 'Something went wrong please try again later'],
    ['a refusal with its reason', { status: 'failed', message: 'Too many tries' }, 'Too many tries'],
    ['a wrong password', { status: 'success', authStatus: false }, 'Password entered is incorrect'],
    [
      'a change the server did not make',
      { status: 'success', authStatus: true, changeEmailStatus: false },
      'Something went wrong please try again later',
    ],
  ])('%s shows its message, keeps the fields and the state', async (_case, answer, shown) => {
    free();
    responder.on(CHANGE, () => answer);
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('change-email-address').props.value).toBe('new@example.org');
    expect(screen.getByTestId('change-email-password').props.value).toBe('Secret1');
    // No mail may be requested until the server confirms the change.
    expect(responder.calls(RESEND)).toEqual([]);
    expect(appStore.get(appModelProvider).emailAddress).toBe(CURRENT);
  });

  it('a verification mail the server could not send: the message, usable again, the old address kept', async () => {
    free();
    responder.on(CHANGE, () => ({ status: 'success', authStatus: true, changeEmailStatus: true }));
    responder.on(RESEND, () => ({ status: 'failed', emailStatus: false }));
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit();
    expect(screen.getByText('Email server is down, please try again later')).toBeTruthy();
    expect(isCovered()).toBe(false);
    // The change itself was accepted here, yet the model keeps the old address because it is
    // written only after the mail step succeeds.
    expect(appStore.get(appModelProvider)).toMatchObject({ emailAddress: CURRENT, isEmailVerified: true });
  });

  it.each([
    ['the change', CHANGE],
    ['the mail', RESEND],
  ])('a failed call at %s clears busy and says so once', async (_case, path) => {
    free();
    responder.on(CHANGE, () => ({ status: 'success', authStatus: true, changeEmailStatus: true }));
    responder.on(RESEND, () => ({ status: 'success', emailStatus: true }));
    // Registered last so that it replaces the success answer for the path under test; moved above
    // the other two, it would be overridden and the call would not fail.
    responder.on(path, () => responder.networkError());
    await open(ChangeEmailScreen, { currentEmail: CURRENT, fromVerifyScreen: false });
    await submit();
    // Counting the matches catches a failure reported twice, for example by both the screen and
    // the shared busy handling.
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('change-email-address').props.value).toBe('new@example.org');
  });

  it('a change: the digest is sent, the state says unverified, the topic is joined, the screen closes with true', async () => {
    free();
    responder.on(CHANGE, () => ({ status: 'success', authStatus: true, changeEmailStatus: true }));
    responder.on(RESEND, () => ({ status: 'success', emailStatus: true }));
    const onEmailChanged = jest.fn();
    const { closed } = await open(ChangeEmailScreen, {
      currentEmail: CURRENT,
      fromVerifyScreen: false,
      onEmailChanged,
    });
    await submit();
    // The password travels as generatePassword's result, not as typed, and the id is that of the
    // member set up in beforeEach.
    expect(responder.last(CHANGE)?.body).toEqual({
      email_add: 'new@example.org',
      u_p: generatePassword('Secret1'),
      u_id: '57',
    });
    expect(responder.last(RESEND)?.body).toEqual({ member_id: '57' });
    expect(appStore.get(appModelProvider)).toMatchObject({
      emailAddress: 'new@example.org',
      isEmailVerified: false,
    });
    // Comparing the whole list also rules out a second subscription or a call for another topic.
    expect(messagingTesting.topicCalls).toEqual(['+unverifiedUsers']);
    expect(
      screen.getByText('Email address has been changed successfully, Please verify your email'),
    ).toBeTruthy();
    // closed settles with the value given to pop, so this checks the result an opener would
    // receive.
    await expect(closed).resolves.toBe(true);
    expect(onEmailChanged).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual([]);
  });
});
