import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { currentRouteName } from '@/navigation';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';
import { appExitTesting } from '@/platform/app_exit/testing';
import { connectivity } from '@/platform/connectivity';
import { connectivityTesting } from '@/platform/connectivity/testing';
import { crashReportsTesting } from '@/platform/crash_reports/testing';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { linkingTesting } from '@/platform/linking/testing';
import { messagingTesting } from '@/platform/messaging/testing';
import { nameLookupTesting } from '@/platform/name_lookup/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { splashTesting } from '@/platform/splash/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';
import { aGuest, aMember, anAppSetting } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { LoadingScreen } from './LoadingScreen';

const SETTINGS = 'settings/getAppSettings.php';
const MEMBER_STATUS = 'users/check_user_status.php';
const GUEST_CHECK = 'guests/check_guest_account.php';
const HOME_COLLECTIONS = 'collections/getCollections.php';

function settings(overrides: Record<string, unknown> = {}) {
  responder.on(SETTINGS, () => ({ status: 'success', setting: anAppSetting(overrides) }));
}

function storedUser(type: string, id: string) {
  secureStoreTesting.values.set(SecureKeys.sec_key_user_type, type);
  secureStoreTesting.values.set(SecureKeys.sec_key_user_id, id);
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function launch() {
  renderShell(LoadingScreen);
  await settle();
}

function crashMessages(): string[] {
  return crashReportsTesting.records.map((r) => String((r.error as Error).message));
}

beforeEach(() => {
  jest.useFakeTimers();
  installSystemBack();
  appStore.set(appModelProvider, new AppModel());
  deviceInfoTesting.appInfo = { versionName: '2.4.0', buildNumber: '12' };
  responder.install();
  settings({ app_version_code: '12' });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the launch, in the order of its checks', () => {
  it.each([
    [
      '1. no connection: the network-error screen on top',
      () => {
        connectivityTesting.current = ['none'];
        // offline, the name service does not answer either
        nameLookupTesting.gate = new Promise(() => undefined);
      },
      'network-error-screen',
    ],
    [
      '2. the server host does not resolve: the server-down screen',
      () => nameLookupTesting.failWithSocketError('Failed host lookup'),
      'server-down-screen',
    ],
    [
      '3. maintenance (even with an old build): the maintenance screen',
      () => settings({ maintenance_mode: '1', app_version_code: '99' }),
      'app-maintenance-screen',
    ],
    [
      '4. an older build than app_version_code: the update screen',
      () => settings({ app_version_code: '13' }),
      'app-update-screen',
    ],
    ['5. no stored user: the first registration step', () => undefined, 'register-step1-screen'],
    [
      '6. the secure store cannot be read: the clear-cache screen',
      () => {
        secureStoreTesting.failReads = true;
      },
      'clear-cache-screen',
    ],
    [
      '7. a stored guest: the dashboard',
      () => {
        storedUser('guest', '9');
        responder.on(GUEST_CHECK, () => ({
          status: 'success',
          availability: true,
          guest: aGuest({ guest_id: '9' }),
        }));
      },
      'base-screen',
    ],
    [
      '8. a stored member: the dashboard',
      () => {
        storedUser('member', '57');
        responder.on(MEMBER_STATUS, () => ({ status: 'success', availability: true, member: aMember() }));
      },
      'base-screen',
    ],
  ])('%s', async (_case, arrange, shown) => {
    arrange();
    await launch();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('stores nothing and shows only the maintenance text when in maintenance', async () => {
    const message = 'Back at 10:00.\n'.repeat(40);
    settings({ maintenance_mode: '1', maintenance_message: message, app_version_code: '99' });
    await launch();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('SYSTEM UNDER MAINTENANCE')).toBeTruthy();
    expect(screen.queryByTestId('app-update-screen')).toBeNull();
    // Every call reads the session token to send; nothing else is touched.
    expect(secureStoreTesting.calls.filter((c) => c.key !== SecureKeys.sec_key_member_session)).toEqual([]);
    expect(secureStoreTesting.calls.every((c) => c.op === 'get')).toBe(true);
  });

  it('names the routes of the registration step and the dashboard', async () => {
    await launch();
    expect(currentRouteName()).toBe('launchRegister');
  });

  it('a guest on the dashboard is under "dashboard", joined to "all" and "guest"', async () => {
    storedUser('guest', '9');
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    await launch();
    expect(currentRouteName()).toBe('dashboard');
    expect(messagingTesting.topics()).toEqual(['all', 'guest']);
  });

  it('a member the server reports unavailable leaves the launch screen with spinner and version', async () => {
    storedUser('member', '57');
    responder.on(MEMBER_STATUS, () => ({ status: 'success', availability: false }));
    await launch();
    await settle(1000);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.getByText('2.4.0 (12)')).toBeTruthy();
    expect(currentRouteName()).toBeUndefined();
  });

  it('the server-down failure reaches the error hook with its text', async () => {
    nameLookupTesting.failWithSocketError('Failed host lookup');
    await launch();
    expect(crashMessages()).toEqual(['InternetAddress lookup >> Failed host lookup']);
    expect(responder.calls(SETTINGS)).toHaveLength(0);
  });

  it('an app_version_code that is not a whole number, tried three times, ends on the server-down screen, reported to the error hook', async () => {
    settings({ app_version_code: 'v2' });
    await launch();
    await settle(3000);
    expect(screen.getByTestId('server-down-screen')).toBeTruthy();
    expect(responder.calls(SETTINGS)).toHaveLength(3);
    expect(crashReportsTesting.records).toHaveLength(1);
  });
  it.each([
    ['"1"', () => settings({ isFbAds: '1' }), true],
    ['"0"', () => settings({ isFbAds: '0' }), false],
    ['no setting', () => responder.on(SETTINGS, () => ({ status: 'success' })), true],
  ])('takes isFbAds from the settings: %s gives %s', async (_case, arrange, isFbAds) => {
    arrange();
    await launch();
    expect(appStore.get(appModelProvider).isFbAds).toBe(isFbAds);
  });
});

describe('settings that bring no usable answer', () => {
  const faults: [string, () => object][] = [
    ['the connection is cut', () => responder.networkError()],
    ['a 500 with an error envelope', () => responder.status(500, '{"status":"failed","message":"down"}')],
    ['a 502 page', () => responder.status(502, '<html><body>Bad Gateway</body></html>', 'text/html')],
    ['a cut-off answer', () => responder.raw('{"status":"success","setting":{"maintenance_mode":"0"')],
    ['JSON of the wrong shape', () => responder.raw('[{"status":"success"}]')],
    ['an answer without a setting', () => ({ status: 'success' })],
  ];

  it.each(faults)(
    '%s: asked again after 1 s and 2 s, then the server-down screen, whose "Try Again" goes on',
    async (_name, fault) => {
      responder.on(SETTINGS, fault);
      await launch();
      expect(responder.calls(SETTINGS)).toHaveLength(1);
      await settle(1000);
      expect(responder.calls(SETTINGS)).toHaveLength(2);
      expect(screen.queryByTestId('server-down-screen')).toBeNull();
      await settle(2000);
      expect(responder.calls(SETTINGS)).toHaveLength(3);
      expect(screen.getByTestId('server-down-screen')).toBeTruthy();
      expect(crashReportsTesting.records).toHaveLength(1);
      settings({ app_version_code: '12' });
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
      expect(screen.queryByTestId('server-down-screen')).toBeNull();
      expect(currentRouteName()).toBe('launchRegister');
    },
  );

  it('one lost answer is only a delay: the second try goes on, no server-down screen', async () => {
    let calls = 0;
    responder.on(SETTINGS, () =>
      ++calls === 1
        ? responder.networkError()
        : { status: 'success', setting: anAppSetting({ app_version_code: '12' }) },
    );
    await launch();
    await settle(1000);
    expect(currentRouteName()).toBe('launchRegister');
    expect(screen.queryByTestId('server-down-screen')).toBeNull();
    expect(crashReportsTesting.records).toHaveLength(0);
  });

  it('the back action leaves the server-down screen and tries again', async () => {
    responder.on(SETTINGS, () => responder.networkError());
    await launch();
    await settle(3000);
    settings({ app_version_code: '12' });
    act(() => void pressSystemBack());
    await settle();
    expect(screen.queryByTestId('server-down-screen')).toBeNull();
    expect(currentRouteName()).toBe('launchRegister');
  });

  it('a stored guest whose check gets no answer: the server-down screen, then the dashboard once it answers', async () => {
    storedUser('guest', '9');
    responder.on(GUEST_CHECK, () => responder.status(500));
    await launch();
    await settle(3000);
    expect(responder.calls(GUEST_CHECK)).toHaveLength(3);
    expect(screen.getByTestId('server-down-screen')).toBeTruthy();
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(currentRouteName()).toBe('dashboard');
  });
});

describe('answers asked for ahead', () => {
  it('the web build asks for the settings once the server has answered, before the launch screen is up; the launch takes both answers', async () => {
    let answer!: () => void;
    nameLookupTesting.gate = new Promise((resolve) => (answer = resolve));
    const { startLaunchAhead } = jest.requireActual<{ startLaunchAhead: () => void }>(
      '@/_global/launch_ahead.web',
    );
    startLaunchAhead();
    await settle();
    expect(responder.calls(SETTINGS)).toHaveLength(0);
    answer();
    await settle();
    expect(responder.calls(SETTINGS)).toHaveLength(1);
    await launch();
    expect(currentRouteName()).toBe('launchRegister');
    expect(responder.calls(SETTINGS)).toHaveLength(1);
    expect(nameLookupTesting.hosts).toHaveLength(1);
  });

  it('the web build asks for no settings when the server check fails', async () => {
    nameLookupTesting.failWithSocketError('Failed host lookup');
    const { startLaunchAhead } = jest.requireActual<{ startLaunchAhead: () => void }>(
      '@/_global/launch_ahead.web',
    );
    startLaunchAhead();
    await launch();
    expect(screen.getByTestId('server-down-screen')).toBeTruthy();
    expect(responder.calls(SETTINGS)).toHaveLength(0);
  });

  it("a stored user's Home lists are asked for beside the user check, and Home draws that answer", async () => {
    storedUser('guest', '9');
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    responder.on(HOME_COLLECTIONS, () => ({ status: 'success', collections: [] }));
    responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [] }));
    responder.on('banners/getAllBanners.php', () => ({ status: 'success', banners: [] }));
    await launch();
    expect(currentRouteName()).toBe('dashboard');
    const paths = responder.requests.map((r) => r.path);
    expect(paths.indexOf(HOME_COLLECTIONS)).toBeLessThan(paths.indexOf(GUEST_CHECK));
    expect(responder.calls(HOME_COLLECTIONS)).toHaveLength(1);
  });
});

describe('the update screen', () => {
  it('forced: "Update" opens the store page and "Exit" leaves; nothing else, and back does nothing', async () => {
    settings({ app_version_code: '13', force_update: '1' });
    await launch();
    expect(screen.getByText(/You must update the app to continue$/)).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(linkingTesting.opened).toEqual(['market://details?id=com.melvara.app']);
    fireEvent.press(screen.getByText('Exit'));
    expect(appExitTesting.exits).toBe(1);
    act(() => void pressSystemBack());
    expect(screen.getByTestId('app-update-screen')).toBeTruthy();
  });

  it('not forced: "Not now" goes on with the launch', async () => {
    settings({ app_version_code: '13', force_update: '0' });
    await launch();
    expect(screen.getByText(/You may update the app or skip continue$/)).toBeTruthy();
    expect(screen.queryByText('Exit')).toBeNull();
    fireEvent.press(screen.getByText('Not now'));
    await settle();
    expect(screen.queryByTestId('app-update-screen')).toBeNull();
    expect(currentRouteName()).toBe('launchRegister');
  });
});

describe('status screens and the back action', () => {
  it.each([
    ['app-maintenance-screen', () => settings({ maintenance_mode: '1' })],
    ['clear-cache-screen', () => void (secureStoreTesting.failReads = true)],
    [
      'network-error-screen',
      () => {
        connectivityTesting.current = ['none'];
        nameLookupTesting.gate = new Promise(() => undefined);
      },
    ],
  ])('%s refuses the back action', async (id, arrange) => {
    arrange();
    await launch();
    act(() => void pressSystemBack());
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('the server-down screen lets back return to the launch screen, which looks the host up again; "Exit" leaves', async () => {
    nameLookupTesting.failWithSocketError();
    await launch();
    fireEvent.press(screen.getByText('Exit'));
    expect(appExitTesting.exits).toBe(1);
    nameLookupTesting.reset();
    act(() => void pressSystemBack());
    await settle();
    expect(screen.queryByTestId('server-down-screen')).toBeNull();
    expect(screen.getByTestId('loading-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(currentRouteName()).toBe('launchRegister');
  });

  it('the clear-cache screen replaces the launch screen', async () => {
    secureStoreTesting.failReads = true;
    await launch();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('connectivity for the life of the app', () => {
  it.each([
    [
      'before the first connectivity answer',
      () => jest.spyOn(connectivity, 'checkConnectivity').mockReturnValue(new Promise(() => undefined)),
    ],
    ['when the platform cannot tell', () => (connectivityTesting.checkError = new Error('no monitor'))],
  ])('shows no "No Internet Connection!" bar %s', async (_case, unknown) => {
    unknown();
    renderShell(LoadingScreen);
    expect(screen.queryByText('No Internet Connection!')).toBeNull();
    await settle();
    expect(screen.queryByText('No Internet Connection!', { includeHiddenElements: true })).toBeNull();
  });

  it('starting offline: the network-error screen once, the red notice, then the launch when it returns', async () => {
    connectivityTesting.current = ['none'];
    nameLookupTesting.failWithSocketError();
    await launch();
    act(() => connectivityTesting.emit(['none']));
    await settle();
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('network-error-screen', hidden)).toHaveLength(1);
    expect(screen.getByTestId('server-down-screen', hidden)).toBeTruthy();
    expect(screen.getByText('No Internet Connection!', hidden)).toBeTruthy();
    nameLookupTesting.reset();
    act(() => connectivityTesting.setOnline(true));
    await settle();
    expect(screen.queryByTestId('network-error-screen', hidden)).toBeNull();
    // the server-down screen pushed meanwhile stays; the restarted launch went on above it
    expect(screen.getByTestId('server-down-screen', hidden)).toBeTruthy();
    expect(responder.calls(SETTINGS)).toHaveLength(1);
    expect(currentRouteName()).toBe('launchRegister');
    expect(within(screen.getByTestId('loading-screen', hidden)).getByText('2.4.0 (12)', hidden)).toBeTruthy();
  });

  it('on the dashboard: offline pushes the network-error screen over it, online removes it without a new launch', async () => {
    storedUser('guest', '9');
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    await launch();
    act(() => connectivityTesting.setOnline(false));
    await settle();
    expect(currentRouteName()).toBe('networkError');
    act(() => connectivityTesting.setOnline(true));
    await settle();
    expect(currentRouteName()).toBe('dashboard');
    expect(responder.calls(SETTINGS)).toHaveLength(1);
  });
});

it('removes the launch image 760 ms after the launch screen starts', async () => {
  renderShell(LoadingScreen);
  await settle(759);
  expect(splashTesting.calls).not.toContain('hide');
  await settle(1);
  expect(splashTesting.calls).toContain('hide');
});
