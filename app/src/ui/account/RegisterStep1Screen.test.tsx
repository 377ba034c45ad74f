import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { currentRouteName } from '@/navigation';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';
import { appExitTesting } from '@/platform/app_exit/testing';
import { colorSchemeTesting } from '@/platform/color_scheme/testing';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { appThemeModeProvider, themeChoiceProvider } from '@/providers/theme';
import { ThemeChoice, ThemeMode } from '@/theme/theme_mode';
import { aGuest } from '@test/fixtures';
import { responder } from '@test/http_responder';

import {
  asGuest,
  CALL_FAILED_MESSAGE,
  isCovered,
  open,
  settle,
  stackNames,
  tap,
  type,
} from './account_test_kit';
import { RegisterStep1Screen } from './RegisterStep1Screen';

const CHECK = 'users/check_email_availability.php';
const GUEST_CHECK = 'guests/check_guest_account.php';
const HOME_COLLECTIONS = 'collections/getCollections.php';

function availability(answer: object) {
  responder.on(CHECK, () => ({ status: 'success', ...answer }));
}

const mark = () =>
  ['checking', 'available', 'unavailable'].filter((s) => screen.queryByTestId(`email-status-${s}`) !== null);

async function submitEmail(text: string) {
  type('register-email', text);
  fireEvent(screen.getByTestId('register-email'), 'submitEditing');
  await settle();
}

beforeEach(() => {
  installSystemBack();
});

describe('RegisterStep1Screen, the address', () => {
  it.each([
    ['taken', { availability: true }, ['unavailable'], 'Email address is already in use'],
    ['free', { availability: false }, ['available'], undefined],
    ['free when availability is missing', {}, ['available'], undefined],
  ])('submitting a valid address checks it: %s', async (_case, answer, marks, error) => {
    availability(answer);
    await open(RegisterStep1Screen, { canGoBack: false });
    await submitEmail('asha@example.org');
    expect(responder.last(CHECK)?.body).toEqual({ email_add: 'asha@example.org' });
    expect(mark()).toEqual(marks);
    expect(screen.queryByText('Email address is already in use') !== null).toBe(error !== undefined);
  });

  it('shows the spinner while the check is on its way', async () => {
    responder.on(CHECK, () => new Promise(() => undefined));
    await open(RegisterStep1Screen, { canGoBack: false });
    await submitEmail('asha@example.org');
    expect(mark()).toEqual(['checking']);
  });

  it('an invalid address is refused locally and not checked', async () => {
    availability({ availability: false });
    await open(RegisterStep1Screen, { canGoBack: false });
    await submitEmail('asha@example');
    expect(screen.getByText('Email address is invalid')).toBeTruthy();
    expect(responder.calls(CHECK)).toEqual([]);
  });

  it('typing after a check resets the mark, so "Create my account" checks again', async () => {
    availability({ availability: false });
    await open(RegisterStep1Screen, { canGoBack: false });
    await submitEmail('asha@example.org');
    type('register-email', 'asha2@example.org');
    expect(mark()).toEqual([]);
    await tap('Create my account');
    expect(responder.calls(CHECK).map((r) => r.body)).toEqual([
      { email_add: 'asha@example.org' },
      { email_add: 'asha2@example.org' },
    ]);
    expect(screen.getByText('Profile details')).toBeTruthy();
  });

  it('an answer for an address typed over meanwhile does not mark the new text', async () => {
    let answer: (value: object) => void = () => undefined;
    responder.on(CHECK, () => new Promise<object>((resolve) => (answer = resolve)));
    await open(RegisterStep1Screen, { canGoBack: false });
    await submitEmail('taken@example.org');
    type('register-email', 'taken@example.or');
    answer({ status: 'success', availability: true });
    await settle();
    expect(mark()).toEqual([]);
    expect(screen.queryByText('Email address is already in use')).toBeNull();
  });

  it('"Create my account" on a fresh address checks it and goes on to step 2 in the same tap', async () => {
    availability({ availability: false });
    await open(RegisterStep1Screen, { canGoBack: false });
    type('register-email', 'asha@example.org');
    await tap('Create my account');
    expect(responder.calls(CHECK)).toHaveLength(1);
    expect(screen.getByText('Profile details')).toBeTruthy();
    expect(stackNames()).toEqual(['-', 'registerStep2']);
  });

  it('"Create my account" with a taken address stays, with the error and the red mark', async () => {
    availability({ availability: true });
    await open(RegisterStep1Screen, { canGoBack: false });
    type('register-email', 'asha@example.org');
    await tap('Create my account');
    expect(screen.getByText('Email address is already in use')).toBeTruthy();
    expect(mark()).toEqual(['unavailable']);
    expect(screen.queryByText('Profile details')).toBeNull();
  });

  it('a check that fails leaves the screen usable: one message, no mark, the address kept', async () => {
    responder.on(CHECK, () => responder.networkError());
    await open(RegisterStep1Screen, { canGoBack: false });
    type('register-email', 'asha@example.org');
    await tap('Create my account');
    expect(screen.getAllByText(CALL_FAILED_MESSAGE)).toHaveLength(1);
    expect(mark()).toEqual([]);
    expect(screen.getByTestId('register-email').props.value).toBe('asha@example.org');
    expect(screen.queryByText('Profile details')).toBeNull();
  });
});

describe('RegisterStep1Screen, the other ways', () => {
  it('clears isLaunching without telling watchers, and shows the version', async () => {
    deviceInfoTesting.appInfo = { versionName: '2.4.0', buildNumber: '12' };
    const seen = jest.fn();
    const unsubscribe = appStore.sub(appModelProvider, seen);
    await open(RegisterStep1Screen, { canGoBack: false });
    unsubscribe();
    expect(appStore.get(appModelProvider).isLaunching).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    expect(screen.getByText('2.4.0 (12)')).toBeTruthy();
  });

  it('"Continue as Guest" without an account confirms the guest and opens the dashboard above, staying covered', async () => {
    responder.on(GUEST_CHECK, () => ({
      status: 'success',
      availability: true,
      guest: aGuest({ guest_id: '9' }),
    }));
    responder.on(HOME_COLLECTIONS, () => ({ status: 'success', collections: [] }));
    responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [] }));
    responder.on('banners/getAllBanners.php', () => ({ status: 'success', banners: [] }));
    await open(RegisterStep1Screen, { canGoBack: false });
    await tap('Continue as Guest');
    await settle();
    expect(appStore.get(appModelProvider)).toMatchObject({ userType: UserType.guest, userId: '9' });
    expect(currentRouteName()).toBe('dashboard');
    expect(stackNames()).toEqual(['-', 'dashboard']);
    // Home's lists were asked for beside the guest check, and Home drew that answer.
    const paths = responder.requests.map((r) => r.path);
    expect(paths.indexOf(HOME_COLLECTIONS)).toBeLessThan(paths.indexOf(GUEST_CHECK));
    expect(responder.calls(HOME_COLLECTIONS)).toHaveLength(1);
  });

  it('"Continue as Guest" whose check fails uncovers the screen and says so', async () => {
    responder.on(GUEST_CHECK, () => responder.status(503));
    await open(RegisterStep1Screen, { canGoBack: false });
    await tap('Continue as Guest');
    expect(isCovered()).toBe(false);
    expect(screen.getByText(CALL_FAILED_MESSAGE)).toBeTruthy();
  });

  it('"Continue as Guest" pressed by a guest only closes the screen', async () => {
    asGuest();
    await open(RegisterStep1Screen, { canGoBack: true });
    await tap('Continue as Guest');
    expect(stackNames()).toEqual([]);
    expect(responder.calls(GUEST_CHECK)).toEqual([]);
  });

  it('a guest, who has no account screen, chooses the theme here and it is kept for the next start', async () => {
    asGuest();
    appStore.set(themeChoiceProvider, ThemeChoice.device);
    appStore.set(appThemeModeProvider, ThemeMode.light);
    colorSchemeTesting.set('light');
    await open(RegisterStep1Screen, { canGoBack: true });
    expect(within(screen.getByRole('button', { name: /^Theme/ })).getByText('As the device')).toBeTruthy();
    await tap('Theme');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    });
    await settle();
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_app_theme)).toBe('dark');
    expect(appStore.get(appThemeModeProvider)).toBe(ThemeMode.dark);
    expect(within(screen.getByRole('button', { name: /^Theme/ })).getByText('Dark')).toBeTruthy();
  });

  it('a theme choice the store cannot keep is told, and the theme stays as it was', async () => {
    asGuest();
    appStore.set(themeChoiceProvider, ThemeChoice.device);
    appStore.set(appThemeModeProvider, ThemeMode.light);
    colorSchemeTesting.set('light');
    secureStoreTesting.failWrites = true;
    await open(RegisterStep1Screen, { canGoBack: true });
    await tap('Theme');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    });
    await settle();
    expect(screen.getByText(CALL_FAILED_MESSAGE)).toBeTruthy();
    expect(appStore.get(appThemeModeProvider)).toBe(ThemeMode.light);
    expect(within(screen.getByRole('button', { name: /^Theme/ })).getByText('As the device')).toBeTruthy();
  });

  it('"Sign in" opens the sign-in under "login"', async () => {
    await open(RegisterStep1Screen, { canGoBack: false });
    await tap('Sign in');
    expect(currentRouteName()).toBe('login');
  });

  it('the entry screen answers back with the quit dialog; "Exit" closes the app, "Cancel" only the dialog', async () => {
    await open(RegisterStep1Screen, { canGoBack: false });
    expect(screen.queryByTestId('register-back')).toBeNull();
    await act(async () => {
      pressSystemBack();
    });
    expect(screen.getByText('Are you sure you want to\nexit application?')).toBeTruthy();
    await tap('Cancel');
    expect(screen.queryByText('Are you sure you want to\nexit application?')).toBeNull();
    expect(stackNames()).toEqual(['-']);
    await act(async () => {
      pressSystemBack();
    });
    await tap('Exit');
    expect(appExitTesting.exits).toBe(1);
  });

  it('opened from inside the app, back and the arrow close it', async () => {
    await open(RegisterStep1Screen, { canGoBack: true });
    await act(async () => {
      pressSystemBack();
    });
    expect(stackNames()).toEqual([]);
    await open(RegisterStep1Screen, { canGoBack: true });
    fireEvent.press(screen.getByTestId('register-back'));
    await settle();
    expect(stackNames()).toEqual([]);
  });
});
