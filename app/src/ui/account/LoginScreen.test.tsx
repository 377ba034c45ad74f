/*
 * Runs the sign-in screen against scripted server answers and in-memory platform services, and
 * checks what the user sees, what is sent and what state is left behind. The helpers script the
 * two calls of an accepted login and fill in the form. The cases go from local validation, through
 * refusals and failed calls, to the full change from guest to member, including its undoing when a
 * later step fails. Faults are installed after the normal setup and before the tap on "Sign in",
 * so that they hit the sign-in and not the preparation.
 */
import { act, screen } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { generatePassword } from '@/functions/generate_password';
import { userPresenceCollectionProvider } from '@/managers/firestore/user_presence_collection_provider';
import { currentRouteName } from '@/navigation';
import { pushScreen } from '@/navigation/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { documentStoreTesting } from '@/platform/document_store/testing';
import { messaging } from '@/platform/messaging';
import { messagingTesting } from '@/platform/messaging/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { aMember } from '@test/fixtures';
import { responder } from '@test/http_responder';

import {
  asGuest,
  CALL_FAILED_MESSAGE,
  isCovered,
  open,
  presenceDocument,
  recordServiceSteps,
  settle,
  stackNames,
  tap,
  type,
} from './account_test_kit';
import { LoginScreen } from './LoginScreen';
import { RegisterStep1Screen } from './RegisterStep1Screen';

const LOGIN = 'users/login_user.php';
const MEMBER_STATUS = 'users/check_user_status.php';

/**
 * Both routes answer with the same member, because an accepted login is followed by a member check
 * before the sign-in counts as done. The default member is 57 with an unconfirmed address, which
 * is why most cases below expect the unverified topic.
 */
function answerLogin(member = aMember({ member_id: '57', email_verified: '0' })) {
  responder.on(LOGIN, () => ({ status: 'success', loginStatus: true, loginTime: '10:00', member }));
  responder.on(MEMBER_STATUS, () => ({ status: 'success', availability: true, member }));
}

/**
 * The defaults pass local validation, so a call without arguments reaches the server. It types
 * into the screen that is already open, which lets a test call it a second time for a retry.
 */
async function fillAndSignIn(email = 'asha@example.org', password = 'Secret1') {
  type('login-email', email);
  type('login-password', password);
  await tap('Sign in');
}

describe('LoginScreen', () => {
  // One tap must report both fields: the second check may not be skipped because the first one
  // failed.
  it('with both fields empty shows both errors at once and sends nothing', async () => {
    await open(LoginScreen, {});
    await tap('Sign in');
    expect(screen.getByText('Email address cannot be empty')).toBeTruthy();
    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
    expect(responder.calls(LOGIN)).toEqual([]);
  });

  it('typing in a field clears its error only', async () => {
    await open(LoginScreen, {});
    await tap('Sign in');
    type('login-email', 'a');
    expect(screen.queryByText('Email address cannot be empty')).toBeNull();
    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
  });

  // The mixed-case address shows that nothing is lowercased on the way. Comparing the whole body,
  // rather than single keys, also makes the test fail if the plain password were sent under an
  // additional key.
  it('sends the address as typed and the digest of the password, never the password', async () => {
    await open(LoginScreen, {});
    responder.on(LOGIN, () => ({ status: 'success', loginStatus: false, message: 'x' }));
    await fillAndSignIn('Asha@Example.org', 'Secret1');
    expect(responder.last(LOGIN)?.body).toEqual({
      email_add: 'Asha@Example.org',
      u_p: generatePassword('Secret1'),
      dev_id: 'test-device-id',
    });
  });

  // Each row is merged over a successful status, so these are well-formed answers that refuse the
  // login. The last row has no loginStatus at all: anything other than true counts as a refusal.
  // The user type must still be none, since a refusal returns before the model is touched.
  it.each([
    ['the server message', { loginStatus: false, message: 'Incorrect password' }, 'Incorrect password'],
    ['"Something went wrong!" without one', { loginStatus: false }, 'Something went wrong!'],
    ['"Something went wrong!" when loginStatus is missing', {}, 'Something went wrong!'],
  ])('a refusal shows %s, keeps the fields and ends busy', async (_case, answer, shown) => {
    await open(LoginScreen, {});
    responder.on(LOGIN, () => ({ status: 'success', ...answer }));
    await fillAndSignIn();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('asha@example.org');
    expect(screen.getByTestId('login-password').props.value).toBe('Secret1');
    expect(isCovered()).toBe(false);
    expect(appStore.get(appModelProvider).userType).toBe(UserType.none);
  });

  // The three rows fail at different depths: no answer, an error status, and a body that cannot be
  // parsed. All must end in the same message, and the length of 1 catches a failure that is
  // reported twice.
  it.each([
    ['no connection', () => responder.networkError()],
    ['a server error', () => responder.status(500, 'down')],
    ['an unreadable answer', () => responder.raw('<html>')],
  ])('a call that fails (%s) clears busy, says so once and keeps the input', async (_case, failure) => {
    await open(LoginScreen, {});
    responder.on(LOGIN, failure);
    await fillAndSignIn();
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe('asha@example.org');
    expect(screen.getByTestId('login-password').props.value).toBe('Secret1');
  });

  it('stays covered while the sign-in is on its way', async () => {
    await open(LoginScreen, {});
    // The handler stores its resolve function here, so the test decides when the server answers.
    // The empty function only makes the variable callable before the request has been made.
    let answer: (value: object) => void = () => undefined;
    responder.on(LOGIN, () => new Promise<object>((resolve) => (answer = resolve)));
    await fillAndSignIn();
    expect(isCovered()).toBe(true);
    answer({ status: 'success', loginStatus: false, message: 'No account' });
    await settle();
    expect(isCovered()).toBe(false);
  });

  // The list is compared as a whole, so order and repetition both count. It holds 15 steps: 1 for
  // presence, 4 topics left and 2 joined by the screen, the same 6 again from the member check,
  // then 2 stored keys. The presence entry also records the user type at that moment, which proves
  // that the guest was marked inactive before the model turned into a member.
  it('a guest who signs in: presence first, as the guest; then member, topics and stored keys in order', async () => {
    asGuest('41');
    await presenceDocument(41, false);
    const steps = recordServiceSteps();
    answerLogin();
    await open(LoginScreen, {});
    await fillAndSignIn();

    expect(steps).toEqual([
      `presence false while ${UserType.guest}`,
      '-guest',
      '-user',
      '-verifiedUsers',
      '-unverifiedUsers',
      '+user',
      '+unverifiedUsers',
      // checkMember confirms the member with the server and moves the topics again
      '-guest',
      '-user',
      '-verifiedUsers',
      '-unverifiedUsers',
      '+user',
      '+unverifiedUsers',
      `store ${SecureKeys.sec_key_user_id}=57`,
      `store ${SecureKeys.sec_key_user_type}=member`,
    ]);
    const model = appStore.get(appModelProvider);
    expect(model).toMatchObject({
      userType: UserType.member,
      userId: '57',
      isLoggedIn: true,
      isEmailVerified: false,
    });
    expect(messagingTesting.topics()).toEqual(['user', 'unverifiedUsers']);
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_type)).toBe('member');
    expect(screen.getByText('Successfully logged in!')).toBeTruthy();
    expect(currentRouteName()).toBe('dashboard');
  });

  // Each fault strikes after the server has accepted the login, when the guest is already partly
  // replaced. The topic row rejects one call only; as the guest topic is joined before the fault
  // is installed, the rejection meets the first join of the sign-in, after the old topics have
  // been left.
  it.each([
    ['the member check fails', () => responder.on(MEMBER_STATUS, () => responder.networkError())],
    [
      'the member check answers without its member',
      () => responder.on(MEMBER_STATUS, () => ({ status: 'success', availability: true })),
    ],
    [
      'a topic cannot be joined',
      () =>
        jest.spyOn(messaging, 'subscribeToTopic').mockRejectedValueOnce(new Error('no messaging service')),
    ],
  ])('after an accepted login, when %s, the guest is back whole and can try again', async (_case, fault) => {
    const guest = asGuest('41');
    secureStoreTesting.values.set(SecureKeys.sec_key_user_id, '41');
    secureStoreTesting.values.set(SecureKeys.sec_key_user_type, 'guest');
    await messaging.subscribeToTopic('guest');
    await presenceDocument(41, false);
    // A copy is needed because the sign-in writes to the model object in place; a kept reference
    // would change along with it and the comparison below would prove nothing.
    const before = { ...guest };
    answerLogin();
    fault();
    await open(LoginScreen, {});
    await fillAndSignIn();

    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(isCovered()).toBe(false);
    expect({ ...appStore.get(appModelProvider) }).toEqual(before);
    expect(messagingTesting.topics()).toEqual(['guest']);
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_id)).toBe('41');
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_type)).toBe('guest');
    // the guest is still in the app
    expect(documentStoreTesting.dump('userPresence')).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ userID: 41, isActive: true }) }),
    ]);
    expect(currentRouteName()).not.toBe('dashboard');

    // Takes the fault away, both the spy and the failing route, and signs in again on the same
    // mounted screen. This shows that the rollback leaves nothing behind that blocks a second
    // attempt.
    jest.restoreAllMocks();
    answerLogin();
    await fillAndSignIn();
    expect(appStore.get(appModelProvider)).toMatchObject({ userType: UserType.member, userId: '57' });
    expect(currentRouteName()).toBe('dashboard');
  });

  // Presence is a side matter, so none of these faults may stop the sign-in or show the failure
  // message. They cover a synchronous throw, a rejected promise and bad data. The last row
  // replaces guest 41 with an identifier that cannot be turned into a number.
  it.each([
    [
      'the presence store cannot be queried',
      () =>
        jest.spyOn(appStore.get(userPresenceCollectionProvider), 'where').mockImplementation(() => {
          throw new Error('store down');
        }),
    ],
    [
      'the scheduler refuses the task',
      () => jest.spyOn(backgroundTasks, 'registerOneOffTask').mockRejectedValue(new Error('refused')),
    ],
    ['the current identifier is no number', () => asGuest('G-41')],
  ])('a guest signs in although %s', async (_case, fault) => {
    asGuest('41');
    await presenceDocument(41, false);
    fault();
    answerLogin();
    await open(LoginScreen, {});
    await fillAndSignIn();
    expect(screen.queryByText(CALL_FAILED_MESSAGE)).toBeNull();
    expect(appStore.get(appModelProvider)).toMatchObject({ userType: UserType.member, userId: '57' });
    expect(currentRouteName()).toBe('dashboard');
  });

  // The text '1' in email_verified is what selects the verified topic. The exact topic list also
  // shows that the unverified one was not joined on the way.
  it('a verified member joins the verified-users topic; the address is kept as typed', async () => {
    answerLogin(aMember({ member_id: '58', email_verified: '1', email_address: 'asha@example.org' }));
    await open(LoginScreen, {});
    await fillAndSignIn('asha@example.org');
    expect(messagingTesting.topics()).toEqual(['user', 'verifiedUsers']);
    expect(appStore.get(appModelProvider).emailAddress).toBe('asha@example.org');
  });

  // No guest is set up here, so there is no identity whose presence could be changed. Only entries
  // starting with "presence" are looked at; topic and key steps still take place.
  it('a user without an account has no presence to mark', async () => {
    const steps = recordServiceSteps();
    answerLogin();
    await open(LoginScreen, {});
    await fillAndSignIn();
    expect(steps.filter((s) => s.startsWith('presence'))).toEqual([]);
  });

  // The flag decides whether the bottom screen carries the route name that the sign-in pops back
  // to. With the name, that screen survives under the dashboard; without it, the earlier screens
  // are all gone from the stack.
  it.each([
    [
      'closes everything above "launchRegister", then opens the dashboard',
      true,
      ['launchRegister', 'dashboard'],
    ],
    ['with no "launchRegister" in the stack the dashboard is the only screen', false, ['dashboard']],
  ])('%s', async (_case, withRegScreen, names) => {
    answerLogin();
    await open(
      RegisterStep1Screen,
      { canGoBack: false },
      withRegScreen ? { routeName: 'launchRegister' } : {},
    );
    // The sign-in is pushed above registration instead of being opened directly, so that there is
    // a screen in between to close.
    await act(async () => {
      void pushScreen(LoginScreen, {}, { routeName: 'login' });
    });
    await settle();
    await fillAndSignIn();
    expect(stackNames()).toEqual(names);
  });

  it('"Forgot Password?" opens the reset under "passwordReset"', async () => {
    await open(LoginScreen, {});
    await tap('Forgot Password?');
    expect(currentRouteName()).toBe('passwordReset');
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  // The button's label names its next action, so after "Show password" the same control has to be
  // found as "Hide password".
  it('the eye shows and hides the password', async () => {
    await open(LoginScreen, {});
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await tap('Show password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await tap('Hide password');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });
});
