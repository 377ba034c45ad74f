import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { responder } from '@test/http_responder';
import { RequestScreen } from '@/ui/dashboard/request/RequestScreen';

import { asMember, open, settle, stackNames, type } from './account_test_kit';
import { AddResetPassScreen } from './AddResetPassScreen';
import { ChangeEmailScreen } from './ChangeEmailScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterStep1Screen } from './RegisterStep1Screen';
import { RegisterStep3Screen } from './RegisterStep3Screen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { ResetPasswordVerifyScreen } from './ResetPasswordVerifyScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

interface Case {
  Screen: ComponentType<never>;
  props: object;
  fill: () => void;
  button: string;
  /** The call held open while the button is tapped twice. */
  path: string;
  /** Signed in as a member unless the button is for users without an account. */
  noAccount?: boolean;
}

const codeTyped = () => type('code-input', '12345');

const cases: [string, Case][] = [
  [
    'Sign in',
    {
      Screen: LoginScreen,
      props: {},
      fill: () => {
        type('login-email', 'asha@example.org');
        type('login-password', 'Secret1');
      },
      button: 'Sign in',
      path: 'users/login_user.php',
    },
  ],
  [
    'Create my account',
    {
      Screen: RegisterStep1Screen,
      props: { canGoBack: false },
      fill: () => type('register-email', 'asha@example.org'),
      button: 'Create my account',
      path: 'users/check_email_availability.php',
    },
  ],
  [
    'Continue as Guest',
    {
      Screen: RegisterStep1Screen,
      props: { canGoBack: false },
      fill: () => undefined,
      button: 'Continue as Guest',
      path: 'guests/check_guest_account.php',
      noAccount: true,
    },
  ],
  [
    'Complete',
    {
      Screen: RegisterStep3Screen,
      props: {
        email: 'asha@example.org',
        firstName: 'Asha',
        lastName: 'Rao',
        dateOfBirth: new Date(1990, 4, 6),
        gender: 'Female',
      },
      fill: () => type('register-password', 'abcDE1'),
      button: 'Complete',
      path: 'users/register_user.php',
    },
  ],
  [
    'Verify',
    {
      Screen: VerifyEmailScreen,
      props: { email: 'asha@example.org' },
      fill: codeTyped,
      button: 'Verify',
      path: 'users/verify_email.php',
    },
  ],
  [
    'Resend Code',
    {
      Screen: VerifyEmailScreen,
      props: { email: 'asha@example.org' },
      fill: () => undefined,
      button: 'Resend Code',
      path: 'users/resend_email_or_pass_reset_request.php',
    },
  ],
  [
    'Reset',
    {
      Screen: ResetPasswordScreen,
      props: {},
      fill: () => type('reset-email', 'asha@example.org'),
      button: 'Reset',
      path: 'users/resend_email_or_pass_reset_request.php',
    },
  ],
  [
    'Verify (password reset)',
    {
      Screen: ResetPasswordVerifyScreen,
      props: { email: 'asha@example.org' },
      fill: codeTyped,
      button: 'Verify',
      path: 'users/verify_password_reset_request.php',
    },
  ],
  [
    'Complete Reset',
    {
      Screen: AddResetPassScreen,
      props: { verificationCode: '12345', email: 'asha@example.org' },
      fill: () => type('reset-new-password', 'abcDE1'),
      button: 'Complete Reset',
      path: 'users/reset_add_password.php',
    },
  ],
  [
    'Submit (change of address)',
    {
      Screen: ChangeEmailScreen,
      props: { currentEmail: 'asha@example.org', fromVerifyScreen: false },
      fill: () => {
        type('change-email-address', 'new@example.org');
        type('change-email-password', 'Secret1');
      },
      button: 'Submit',
      path: 'users/check_email_availability.php',
    },
  ],
  [
    'Submit (change of password)',
    {
      Screen: ChangePasswordScreen,
      props: {},
      fill: () => {
        type('current-password', 'Secret1');
        type('new-password', 'Secret2');
      },
      button: 'Submit',
      path: 'users/change_password.php',
    },
  ],
  [
    'Send Request',
    {
      Screen: RequestScreen,
      props: {},
      fill: () =>
        ['Rain Song', 'Hills', '1994'].forEach((text, i) =>
          type(['request-song-title', 'request-movie', 'request-movie-year'][i], text),
        ),
      button: 'Send Request',
      path: 'request/send_request.php',
    },
  ],
];

describe('a double tap on a submitting button', () => {
  it.each(cases)(
    '"%s" sends once and goes on once',
    async (_name, { Screen, props, fill, button, path, noAccount }) => {
      if (!noAccount) asMember('57', { isEmailVerified: false });
      let answer: (value: object) => void = () => undefined;
      responder.on(path, () => new Promise<object>((resolve) => (answer = resolve)));
      await open(Screen, props as never);
      fill();
      const stackBefore = stackNames();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: button }));
        fireEvent.press(screen.getByRole('button', { name: button }));
      });
      await settle();
      // A free address, a refusal otherwise: at most one step further, from one answer.
      answer({ status: 'success', availability: false });
      await settle();
      expect(responder.calls(path)).toHaveLength(1);
      expect(stackNames().length).toBeLessThanOrEqual(stackBefore.length + 1);
    },
  );
});
