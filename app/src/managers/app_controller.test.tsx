import { act, fireEvent, screen } from '@testing-library/react-native';

import { BuildFlavour } from '@/constants/enum/build_flavour';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import { aGuest, aMember, aSong } from '@test/fixtures';
import { overrideConfig } from '@test/config_override';
import { responder } from '@test/http_responder';
import { renderShell } from '@test/app_shell';
import { Song } from '@/models/song';
import { CALL_FAILED_MESSAGE, showCallFailure } from '@/common/call_failure';
import { pop } from '@/navigation';
import { MEMBER_SESSION_HEADER } from '@/net/member_session';
import { getMemberDetails } from '@/services/member/get_member_detail';
import { loginMemeber } from '@/services/member/login_member';
import { crashReportsTesting } from '@/platform/crash_reports/testing';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { linkingTesting } from '@/platform/linking/testing';
import { messagingTesting } from '@/platform/messaging/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import {
  AppModelController,
  MULTIPLE_DEVICE_SNACK,
  SESSION_ENDED_SNACK,
  appealSubject,
  usageReportPeriodFor,
} from './app_controller';

const MEMBER_STATUS = 'users/check_user_status.php';
const MEMBER_USAGE = 'users/update_user_usage_time.php';
const LOGOUT = 'users/logout_user.php';
const GUEST_CHECK = 'guests/check_guest_account.php';
const GUEST_CREATE = 'guests/create_guest.php';
const GUEST_USAGE = 'guests/update_usage_time.php';

let model: AppModel;
let controller: AppModelController;

beforeEach(() => {
  jest.useFakeTimers();
  model = new AppModel();
  appStore.set(appModelProvider, model);
  controller = new AppModelController(appStore);
  responder.install();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets pending answers and zero-length timers run. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function memberAnswer(member: Record<string, unknown>) {
  return { status: 'success', availability: true, member };
}

describe('checkMember', () => {
  it('confirms an available member: state, stored keys, topics, usage timer and dashboard', async () => {
    renderShell();
    responder.on(MEMBER_STATUS, () =>
      memberAnswer(aMember({ member_id: '57', email_verified: '1', is_banned: '0' })),
    );
    await act(() => controller.checkMember('57', false));
    expect(responder.last(MEMBER_STATUS)?.body).toEqual({ member_id: '57', fcm_tok: 'test-fcm-token' });
    expect(model).toMatchObject({ userId: '57', isEmailVerified: true, isLoggedIn: true, isBanned: false });
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_id)).toBe('57');
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_type)).toBe('member');
    expect(messagingTestingTopics()).toEqual(['user', 'verifiedUsers']);
    await settle();
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });

  it('joins "unverifiedUsers" for an unverified address', async () => {
    responder.on(MEMBER_STATUS, () => memberAnswer(aMember({ email_verified: '0' })));
    await controller.checkMember('5', true);
    expect(messagingTestingTopics()).toEqual(['user', 'unverifiedUsers']);
  });

  it('goes on with an empty push token when the platform has none', async () => {
    messagingTesting.token = null;
    responder.on(MEMBER_STATUS, () => memberAnswer(aMember()));
    await controller.checkMember('5', true);
    expect(responder.last(MEMBER_STATUS)?.body).toMatchObject({ fcm_tok: '' });
  });

  it('clears the identifier and stays put when the member is unavailable', async () => {
    renderShell();
    model.userId = '57';
    responder.on(MEMBER_STATUS, () => ({ status: 'success', availability: false }));
    await controller.checkMember('57', false);
    await settle(200_000);
    expect(model.userId).toBeUndefined();
    expect(model.isBanned).toBeUndefined();
    expect(screen.getByText('bottom screen')).toBeTruthy();
    expect(responder.calls(MEMBER_USAGE)).toHaveLength(0);
  });

  it('starts no usage timer after sign-in (skipUsageReport)', async () => {
    responder.on(MEMBER_STATUS, () => memberAnswer(aMember()));
    await controller.checkMember('5', true);
    await settle(10 * 180_000);
    expect(responder.calls(MEMBER_USAGE)).toHaveLength(0);
  });
});

function messagingTestingTopics(): string[] {
  return messagingTesting.topics();
}

describe('checkGuest', () => {
  it('creates a guest when the device has none, with "EMPTY" for a missing SIM country', async () => {
    deviceInfoTesting.simCountryCode = null;
    responder.on(GUEST_CHECK, () => ({ status: 'success', availability: false }));
    responder.on(GUEST_CREATE, () => ({ status: 'success', guest: aGuest({ guest_id: '9' }) }));
    await controller.checkGuest();
    expect(responder.last(GUEST_CHECK)?.body).toEqual({
      device_id: 'test-device-id',
      fcm_tok: 'test-fcm-token',
    });
    expect(responder.last(GUEST_CREATE)?.body).toEqual({
      device_id: 'test-device-id',
      device_model: 'Test Phone',
      fcm_token: 'test-fcm-token',
      country_code: 'EMPTY',
    });
    expect(model).toMatchObject({ userType: UserType.guest, userId: '9', isBanned: false });
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_type)).toBe('guest');
  });

  it('changes nothing when the creation fails, and still goes on to the dashboard', async () => {
    renderShell();
    model.userType = UserType.guest;
    responder.on(GUEST_CHECK, () => ({ status: 'success', availability: false }));
    responder.on(GUEST_CREATE, () => ({ status: 'failed' }));
    await controller.checkGuest();
    expect(model.userId).toBeUndefined();
    expect(secureStoreTesting.values.size).toBe(0);
    await settle();
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });
});

describe('goToHome', () => {
  it.each([
    ['a member with "1"', true, UserType.member, { is_banned: '1' }],
    ['a member without is_banned', false, UserType.member, { is_banned: undefined }],
    ['a guest with "1"', true, UserType.guest, { is_banned: '1' }],
    ['a guest with any value but "0"', true, UserType.guest, { is_banned: '' }],
    ['a guest without is_banned', true, UserType.guest, { is_banned: undefined }],
    ['a guest with "0"', false, UserType.guest, { is_banned: '0' }],
  ])('%s: stopped by the suspension sheet: %s', async (_who, isStopped, userType, banned) => {
    renderShell();
    model.userType = userType;
    if (userType === UserType.member) {
      responder.on(MEMBER_STATUS, () => memberAnswer(aMember(banned)));
      await act(() => controller.checkMember('5', false));
    } else {
      responder.on(GUEST_CHECK, () => ({ status: 'success', availability: true, guest: aGuest(banned) }));
      await act(() => controller.checkGuest());
    }
    await settle();
    expect(screen.queryByTestId('account-suspension-sheet') !== null).toBe(isStopped);
    expect(screen.queryByTestId('base-screen') !== null).toBe(!isStopped);
  });

  it.each([
    ['banned with no user', true, UserType.none],
    ['isBanned absent (no member found)', undefined, UserType.member],
  ])('opens the dashboard when %s', async (_case, isBanned, userType) => {
    renderShell();
    model.isBanned = isBanned;
    model.userType = userType;
    act(() => controller.goToHome());
    await settle();
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });
});

describe('displayBannedPopup', () => {
  it('opens the appeal mail with the user reference in its subject', async () => {
    renderShell();
    model.userType = UserType.member;
    model.userId = '57';
    act(() => controller.displayBannedPopup());
    fireEvent.press(screen.getByText('support@melvara.example'));
    await settle();
    const url = new URL(linkingTesting.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@melvara.example');
    expect(url.searchParams.get('subject')).toBe('Account Suspension Appeal: Member - MR00057');
  });

  it('a second call while the sheet is shown (the launch checks run again) adds no second sheet', async () => {
    renderShell();
    act(() => controller.displayBannedPopup());
    act(() => controller.displayBannedPopup());
    await settle();
    expect(screen.getAllByText('Account Suspension Alert')).toHaveLength(1);
  });

  it.each([
    [UserType.member, '57', 'Account Suspension Appeal: Member - MR00057'],
    [UserType.guest, '8', 'Account Suspension Appeal: Guest - GR0008'],
  ])('subject for a %s', (userType, userId, subject) => {
    expect(appealSubject({ userType, userId })).toBe(subject);
  });
});

describe('usage reports', () => {
  it.each([
    [BuildFlavour.PROD, 30],
    [BuildFlavour.DEV, 180],
  ])('in a %s build report every %i seconds with that number', async (flavour, seconds) => {
    expect(usageReportPeriodFor(flavour)).toBe(seconds);
    const restore = overrideConfig({ buildFlavour: flavour });
    controller = new AppModelController(appStore);
    restore();
    Object.assign(model, { userType: UserType.guest, userId: '9' });
    responder.on(GUEST_USAGE, () => ({ status: 'success' }));
    controller.updateUsageTime();
    await settle(seconds * 1000 - 1);
    expect(responder.calls(GUEST_USAGE)).toHaveLength(0);
    await settle(1);
    await settle(seconds * 1000);
    expect(responder.calls(GUEST_USAGE).map((r) => r.query)).toEqual([
      { guest_id: '9', usage_min: String(seconds) },
      { guest_id: '9', usage_min: String(seconds) },
    ]);
  });

  it('sends nothing while the user has no identifier', async () => {
    Object.assign(model, { userType: UserType.guest, userId: undefined });
    controller.updateUsageTime();
    await settle(180_000);
    expect(responder.requests).toHaveLength(0);
  });

  it('stores the member details again after a report from the right device', async () => {
    Object.assign(model, { userType: UserType.member, userId: '57', emailAddress: 'a@b.c' });
    responder.on(MEMBER_USAGE, () => ({
      status: 'success',
      correctDevice: true,
      member: aMember({ member_id: '57' }),
    }));
    controller.updateUsageTime();
    await settle(180_000);
    expect(responder.last(MEMBER_USAGE)?.query).toMatchObject({ member_id: '57', usage_min: '180' });
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_user_id)).toBe('57');
  });

  it.each([[false], [undefined]])(
    'logs out and shows the 10-second snack bar when correctDevice is %s',
    async (correctDevice) => {
      renderShell();
      Object.assign(model, {
        userType: UserType.member,
        userId: '57',
        emailAddress: 'a@b.c',
        isLoggedIn: true,
      });
      secureStoreTesting.values.set(SecureKeys.sec_key_user_id, '57');
      responder.on(MEMBER_USAGE, () => ({
        status: 'success',
        correctDevice,
        member: aMember({ member_id: '57' }),
      }));
      controller.updateUsageTime();
      await settle(180_000);
      expect(model).toMatchObject({
        userType: UserType.none,
        userId: '',
        isLoggedIn: false,
        emailAddress: undefined,
      });
      expect(secureStoreTesting.values.has(SecureKeys.sec_key_user_id)).toBe(false);
      expect(screen.getByText(MULTIPLE_DEVICE_SNACK)).toBeTruthy();
      expect(screen.getByTestId('register-step1-screen')).toBeTruthy();
      // identifier and address were cleared first: the server is not told
      expect(responder.calls(LOGOUT)).toHaveLength(0);
      await settle(9_900);
      expect(screen.queryByText(MULTIPLE_DEVICE_SNACK)).toBeTruthy();
      await settle(200);
      expect(screen.queryByText(MULTIPLE_DEVICE_SNACK)).toBeNull();
    },
  );

  it('ticks do not wait for each other, and a failed one does not stop the next', async () => {
    Object.assign(model, { userType: UserType.guest, userId: '9' });
    const answers: ((answer: object) => void)[] = [];
    responder.on(GUEST_USAGE, () => new Promise<object>((resolve) => answers.push(resolve)));
    controller.updateUsageTime();
    await settle(180_000);
    await settle(180_000);
    // the first answer has not come yet, the second call is out already
    expect(answers).toHaveLength(2);
    answers[0](responder.status(500, 'down'));
    answers[1]({ status: 'success' });
    await settle();
    await settle(180_000);
    expect(responder.calls(GUEST_USAGE)).toHaveLength(3);
    // the failure goes where uncaught errors go: a fatal crash report
    expect(crashReportsTesting.records).toEqual([
      { error: expect.objectContaining({ message: '500' }), fatal: true },
    ]);
  });

  it('after logout and guest registration a second timer reports too', async () => {
    renderShell();
    Object.assign(model, { userType: UserType.member, userId: '57', emailAddress: 'a@b.c' });
    responder.on(MEMBER_USAGE, () => ({
      status: 'success',
      correctDevice: true,
      member: aMember({ member_id: '57' }),
    }));
    responder.on(LOGOUT, () => ({ status: 'success' }));
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    responder.on(GUEST_USAGE, () => ({ status: 'success' }));
    controller.updateUsageTime();
    await act(() => controller.logoutUser());
    expect(responder.last(LOGOUT)?.body).toEqual({ emailAdd: 'a@b.c', userId: '57' });
    await act(() => controller.checkGuest());
    await settle(180_000);
    expect(responder.calls(GUEST_USAGE)).toHaveLength(2);
    expect(responder.calls(MEMBER_USAGE)).toHaveLength(0);
  });
});

describe('a session the server has ended', () => {
  const DETAIL = 'users/get_user_detail.php';
  const endedWith = (body: string) => () => responder.status(401, body, 'application/json');
  const ended = endedWith(JSON.stringify({ status: 'failed', message: MULTIPLE_DEVICE_SNACK }));

  function signedInMember(token: string) {
    Object.assign(model, {
      userType: UserType.member,
      userId: '57',
      emailAddress: 'a@b.c',
      isLoggedIn: true,
    });
    secureStoreTesting.values.set(SecureKeys.sec_key_user_id, '57');
    secureStoreTesting.values.set(SecureKeys.sec_key_user_type, 'member');
    secureStoreTesting.values.set(SecureKeys.sec_key_member_session, token);
  }

  it('signs the member out as a replaced device does, once, when several calls fail together', async () => {
    renderShell();
    signedInMember('old-token');
    responder.on(DETAIL, ended);
    const failures = [getMemberDetails('57'), getMemberDetails('57'), getMemberDetails('57')].map((call) =>
      call.then(
        () => 'answered',
        (e: unknown) => e,
      ),
    );
    await settle();
    const errors = await Promise.all(failures);
    expect(errors.map(String)).toEqual(Array(3).fill('401'));
    // The screens' own failure message gives way to the sign-out's.
    act(() => errors.forEach((e) => showCallFailure('member details', e)));
    expect(screen.queryByText(CALL_FAILED_MESSAGE)).toBeNull();
    expect(responder.calls(DETAIL).map((r) => r.headers[MEMBER_SESSION_HEADER])).toEqual(
      Array(3).fill('old-token'),
    );
    expect(model).toMatchObject({ userType: UserType.none, userId: '', isLoggedIn: false });
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_member_session)).toBe(false);
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_user_id)).toBe(false);
    expect(messagingTestingTopics()).toEqual([]);
    expect(screen.getAllByText(MULTIPLE_DEVICE_SNACK)).toHaveLength(1);
    expect(screen.getByTestId('register-step1-screen')).toBeTruthy();
    // The session is over: nobody is told to log out.
    expect(responder.calls(LOGOUT)).toHaveLength(0);
    const signOuts = secureStoreTesting.calls.filter(
      (c) => c.op === 'delete' && c.key === SecureKeys.sec_key_user_id,
    );
    expect(signOuts).toHaveLength(1);
  });

  it.each([
    [
      'a new password',
      JSON.stringify({
        status: 'failed',
        message: 'Your password has been reset, login again with the new password',
      }),
      'Your password has been reset, login again with the new password',
    ],
    ['no cause', JSON.stringify({ status: 'failed' }), SESSION_ENDED_SNACK],
    ['an unreadable refusal', 'Unauthorized', SESSION_ENDED_SNACK],
  ])('a session ended for %s: signed out with that said, not a sign-in elsewhere', async (_c, body, said) => {
    renderShell();
    signedInMember('old-token');
    responder.on(DETAIL, endedWith(body));
    await act(() => getMemberDetails('57').catch(() => undefined));
    await settle();
    expect(model.userType).toBe(UserType.none);
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByText(MULTIPLE_DEVICE_SNACK)).toBeNull();
  });

  it('sign-in stores the new token, which the next calls carry', async () => {
    signedInMember('old-token');
    responder.on('users/login_user.php', () => ({
      status: 'success',
      loginStatus: true,
      sessionToken: 'new-token',
      member: aMember({ member_id: '57' }),
    }));
    responder.on(DETAIL, () => ({ status: 'success', member: aMember({ member_id: '57' }) }));
    await loginMemeber('a@b.c', 'f'.repeat(64));
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_member_session)).toBe('new-token');
    await getMemberDetails('57');
    expect(responder.last(DETAIL)?.headers[MEMBER_SESSION_HEADER]).toBe('new-token');
  });

  it('a refusal of an older session after a newer sign-in signs nobody out', async () => {
    signedInMember('old-token');
    let release: () => void = () => undefined;
    responder.on(DETAIL, () => new Promise<object>((r) => (release = () => r(ended()))));
    responder.on('users/login_user.php', () => ({
      status: 'success',
      loginStatus: true,
      sessionToken: 'new-token',
    }));
    const late = getMemberDetails('57').catch((e: unknown) => String(e));
    await settle();
    await loginMemeber('a@b.c', 'f'.repeat(64));
    release();
    expect(await late).toContain('401');
    expect(model.userType).toBe(UserType.member);
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_member_session)).toBe('new-token');
  });

  it('a member signed in before sessions existed is signed out at the first refusal', async () => {
    renderShell();
    signedInMember('old-token');
    secureStoreTesting.values.delete(SecureKeys.sec_key_member_session);
    responder.on(DETAIL, ended);
    await act(() => getMemberDetails('57').catch(() => undefined));
    await settle();
    expect(responder.last(DETAIL)?.headers[MEMBER_SESSION_HEADER]).toBeUndefined();
    expect(model.userType).toBe(UserType.none);
    expect(screen.getByText(MULTIPLE_DEVICE_SNACK)).toBeTruthy();
  });

  it('a refusal of a guest’s call signs nobody out', async () => {
    Object.assign(model, { userType: UserType.guest, userId: '9' });
    responder.on(GUEST_USAGE, ended);
    controller.updateUsageTime();
    await settle(180_000);
    expect(model).toMatchObject({ userType: UserType.guest, userId: '9' });
  });

  it('a guest sends no session', async () => {
    Object.assign(model, { userType: UserType.guest, userId: '9' });
    responder.on(GUEST_USAGE, () => ({ status: 'success' }));
    controller.updateUsageTime();
    await settle(180_000);
    expect(responder.last(GUEST_USAGE)?.headers[MEMBER_SESSION_HEADER]).toBeUndefined();
  });
});

describe('openSongDetail', () => {
  it.each([
    [UserType.member, 'song-detail-screen'],
    [UserType.guest, 'song-detail-screen'],
    [UserType.none, 'signup-request-screen'],
  ])('for %s opens %s and completes when it closes', async (userType, screenId) => {
    renderShell();
    model.userType = userType;
    let done = false;
    act(() => {
      void controller.openSongDetail(Song.fromJson(aSong())).then(() => (done = true));
    });
    await settle();
    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(done).toBe(false);
    act(() => void pop());
    await settle();
    expect(done).toBe(true);
  });
});
