import { screen, waitFor } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { generatePassword } from '@/functions/generate_password';
import { backgroundTasks } from '@/platform/background_tasks';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { messaging } from '@/platform/messaging';
import { messagingTesting } from '@/platform/messaging/testing';
import { secureStore } from '@/platform/secure_store';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { responder } from '@test/http_responder';

import {
  asGuest,
  CALL_FAILED_MESSAGE,
  open,
  presenceDocument,
  recordServiceSteps,
  stackNames,
  tap,
  type,
} from './account_test_kit';
import { RegisterStep3Screen, type RegisterStep3ScreenProps } from './RegisterStep3Screen';

const REGISTER = 'users/register_user.php';

const profile: RegisterStep3ScreenProps = {
  email: 'asha@example.org',
  firstName: 'Asha',
  lastName: 'Rao',
  dateOfBirth: new Date(1990, 4, 6),
  gender: 'Female',
};

const marks = () =>
  ['length', 'upperCase', 'lowerCase', 'digit'].map((k) =>
    screen.queryByTestId(`criterion-${k}-met`) ? 'met' : 'open',
  );

function created(memberId = '77') {
  responder.on(REGISTER, () => ({ status: 'success', availability: true, memberId }));
}

describe('RegisterStep3Screen', () => {
  it.each([
    ['', ['open', 'open', 'open', 'open']],
    ['abcDEF', ['met', 'met', 'met', 'open']],
    ['aB1cd', ['open', 'met', 'met', 'met']],
    ['abcDE1', ['met', 'met', 'met', 'met']],
  ])('typing %j marks the criteria %j', async (text, expected) => {
    await open(RegisterStep3Screen, profile);
    type('register-password', text);
    expect(marks()).toEqual(expected);
  });

  it.each([
    ['', 'Password cannot be empty'],
    ['abcDEF', 'Your password must match given criteria'],
    ['aB1cd', 'Your password must match given criteria'],
  ])('"Complete" with %j shows %j and sends nothing', async (text, error) => {
    await open(RegisterStep3Screen, profile);
    type('register-password', text);
    await tap('Complete');
    expect(screen.getByText(error)).toBeTruthy();
    expect(responder.calls(REGISTER)).toEqual([]);
  });

  it('sends the profile, the device facts and the digest; "EMPTY" for a missing token and SIM country', async () => {
    messagingTesting.token = null;
    deviceInfoTesting.simCountryCode = null;
    deviceInfoTesting.deviceId = null;
    created();
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    expect(responder.last(REGISTER)?.body).toEqual({
      guest_id: null,
      f_name: 'Asha',
      l_name: 'Rao',
      email_add: 'asha@example.org',
      dev_id: '',
      dev_model: 'Test Phone',
      dob: '1990-05-06',
      gender: 'female',
      fcm_tok: 'EMPTY',
      country: 'EMPTY',
      up: generatePassword('abcDE1'),
    });
  });

  it('a guest who registers: the guest id goes along, presence first as the guest, then topics and stored keys', async () => {
    asGuest('41');
    await presenceDocument(41, false);
    const steps = recordServiceSteps();
    created('77');
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    await waitFor(() => expect(stackNames()).toEqual(['-', 'dashboard']));

    expect(responder.last(REGISTER)?.body).toMatchObject({ guest_id: '41' });
    expect(steps).toEqual([
      `presence false while ${UserType.guest}`,
      '-guest',
      '-user',
      '-verifiedUsers',
      '-unverifiedUsers',
      '+user',
      '+unverifiedUsers',
      `store ${SecureKeys.sec_key_user_id}=77`,
      `store ${SecureKeys.sec_key_user_type}=member`,
    ]);
    expect(appStore.get(appModelProvider)).toMatchObject({
      userType: UserType.member,
      userId: '77',
      isLoggedIn: true,
      isEmailVerified: false,
      emailAddress: 'asha@example.org',
    });
    // the dashboard, with its verification banner, above step 3
    expect(screen.getByTestId('verification-banner')).toBeTruthy();
  });

  it('a user without an account sends no guest id and schedules no presence change', async () => {
    const steps = recordServiceSteps();
    created();
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    expect(responder.last(REGISTER)?.body).toMatchObject({ guest_id: null });
    expect(steps.filter((s) => s.startsWith('presence'))).toEqual([]);
  });

  it.each([
    [
      'the presence task is refused',
      () => jest.spyOn(backgroundTasks, 'registerOneOffTask').mockRejectedValue(new Error('refused')),
    ],
    [
      'the topics cannot be changed',
      () => jest.spyOn(messaging, 'unsubscribeFromTopic').mockRejectedValue(new Error('no messaging')),
    ],
    [
      'the keys cannot be stored',
      () => jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('store locked')),
    ],
  ])(
    'once the account exists, a follow-up failure (%s) still ends on the dashboard as the member',
    async (_case, fault) => {
      asGuest('41');
      await presenceDocument(41, false);
      created('77');
      fault();
      await open(RegisterStep3Screen, profile);
      type('register-password', 'abcDE1');
      await tap('Complete');
      await waitFor(() => expect(screen.getByTestId('verification-banner')).toBeTruthy());
      expect(screen.queryByText(CALL_FAILED_MESSAGE)).toBeNull();
      expect(appStore.get(appModelProvider)).toMatchObject({
        userType: UserType.member,
        userId: '77',
        isLoggedIn: true,
        emailAddress: 'asha@example.org',
      });
      expect(responder.calls(REGISTER)).toHaveLength(1);
    },
  );

  it.each([
    ['with its message', 'Email address is already in use', 'Email address is already in use'],
    ['without a message', undefined, 'Email address is already in use'],
    ['for too many tries', 'Too many requests from your network', 'Too many requests from your network'],
  ])('a refused creation %s says so, offers sign-in and changes nothing', async (_name, message, shown) => {
    responder.on(REGISTER, () => ({ status: 'failed', availability: false, message }));
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Set password')).toBeTruthy();
    expect(screen.queryByText(CALL_FAILED_MESSAGE)).toBeNull();
    expect(appStore.get(appModelProvider).userType).toBe(UserType.none);
    await tap('Sign in');
    expect(stackNames().at(-1)).toBe('login');
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('"Complete" shows its progress while the answer is on its way, and a tap then sends nothing more', async () => {
    let answer: (value: object) => void = () => undefined;
    responder.on(REGISTER, () => new Promise<object>((resolve) => (answer = resolve)));
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    expect(screen.getByTestId('primary-button-progress')).toBeTruthy();
    await tap('Complete');
    expect(responder.calls(REGISTER)).toHaveLength(1);
    answer({ status: 'failed', availability: false });
    await waitFor(() => expect(screen.queryByTestId('primary-button-progress')).toBeNull());
  });

  it('a creation that fails says so once and keeps the password', async () => {
    responder.on(REGISTER, () => responder.networkError());
    await open(RegisterStep3Screen, profile);
    type('register-password', 'abcDE1');
    await tap('Complete');
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(screen.getByTestId('register-password').props.value).toBe('abcDE1');
    expect(appStore.get(appModelProvider).userType).toBe(UserType.none);
  });
});
