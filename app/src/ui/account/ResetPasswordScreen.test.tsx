import { act, screen } from '@testing-library/react-native';

import { generatePassword } from '@/functions/generate_password';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';
import { responder } from '@test/http_responder';

import { AddResetPassScreen } from './AddResetPassScreen';
import { CALL_FAILED_MESSAGE, isCovered, open, settle, stackNames, tap, type } from './account_test_kit';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { ResetPasswordVerifyScreen } from './ResetPasswordVerifyScreen';

const REQUEST = 'users/resend_email_or_pass_reset_request.php';
const VERIFY = 'users/verify_password_reset_request.php';
const UPDATE = 'users/reset_add_password.php';

beforeEach(() => {
  installSystemBack();
});

describe('ResetPasswordScreen', () => {
  it('refuses an address of 36 characters locally', async () => {
    await open(ResetPasswordScreen, {});
    type('reset-email', `${'a'.repeat(24)}@example.org`);
    await tap('Reset');
    expect(screen.getByText('Email address must not exceed 35 characters')).toBeTruthy();
    expect(responder.calls(REQUEST)).toEqual([]);
  });

  it.each([
    [
      'no account',
      { status: 'failed', emailAvailability: false, emailStatus: false },
      'Account associated to entered email address not found!',
    ],
    [
      'no account (fields missing)',
      { status: 'failed' },
      'Account associated to entered email address not found!',
    ],
    [
      'a mail not sent',
      { status: 'failed', emailAvailability: true, emailStatus: false },
      CALL_FAILED_MESSAGE,
    ],
    ['success without emailStatus', { status: 'success', emailAvailability: true }, CALL_FAILED_MESSAGE],
    [
      'a refusal that says why',
      { status: 'failed', emailAvailability: true, emailStatus: false, message: 'Too many codes this hour.' },
      'Too many codes this hour.',
    ],
  ])('%s: shows its message, keeps the address and does not move on', async (_case, answer, shown) => {
    responder.on(REQUEST, () => answer);
    await open(ResetPasswordScreen, {});
    type('reset-email', 'asha@example.org');
    await tap('Reset');
    expect(responder.last(REQUEST)?.body).toEqual({ email_address: 'asha@example.org' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('reset-email').props.value).toBe('asha@example.org');
    expect(stackNames()).toEqual(['-']);
  });

  it('a request that fails clears busy, says so once and keeps the address', async () => {
    responder.on(REQUEST, () => responder.networkError());
    await open(ResetPasswordScreen, {});
    type('reset-email', 'asha@example.org');
    await tap('Reset');
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('reset-email').props.value).toBe('asha@example.org');
  });

  it('asked again within the minute: the server says so and the code already sent is entered next', async () => {
    const tooSoon = 'A code was sent less than a minute ago. Please wait a minute before asking again.';
    responder.on(REQUEST, () => ({
      status: 'failed',
      emailAvailability: true,
      emailStatus: false,
      codeAlreadySent: true,
      message: tooSoon,
    }));
    await open(ResetPasswordScreen, {}, { routeName: 'passwordReset' });
    type('reset-email', 'asha@example.org');
    await tap('Reset');
    expect(screen.getByText(tooSoon)).toBeTruthy();
    expect(screen.getByText('Enter the code received to asha@example.org')).toBeTruthy();
    expect(stackNames()).toEqual(['passwordReset', 'passwordResetVerify']);
    expect(responder.calls(REQUEST)).toHaveLength(1);
  });

  it('a mailed code moves on to the code screen for that address', async () => {
    responder.on(REQUEST, () => ({ status: 'success', emailAvailability: true, emailStatus: true }));
    await open(ResetPasswordScreen, {});
    type('reset-email', 'asha@example.org');
    await tap('Reset');
    expect(screen.getByText('Email sent successfully')).toBeTruthy();
    expect(screen.getByText('Enter the code received to asha@example.org')).toBeTruthy();
  });
});

describe('ResetPasswordVerifyScreen', () => {
  it('refuses a short code locally', async () => {
    await open(ResetPasswordVerifyScreen, { email: 'asha@example.org' });
    type('code-input', '123');
    await tap('Verify');
    expect(screen.getByText('Pin should be 5 digit code')).toBeTruthy();
    expect(responder.calls(VERIFY)).toEqual([]);
  });

  it.each([
    ['a wrong code', 'Invalid verification code', () => ({ status: 'success', isVerified: false })],
    ['a refusal', CALL_FAILED_MESSAGE, () => ({ status: 'failed' })],
    ['a failed call', CALL_FAILED_MESSAGE, () => responder.status(500)],
  ])('%s shows %j and stays with the code kept', async (_case, shown, answer) => {
    responder.on(VERIFY, answer);
    await open(ResetPasswordVerifyScreen, { email: 'asha@example.org' });
    type('code-input', '12345');
    await tap('Verify');
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(screen.getByTestId('code-input').props.value).toBe('12345');
    expect(isCovered()).toBe(false);
    expect(stackNames()).toEqual(['-']);
  });

  it('a right code opens the new-password screen', async () => {
    responder.on(VERIFY, () => ({ status: 'success', isVerified: true }));
    await open(ResetPasswordVerifyScreen, { email: 'asha@example.org' });
    type('code-input', '12345');
    await tap('Verify');
    expect(responder.last(VERIFY)?.body).toEqual({
      email_address: 'asha@example.org',
      verification_code: '12345',
    });
    expect(screen.getByText('Reset password')).toBeTruthy();
  });
});

describe('AddResetPassScreen', () => {
  it('a password meeting three criteria cannot be sent', async () => {
    await open(AddResetPassScreen, { verificationCode: '12345', email: 'asha@example.org' });
    type('reset-new-password', 'abcDEF');
    await tap('Complete Reset');
    expect(screen.getByText('Your password must match given criteria')).toBeTruthy();
    expect(responder.calls(UPDATE)).toEqual([]);
  });

  it.each([
    [
      'a refusal with its reason',
      () => ({ status: 'failed', message: 'The code has expired' }),
      'The code has expired',
    ],
    ['a refusal without one', () => ({ status: 'failed' }), CALL_FAILED_MESSAGE],
    ['a failed call', () => responder.networkError(), CALL_FAILED_MESSAGE],
  ])('%s is told and keeps the password', async (_case, answer, shown) => {
    responder.on(UPDATE, answer);
    await open(AddResetPassScreen, { verificationCode: '12345', email: 'asha@example.org' });
    type('reset-new-password', 'abcDE1');
    await tap('Complete Reset');
    expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(screen.getByTestId('reset-new-password').props.value).toBe('abcDE1');
    expect(isCovered()).toBe(false);
  });

  it('the whole flow ends on the sign-in screen, and back does not lead into the reset again', async () => {
    responder.on(REQUEST, () => ({ status: 'success', emailAvailability: true, emailStatus: true }));
    responder.on(VERIFY, () => ({ status: 'success', isVerified: true }));
    responder.on(UPDATE, () => ({ status: 'success' }));
    await open(LoginScreen, {}, { routeName: 'login' });
    await tap('Forgot Password?');
    type('reset-email', 'asha@example.org');
    await tap('Reset');
    type('code-input', '12345');
    await tap('Verify');
    expect(stackNames()).toEqual(['login', 'passwordReset', 'passwordResetVerify', 'addResetPassword']);
    type('reset-new-password', 'abcDE1');
    await tap('Complete Reset');
    expect(responder.last(UPDATE)?.body).toEqual({
      u_e: 'asha@example.org',
      r_p: '12345',
      n_p: generatePassword('abcDE1'),
    });
    expect(screen.getByText('Password reset completed, Login to continue')).toBeTruthy();
    expect(stackNames()).toEqual(['login']);
    await act(async () => {
      pressSystemBack();
    });
    await settle();
    expect(stackNames()).toEqual([]);
  });

  it('while busy, back does not leave the screen', async () => {
    responder.on(UPDATE, () => new Promise(() => undefined));
    await open(AddResetPassScreen, { verificationCode: '12345', email: 'asha@example.org' });
    type('reset-new-password', 'abcDE1');
    await tap('Complete Reset');
    expect(isCovered()).toBe(true);
    await act(async () => {
      pressSystemBack();
    });
    expect(stackNames()).toEqual(['-']);
  });
});
