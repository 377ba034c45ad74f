import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { colorSchemeTesting } from '@/platform/color_scheme/testing';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { linkingTesting } from '@/platform/linking/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { webViewTesting } from '@/platform/web_view/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { appThemeModeProvider, themeChoiceProvider } from '@/providers/theme';
import { ThemeChoice, ThemeMode } from '@/theme/theme_mode';
import { aMember, anAppSetting } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { AccountScreen } from './AccountScreen';
import { DELETION_RECEIVED_SNACK } from './use_account_actions';
import {
  asMember,
  CALL_FAILED_MESSAGE,
  isCovered,
  open,
  presenceDocument,
  recordServiceSteps,
  settle,
  stackNames,
  tap,
} from './account_test_kit';

const DETAILS = 'users/get_user_detail.php';
const SETTINGS = 'settings/getAppSettings.php';
const LOGOUT = 'users/logout_user.php';
const DELETION = 'users/request_account_deletion.php';

function answers(member: Record<string, unknown> = {}, setting: Record<string, unknown> = {}) {
  responder.on(DETAILS, () => ({
    status: 'success',
    member: aMember({
      member_id: '57',
      first_name: 'asha',
      last_name: 'Rao',
      email_address: 'asha@example.org',
      ...member,
    }),
  }));
  responder.on(SETTINGS, () => ({ status: 'success', setting: anAppSetting(setting) }));
}

const rowTitles = () =>
  screen
    .getAllByRole('button')
    // A setting row is named by its texts, the first of which is its title.
    .map(
      (b) =>
        (b.props.accessibilityLabel as string | undefined) ?? within(b).getAllByText(/./)[0].props.children,
    )
    .concat(screen.queryByText('Version') ? ['Version'] : []);

async function confirmDialog(row: string, confirm: string) {
  await tap(row);
  // The dialog's button is the newest of that name.
  fireEvent.press(screen.getAllByRole('button', { name: confirm }).at(-1)!);
  await settle();
}

beforeEach(() => {
  installSystemBack();
  asMember('57');
  deviceInfoTesting.appInfo = { versionName: '2.4.0', buildNumber: '12' };
});

describe('AccountScreen, what it shows', () => {
  it('asks for the member and the settings together and shows the header', async () => {
    answers();
    await open(AccountScreen, {}, { routeName: 'account' });
    expect(responder.last(DETAILS)?.body).toEqual({ member_id: '57' });
    expect(responder.calls(SETTINGS)).toHaveLength(1);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('asha Rao')).toBeTruthy();
    expect(screen.getByText('2.4.0 (12)')).toBeTruthy();
    expect(screen.getByText('You are logged in as asha')).toBeTruthy();
    expect(screen.getByText('Request to delete your account (asha@example.org)')).toBeTruthy();
  });

  it.each([
    ['all three pages', {}, ['About us', 'Terms & conditions', 'Privacy policy']],
    ['no pages', { about_url: '', terms_url: '', privacy_url: '' }, []],
    ['only the terms', { about_url: '', privacy_url: '' }, ['Terms & conditions']],
  ])('with %s, the page rows stand between history and version', async (_case, setting, pages) => {
    answers({}, setting);
    await open(AccountScreen, {});
    expect(rowTitles()).toEqual([
      'Back',
      'Email',
      'Password',
      'Clear search history',
      'Theme',
      ...pages,
      'Rate Us',
      'Logout',
      'Delete account',
      'Version',
    ]);
  });

  it.each([
    ['0', 'Verify your email'],
    ['1', 'Change Email'],
  ])('email_verified %j shows %j', async (verified, value) => {
    answers({ email_verified: verified });
    await open(AccountScreen, {});
    expect(screen.getByText(value)).toBeTruthy();
  });

  it.each([
    ['a failed member call', () => responder.on(DETAILS, () => responder.networkError())],
    ['a failed settings call', () => responder.on(SETTINGS, () => responder.status(500))],
    ['an answer without a member', () => responder.on(DETAILS, () => ({ status: 'success' }))],
  ])('%s shows the retry view until a retry succeeds', async (_case, breakIt) => {
    answers();
    breakIt();
    await open(AccountScreen, {});
    expect(screen.getByText('Oops!')).toBeTruthy();
    answers();
    await tap('Try Again');
    expect(screen.getByText('asha Rao')).toBeTruthy();
  });
});

describe('AccountScreen, what it does', () => {
  it('an unverified address opens the verification, and a verification reloads the screen', async () => {
    answers({ email_verified: '0' });
    await open(AccountScreen, {});
    await tap('Email');
    expect(screen.getByText('Verify Email')).toBeTruthy();
    answers({ email_verified: '1' });
    responder.on('users/verify_email.php', () => ({
      status: 'success',
      isVerified: true,
      availability: true,
    }));
    fireEvent.changeText(screen.getByTestId('code-input'), '12345');
    await tap('Verify');
    await waitFor(() => expect(screen.getByText('Change Email')).toBeTruthy());
    expect(responder.calls(DETAILS)).toHaveLength(2);
  });

  it('a verified address opens the change of address', async () => {
    answers();
    await open(AccountScreen, {});
    await tap('Email');
    expect(screen.getByText('Change email')).toBeTruthy();
  });

  it('"Clear search history" deletes the stored history after confirming', async () => {
    answers();
    secureStoreTesting.values.set(SecureKeys.sec_key_search_history, '["rain"]');
    await open(AccountScreen, {});
    await tap('Clear search history');
    expect(screen.getByText('Are you sure you want to\nclear search history?')).toBeTruthy();
    await tap('Cancel');
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_search_history)).toBe(true);
    await confirmDialog('Clear search history', 'Clear');
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_search_history)).toBe(false);
    expect(screen.getByText('Search history cleared')).toBeTruthy();
  });

  it('"Theme" keeps the choice where the start reads it: a mode stored, "As the device" nothing stored', async () => {
    answers();
    appStore.set(themeChoiceProvider, ThemeChoice.device);
    appStore.set(appThemeModeProvider, ThemeMode.light);
    colorSchemeTesting.set('dark');
    await open(AccountScreen, {});
    expect(within(screen.getByRole('button', { name: /^Theme/ })).getByText('As the device')).toBeTruthy();
    const choose = async (label: string) => {
      await tap('Theme');
      fireEvent.press(screen.getByRole('radio', { name: label }));
      await settle();
    };
    await choose('Light');
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_app_theme)).toBe('light');
    expect(appStore.get(appThemeModeProvider)).toBe(ThemeMode.light);
    await choose('Dark');
    expect(secureStoreTesting.values.get(SecureKeys.sec_key_app_theme)).toBe('dark');
    expect(appStore.get(appThemeModeProvider)).toBe(ThemeMode.dark);
    expect(within(screen.getByRole('button', { name: /^Theme/ })).getByText('Dark')).toBeTruthy();
    colorSchemeTesting.set('light');
    await choose('As the device');
    expect(secureStoreTesting.values.has(SecureKeys.sec_key_app_theme)).toBe(false);
    expect(appStore.get(appThemeModeProvider)).toBe(ThemeMode.light);
    expect(screen.queryByTestId('theme-menu')).toBeNull();
  });

  it('"Logout": presence inactive while still the member, then logged out to the first registration step', async () => {
    answers();
    await presenceDocument(57, true);
    responder.on(LOGOUT, () => ({ status: 'success' }));
    const steps = recordServiceSteps();
    await open(AccountScreen, {});
    await confirmDialog('Logout', 'Logout');
    await waitFor(() => expect(screen.getByTestId('register-step1-screen')).toBeTruthy());
    expect(steps[0]).toBe(`presence false while ${UserType.member}`);
    expect(appStore.get(appModelProvider).userType).toBe(UserType.none);
  });

  it.each([
    [
      'the scheduler refuses the presence task',
      () => jest.spyOn(backgroundTasks, 'registerOneOffTask').mockRejectedValue(new Error('refused')),
    ],
    ['the identifier is no number', () => asMember('MR57')],
  ])('"Logout" completes although %s', async (_case, fault) => {
    answers();
    await presenceDocument(57, true);
    responder.on(LOGOUT, () => ({ status: 'success' }));
    fault();
    await open(AccountScreen, {});
    await confirmDialog('Logout', 'Logout');
    await waitFor(() => expect(screen.getByTestId('register-step1-screen')).toBeTruthy());
    expect(appStore.get(appModelProvider).userType).toBe(UserType.none);
    expect(screen.queryByText(CALL_FAILED_MESSAGE)).toBeNull();
  });

  it('during the logout taps and back are refused', async () => {
    answers();
    responder.on(LOGOUT, () => new Promise(() => undefined));
    await open(AccountScreen, {});
    await confirmDialog('Logout', 'Logout');
    expect(isCovered()).toBe(true);
    await act(async () => {
      pressSystemBack();
    });
    expect(stackNames()).toEqual(['-']);
  });

  it('a logout call that fails uncovers the screen and says so', async () => {
    answers();
    responder.on(LOGOUT, () => responder.networkError());
    await open(AccountScreen, {});
    await confirmDialog('Logout', 'Logout');
    expect(isCovered()).toBe(false);
    expect(screen.getByText(CALL_FAILED_MESSAGE)).toBeTruthy();
  });

  it.each([
    ['accepted', { status: 'success' }, true],
    ['refused', { status: 'failed' }, false],
  ])(
    'a deletion request %s: confirmed and logged out only when accepted, presence untouched',
    async (_case, answer, out) => {
      answers();
      await presenceDocument(57, true);
      responder.on(DELETION, () => answer);
      responder.on(LOGOUT, () => ({ status: 'success' }));
      const steps = recordServiceSteps();
      await open(AccountScreen, {});
      await confirmDialog('Delete account', 'Delete');
      await settle();
      expect(responder.last(DELETION)?.body).toEqual({ userId: '57' });
      expect(appStore.get(appModelProvider).userType).toBe(out ? UserType.none : UserType.member);
      expect(steps.filter((s) => s.startsWith('presence'))).toEqual([]);
      expect(isCovered()).toBe(false);
      if (out) expect(screen.getByText(DELETION_RECEIVED_SNACK)).toBeTruthy();
      else expect(screen.queryByText(DELETION_RECEIVED_SNACK)).toBeNull();
    },
  );

  it('a deletion call that fails uncovers the screen and says so', async () => {
    answers();
    responder.on(DELETION, () => responder.status(500));
    await open(AccountScreen, {});
    await confirmDialog('Delete account', 'Delete');
    expect(isCovered()).toBe(false);
    expect(screen.getByText(CALL_FAILED_MESSAGE)).toBeTruthy();
  });

  it('"Rate Us" opens the store page of the build', async () => {
    answers();
    await open(AccountScreen, {});
    await tap('Rate Us');
    expect(linkingTesting.opened).toEqual([expect.stringMatching(/^market:\/\/details\?id=.+/)]);
  });

  it.each([
    ['About us', 'About Us', 'http://localhost/about', true],
    ['Terms & conditions', 'Terms & conditions', 'http://localhost/terms', false],
    ['Privacy policy', 'Privacy policy', 'http://localhost/privacy', false],
  ])('"%s" shows its page titled %j', async (row, title, url, enableJs) => {
    answers();
    await open(AccountScreen, {});
    await tap(row);
    expect(screen.getByText(title)).toBeTruthy();
    expect(webViewTesting.pages().at(-1)).toMatchObject({ url, enableJs });
  });

  it('a page link goes nowhere; a mail link opens the mail app with its address', async () => {
    answers();
    await open(AccountScreen, {});
    await tap('About us');
    act(() => webViewTesting.navigate('https://elsewhere.example/'));
    expect(linkingTesting.opened).toEqual([]);
    act(() => webViewTesting.navigate('mailto:help@melvara.example'));
    await settle(2);
    expect(linkingTesting.opened).toEqual(['mailto:help@melvara.example']);
  });
});
