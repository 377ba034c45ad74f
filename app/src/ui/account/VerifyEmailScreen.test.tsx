/*
 * Checks the email verification screen for a signed-in but unverified member: local refusals, the
 * server's possible answers, resending the code and the detour through the change-of-address
 * screen. HTTP answers are scripted per endpoint before the screen opens. Results are read from
 * the screen, the recorded request bodies, the shared app state, the topic calls and the promise
 * that settles when the screen closes.
 */
import { screen } from '@testing-library/react-native';

import { messagingTesting } from '@/platform/messaging/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { responder } from '@test/http_responder';

import {
  asMember,
  CALL_FAILED_MESSAGE,
  isCovered,
  open,
  settle,
  stackNames,
  tap,
  type,
} from './account_test_kit';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const VERIFY = 'users/verify_email.php';
const RESEND = 'users/resend_email_or_pass_reset_request.php';
const CHECK = 'users/check_email_availability.php';
const CHANGE = 'users/change_email.php';

// The kit's own `beforeEach` has just stored an empty app state, so the member must be set after
// it. The override turns off the verified flag, which `asMember` otherwise sets to true.
beforeEach(() => {
  asMember('57', { isEmailVerified: false });
});

describe('VerifyEmailScreen', () => {
  it('shows the address the code went to', async () => {
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    expect(screen.getByText('Enter the code received to asha@example.org')).toBeTruthy();
  });

  // The empty code and the lengths on both sides of five show that exactly five digits are
  // required, not at least or at most five.
  it.each(['', '1234', '123456'])('a code of %j is refused locally', async (code) => {
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    type('code-input', code);
    await tap('Verify');
    expect(screen.getByText('Pin should be 5 digit code')).toBeTruthy();
    expect(responder.calls(VERIFY)).toEqual([]);
  });

  it('a right code closes with true, marks the state verified and moves the topic', async () => {
    responder.on(VERIFY, () => ({ status: 'success', isVerified: true, availability: true }));
    const { closed } = await open(VerifyEmailScreen, { email: 'asha@example.org' });
    type('code-input', '12345');
    await tap('Verify');
    // The member id comes from the app state set up above, not from the screen's props, and the
    // address is not sent.
    expect(responder.last(VERIFY)?.body).toEqual({ member_id: '57', verification_code: '12345' });
    await expect(closed).resolves.toBe(true);
    expect(appStore.get(appModelProvider).isEmailVerified).toBe(true);
    // The order matters: the member leaves the unverified topic before joining the verified one.
    expect(messagingTesting.topicCalls).toEqual(['-unverifiedUsers', '+verifiedUsers']);
    expect(screen.getByText('Your email identity is verified')).toBeTruthy();
  });

  // Both flags must be true. The second row has `isVerified` true and still counts as a wrong
  // code, because a missing `availability` is not true.
  it.each([
    ['isVerified false', { status: 'success', isVerified: false, availability: true }],
    ['availability missing', { status: 'success', isVerified: true }],
  ])('a wrong code (%s) shows "Invalid verification code" and keeps the code', async (_case, answer) => {
    responder.on(VERIFY, () => answer);
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    type('code-input', '12345');
    await tap('Verify');
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
    expect(screen.getByTestId('code-input').props.value).toBe('12345');
    expect(stackNames()).toEqual(['-']);
  });

  it.each([
    [
      'a refusal with its reason',
      () => ({ status: 'failed', message: 'No such account' }),
      'No such account',
    ],
    ['a refusal without one', () => ({ status: 'failed' }), CALL_FAILED_MESSAGE],
    ['a failed call', () => responder.networkError(), CALL_FAILED_MESSAGE],
  ])('%s is told and leaves the screen usable', async (_case, answer, shown) => {
    responder.on(VERIFY, answer);
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    type('code-input', '12345');
    await tap('Verify');
    // Exactly one match, so a failure is not announced both by the busy wrapper and by the screen.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('code-input').props.value).toBe('12345');
    // A refusal must not touch the shared state, which still holds the value from the setup.
    expect(appStore.get(appModelProvider).isEmailVerified).toBe(false);
  });

  // Only status "success" together with `emailStatus` true counts as sent. The second row succeeds
  // without a mail and falls to the general text; the last one shows that a server message takes
  // the place of that text.
  it.each([
    [{ status: 'success', emailStatus: true }, 'Please check your email for verification code'],
    [{ status: 'success', emailStatus: false }, 'Something went wrong! Please try again later.'],
    [{ status: 'failed' }, 'Something went wrong! Please try again later.'],
    [
      {
        status: 'failed',
        emailStatus: false,
        message: 'A code was sent less than a minute ago. Please wait a minute before asking again.',
      },
      'A code was sent less than a minute ago. Please wait a minute before asking again.',
    ],
  ])('"Resend Code" answered %j shows %j', async (answer, shown) => {
    // No code is typed in these cases, as a resend does not go through the code validation.
    responder.on(RESEND, () => answer);
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    await tap('Resend Code');
    expect(responder.last(RESEND)?.body).toEqual({ member_id: '57' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(isCovered()).toBe(false);
  });

  it('"Resend Code" that fails clears busy and says so', async () => {
    responder.on(RESEND, () => responder.status(500));
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    await tap('Resend Code');
    expect(screen.getByText(CALL_FAILED_MESSAGE)).toBeTruthy();
    expect(isCovered()).toBe(false);
  });

  // Three endpoints take part: the address check, the change itself and the mailing of a new code.
  // With `availability` false in the first answer the change goes ahead.
  it('"Need to change email?": after a change both screens close and the action runs', async () => {
    responder.on(CHECK, () => ({ status: 'success', availability: false }));
    responder.on(CHANGE, () => ({ status: 'success', authStatus: true, changeEmailStatus: true }));
    responder.on(RESEND, () => ({ status: 'success', emailStatus: true }));
    const onEmailChanged = jest.fn();
    const { closed } = await open(VerifyEmailScreen, { email: 'asha@example.org', onEmailChanged });
    await tap('Need to change email?');
    expect(screen.getByText('Change email')).toBeTruthy();
    type('change-email-address', 'new@example.org');
    type('change-email-password', 'Secret1');
    await tap('Submit');
    // There are two closes to wait for: this screen pops only after the push of the change screen
    // has resolved. The extra rounds leave room for the second.
    await settle();
    // The verification screen only hands the action on, so a second call would mean that both
    // screens ran it.
    expect(onEmailChanged).toHaveBeenCalledTimes(1);
    // Closing after a change gives no result, which lets the opener tell it from the true of a
    // finished verification.
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([]);
  });

  it('opened without an action, a change still closes both screens', async () => {
    responder.on(CHECK, () => ({ status: 'success', availability: false }));
    responder.on(CHANGE, () => ({ status: 'success', authStatus: true, changeEmailStatus: true }));
    responder.on(RESEND, () => ({ status: 'success', emailStatus: true }));
    await open(VerifyEmailScreen, { email: 'asha@example.org' });
    await tap('Need to change email?');
    type('change-email-address', 'new@example.org');
    type('change-email-password', 'Secret1');
    await tap('Submit');
    await settle();
    expect(stackNames()).toEqual([]);
    // The new address is in the shared app state even though no action was passed to announce it.
    expect(appStore.get(appModelProvider).emailAddress).toBe('new@example.org');
  });
});
