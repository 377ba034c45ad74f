import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { UserType } from '@/constants/enum/user_type';
import { rateMyAppKeys } from '@/functions/rate_my_app';
import { pop } from '@/navigation';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';
import { appExitTesting } from '@/platform/app_exit/testing';
import { backgroundTasksTesting } from '@/platform/background_tasks/testing';
import { documentStoreTesting } from '@/platform/document_store/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { reviewTesting } from '@/platform/review/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { BaseScreen, QUIT_MESSAGE } from './BaseScreen';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

function signIn(fields: Partial<AppModel>): AppModel {
  const model = Object.assign(new AppModel(), { userId: '21', ...fields });
  appStore.set(appModelProvider, model);
  return model;
}

// Fake time: the answers, the title's cross-fade and the tab moves all finish inside act,
// however slowly the machine runs.
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

async function showDashboard() {
  renderShell(BaseScreen);
  await settle();
}

// The dashboard stays below the screens it opens, hidden from queries unless asked for.
const tab = (label: string) => screen.getByTestId(`dashboard-tab-${label}`, { includeHiddenElements: true });
const selectedTab = () =>
  ['Home', 'Songs', 'Favs', 'Request'].filter((label) => tab(label).props.accessibilityState?.selected);
const title = () => screen.queryByTestId('dashboard-title')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  installSystemBack();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // The lists of the Songs tab answer with nothing; the tab itself is tested with its lists.
  responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [] }));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('members-only tabs', () => {
  it.each([
    ['a guest', 'Favs', UserType.guest],
    ['a guest', 'Request', UserType.guest],
    ['a user without an account', 'Favs', UserType.none],
    ['a user without an account', 'Request', UserType.none],
  ])('%s tapping "%s" gets the sign-up request and the bar keeps its tab', async (_who, label, userType) => {
    signIn({ userType });
    await showDashboard();
    fireEvent.press(tab('Songs'));
    await settle();
    fireEvent.press(tab(label));
    await settle();
    expect(screen.getByTestId('signup-request-screen')).toBeTruthy();
    expect(selectedTab()).toEqual(['Songs']);
  });

  it.each([
    ['Favs', 'Favourites'],
    ['Request', 'Request Song'],
    ['Songs', 'Songs'],
  ])('a member tapping "%s" opens the tab titled "%s"', async (label, heading) => {
    signIn({ userType: UserType.member, isLoggedIn: true, isEmailVerified: true });
    await showDashboard();
    expect(screen.getByTestId('dashboard-logo')).toBeTruthy();
    fireEvent.press(tab(label));
    await settle();
    expect(selectedTab()).toEqual([label]);
    expect(title()).toBe(heading);
    expect(screen.queryByTestId('signup-request-screen')).toBeNull();
  });
});

it('the bottom bar is a tab list whose tabs are named by their labels alone, the selected one marked', async () => {
  signIn({ userType: UserType.guest });
  await showDashboard();
  const bar = screen.getByTestId('dashboard-bottom-bar');
  expect(bar.props.role).toBe('tablist');
  expect(
    within(bar)
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityLabel),
  ).toEqual(['Home', 'Songs', 'Favs', 'Request']);
  expect(within(bar).getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
});

it('keeps a tab with its loaded list while another tab is shown', async () => {
  signIn({ userType: UserType.guest });
  responder.on('songs/getSongs.php', (request) => ({
    status: 'success',
    songs:
      request.query.itemsPerPage === '10' && request.query.sortResultsBy === 'created_date'
        ? [aSong({ song_title: 'Kept Song' })]
        : [],
  }));
  await showDashboard();
  const listCalls = () =>
    responder
      .calls('songs/getSongs.php')
      .filter((r) => r.query.itemsPerPage === '10' && r.query.sortResultsBy === 'created_date');
  fireEvent.press(tab('Songs'));
  await settle();
  expect(screen.getByText('Kept Song')).toBeTruthy();
  fireEvent.press(tab('Home'));
  await settle();
  fireEvent.press(tab('Songs'));
  await settle();
  expect(screen.getByText('Kept Song')).toBeTruthy();
  expect(listCalls()).toHaveLength(1);
});

it('reads the favourites afresh on each visit of the Favs tab', async () => {
  signIn({ userType: UserType.member, isLoggedIn: true, isEmailVerified: true });
  let liked: object[] = [];
  responder.on('favourites/getFavouriteList.php', () => ({ status: 'success', songs: liked }));
  await showDashboard();
  fireEvent.press(tab('Favs'));
  await settle();
  expect(screen.getByText('No favourite songs yet')).toBeTruthy();
  fireEvent.press(tab('Home'));
  await settle();
  liked = [aSong({ song_title: 'Liked Since' })];
  fireEvent.press(tab('Favs'));
  await settle();
  expect(screen.getByText('Liked Since')).toBeTruthy();
  expect(screen.queryByText('No favourite songs yet')).toBeNull();
});

describe('system back', () => {
  it('on another tab returns to Home without a dialog', async () => {
    signIn({ userType: UserType.guest });
    await showDashboard();
    fireEvent.press(tab('Songs'));
    await settle();
    act(() => void pressSystemBack());
    await settle();
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.queryByText(QUIT_MESSAGE)).toBeNull();
  });

  it('on Home asks to quit; "Cancel" stays on the dashboard, "Exit" marks the user away and closes the app', async () => {
    signIn({ userType: UserType.guest });
    await showDashboard();
    act(() => void pressSystemBack());
    await settle();
    expect(screen.getByText(QUIT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText(QUIT_MESSAGE)).toBeNull();
    expect(screen.getByTestId('base-screen')).toBeTruthy();
    expect(appExitTesting.exits).toBe(0);

    act(() => void pressSystemBack());
    await settle();
    fireEvent.press(screen.getByText('Exit'));
    await settle();
    expect(appExitTesting.exits).toBe(1);
    expect(backgroundTasksTesting.scheduled().map((t) => t.inputData.isActive)).toEqual([false]);
  });
});

describe('verification banner', () => {
  it.each([
    ['an unverified member', true, { userType: UserType.member, isEmailVerified: false }],
    ['a member whose state is unknown', true, { userType: UserType.member, isEmailVerified: undefined }],
    ['a verified member', false, { userType: UserType.member, isEmailVerified: true }],
    ['a guest whatever the state says', false, { userType: UserType.guest, isEmailVerified: false }],
  ])('%s: shown on every tab %p', async (_who, shown, fields) => {
    signIn({ ...fields, isLoggedIn: fields.userType === UserType.member });
    await showDashboard();
    for (const label of ['Home', 'Songs', 'Favs', 'Request']) {
      fireEvent.press(tab(label));
      await settle();
      expect(screen.queryByText('You must verify your email address') !== null).toBe(shown);
    }
  });

  it('"Verify" opens verification with the address; once verified the banner is gone', async () => {
    const model = signIn({
      userType: UserType.member,
      isLoggedIn: true,
      isEmailVerified: false,
      emailAddress: 'asha@example.org',
    });
    await showDashboard();
    fireEvent.press(screen.getByText('Verify'));
    await settle();
    expect(screen.getByTestId('verify-email-screen')).toBeTruthy();
    model.isEmailVerified = true;
    act(() => void pop('verifyEmail', true));
    await settle();
    expect(screen.queryByText('You must verify your email address')).toBeNull();
  });
});

it.each([
  ['a guest opens registration', { userType: UserType.guest }, 'register-step1-screen'],
  [
    'a signed-in member opens the account screen',
    { userType: UserType.member, isLoggedIn: true, isEmailVerified: true },
    'account-screen',
  ],
])('the account button: %s', async (_name, fields, opened) => {
  signIn(fields);
  await showDashboard();
  fireEvent.press(screen.getByTestId('dashboard-account'));
  await settle();
  expect(screen.getByTestId(opened)).toBeTruthy();
});

it('the search button opens search', async () => {
  signIn({ userType: UserType.guest });
  await showDashboard();
  fireEvent.press(screen.getByTestId('dashboard-search'));
  await settle();
  expect(screen.getByTestId('search-screen')).toBeTruthy();
});

describe('start of the dashboard', () => {
  it('clears isLaunching and writes the presence document once drawn', async () => {
    const model = signIn({
      userType: UserType.member,
      userId: '33',
      isLoggedIn: true,
      isEmailVerified: true,
    });
    await showDashboard();
    expect(model.isLaunching).toBe(false);
    expect(documentStoreTesting.dump('userPresence')).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({ userID: 33, isRegistered: true, isActive: true }),
      }),
    ]);
  });

  it.each([
    ['the ninth counted start asks for no review', '8', 0],
    ['the tenth counted start asks for one', '9', 1],
    ['a later start asks again', '14', 1],
  ])('%s', async (_name, launchesBefore, requests) => {
    preferencesTesting.values.set(rateMyAppKeys.launches, launchesBefore);
    preferencesTesting.values.set(rateMyAppKeys.minimumDate, '0');
    signIn({ userType: UserType.guest });
    await showDashboard();
    expect(preferencesTesting.values.get(rateMyAppKeys.launches)).toBe(String(Number(launchesBefore) + 1));
    expect(reviewTesting.requests).toBe(requests);
  });

  it('asks for no review when the platform cannot show one', async () => {
    preferencesTesting.values.set(rateMyAppKeys.launches, '20');
    preferencesTesting.values.set(rateMyAppKeys.minimumDate, '0');
    reviewTesting.available = false;
    signIn({ userType: UserType.guest });
    await showDashboard();
    expect(reviewTesting.requests).toBe(0);
  });
});

describe('presence on app lifecycle', () => {
  const states = () => backgroundTasksTesting.scheduled().map((t) => t.inputData.isActive);
  const become = async (state: AppStateStatus) => {
    act(() => appStateListeners.forEach((listener) => listener(state)));
    await settle();
  };

  it('background marks the user away, coming back marks them active; a resume without a pause does nothing', async () => {
    signIn({ userType: UserType.guest, userId: '12' });
    await showDashboard();
    await become('active');
    expect(states()).toEqual([]);
    await become('background');
    await become('active');
    expect(states()).toEqual([false, true]);
  });
});
