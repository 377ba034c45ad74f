/*
 * Exercises the change of password screen against faked server answers: local validation, each
 * refusal, a failed call and the full sign-out after success. The submit helper fills both fields
 * and presses the button, and tests then inspect messages, request bodies, the app model and the
 * secure store. Every test starts signed in with a stored user id, so a completed sign-out is
 * visible as the loss of both.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { generatePassword } from '@/functions/generate_password';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { responder } from '@test/http_responder';

import {
  asMember,
  CALL_FAILED_MESSAGE,
  isCovered,
  open,
  recordServiceSteps,
  tap,
  type,
} from './account_test_kit';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const CHANGE = 'users/change_password.php';
const LOGOUT = 'users/logout_user.php';

async function submit(current = 'Secret1', next = 'Better2') {
  type('current-password', current);
  type('new-password', next);
  await tap('Submit');
}

beforeEach(() => {
  asMember('57');
  // Seeded so that the last test can prove sign-out removes it; without this entry that check
  // would pass for nothing.
  secureStoreTesting.values.set(SecureKeys.sec_key_user_id, '57');
});

describe('ChangePasswordScreen', () => {
  // The first two rows leave one field empty each. In the third, 'better' is not empty but fails
  // the criteria for new passwords, which the default 'Better2' meets.
  it.each([
    ['', 'Better2', 'Password cannot be empty'],
    ['Secret1', '', 'Password cannot be empty'],
    ['Secret1', 'better', 'Your password must match given criteria'],
  ])('current %j and new %j: %j and nothing sent', async (current, next, error) => {
    await open(ChangePasswordScreen, {});
    await submit(current, next);
    // getByText throws on more than one match, so this also proves that only one of the two fields
    // shows the error.
    expect(screen.getByText(error)).toBeTruthy();
    expect(responder.calls(CHANGE)).toEqual([]);
  });

  // Ordered like the branches of sendChange: each row passes the checks before its own and fails
  // the next, so every refusal branch is reached.
  it.each([
    [{ status: 'failed' }, 'Something went wrong please try again later'],
    [{ status: 'failed', message: 'Too many tries' }, 'Too many tries'],
    [{ status: 'success', authStatus: false }, 'Current password entered is invalid'],
    [
      { status: 'success', authStatus: true, validNewPass: false },
      'New password cannot be same as old password',
    ],
    [
      { status: 'success', authStatus: true, validNewPass: true, changePassStatus: false },
      'Something went wrong please try again later',
    ],
  ])('answered %j: shows %j and stays signed in', async (answer, shown) => {
    responder.on(CHANGE, () => answer);
    await open(ChangePasswordScreen, {});
    await submit();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(isCovered()).toBe(false);
    // Still a member, so logoutUser has not taken effect after a refusal.
    expect(appStore.get(appModelProvider).userType).toBe(UserType.member);
    expect(screen.getByTestId('new-password').props.value).toBe('Better2');
  });

  it('a call that fails clears busy, says so once and keeps both fields', async () => {
    responder.on(CHANGE, () => responder.networkError());
    await open(ChangePasswordScreen, {});
    await submit();
    // Exactly one match, so the failure is not announced twice.
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('current-password').props.value).toBe('Secret1');
    expect(screen.getByTestId('new-password').props.value).toBe('Better2');
  });

  it('a change sends both digests, then signs out to the first registration step without touching presence', async () => {
    responder.on(CHANGE, () => ({
      status: 'success',
      authStatus: true,
      validNewPass: true,
      changePassStatus: true,
    }));
    responder.on(LOGOUT, () => ({ status: 'success' }));
    // Recording starts before the screen opens, so it covers the whole flow including sign-out.
    const steps = recordServiceSteps();
    await open(ChangePasswordScreen, {});
    await submit();
    // Both passwords are sent as generatePassword results: u_p carries the present one and n_p the
    // new one.
    expect(responder.last(CHANGE)?.body).toEqual({
      u_p: generatePassword('Secret1'),
      n_p: generatePassword('Better2'),
      u_id: '57',
    });
    expect(screen.getByText('Password has been changed successfully, Please login again')).toBeTruthy();
    // Sign-out and the navigation after it may still be running when the tap returns, so the
    // screen is waited for before the final state is read.
    await waitFor(() => expect(screen.getByTestId('register-step1-screen')).toBeTruthy());
    // The logout request still carries the member's address and id, although both the model and
    // the stored id are cleared by the end.
    expect(responder.last(LOGOUT)?.body).toEqual({ emailAdd: 'asha@example.org', userId: '57' });
    expect(appStore.get(appModelProvider)).toMatchObject({ userType: UserType.none, isLoggedIn: false });
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_user_id)).toBe(false);
    // Filtering by prefix ignores other recorded steps and fails on any presence step, whatever
    // follows the prefix.
    expect(steps.filter((s) => s.startsWith('presence'))).toEqual([]);
  });
});
