/*
 * Tests the home page through its requests, its visible sections and its links, with HTTP answers,
 * ads and opened addresses replaced by test doubles. Most tests register answers with serve,
 * render, and advance fake time until loading and animations are done. Registering an address
 * again replaces its answer, which is how the failure, retry and refresh tests change the result
 * between loads. Checks made straight after a press or a pull, before settling, see the loading
 * state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { AppEnvironment } from '@/config/app_environment';
import { UserType } from '@/constants/enum/user_type';
import { adsTesting } from '@/platform/ads/testing';
import { linkingTesting } from '@/platform/linking/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { BaseScreen } from '@/ui/dashboard/BaseScreen';
import { renderShell } from '@test/app_shell';
import { aBanner, aCollection, aSong } from '@test/fixtures';
import { responder, type RespondedRequest } from '@test/http_responder';

import { HomeScreen } from './HomeScreen';

const COLLECTIONS = 'collections/getCollections.php';
const SONGS = 'songs/getSongs.php';
const BANNERS = 'banners/getAllBanners.php';

/**
 * Advances 400 ms of fake time in four steps of 100. Each step has its own act, so updates from
 * one step are rendered, and can start new timers or requests, before the next begins.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

// Fake time: answers and animations finish inside act, however slowly the machine runs.
beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped while the fake clock is still installed, so nothing scheduled by
// one test carries over once real time returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

interface Catalogue {
  collections?: Record<string, unknown>[];
  recent?: Record<string, unknown>[];
  favourites?: Record<string, unknown>[];
  banners?: Record<string, unknown>[];
}

/**
 * A list left out gets one entry from its fixture, so a test names just the lists it cares about;
 * passing an empty array is what makes a section empty.
 */
function serve({
  collections = [aCollection()],
  recent = [aSong()],
  favourites = [aSong()],
  banners = [aBanner()],
}: Catalogue = {}) {
  responder.on(COLLECTIONS, () => ({ status: 'success', collections }));
  // Both song lists come from the same address. The sort key tells them apart: 'created_date' gets
  // the recent songs, any other value the favourites.
  responder.on(SONGS, (request: RespondedRequest) => ({
    status: 'success',
    songs: request.query.sortResultsBy === 'created_date' ? recent : favourites,
  }));
  responder.on(BANNERS, () => ({ status: 'success', banners }));
}

async function showHome() {
  renderShell(HomeScreen);
  await settle();
}

/** The section headings shown, in page order. */
const headings = () =>
  screen
    .queryAllByText(/^(Top Collections|Recent Notes|Most Favourites)$/)
    .map((t) => t.props.children as string);

it('asks for the four lists at once, each with its values', async () => {
  const gates: (() => void)[] = [];
  // Each request stores a function that releases its answer, and the answer stays pending until
  // that function is called. If the page waited for one list before asking for the next, fewer
  // than four paths would be recorded here.
  const held = (answer: object) => () => new Promise<object>((resolve) => gates.push(() => resolve(answer)));
  responder.on(COLLECTIONS, held({ status: 'success', collections: [] }));
  responder.on(SONGS, held({ status: 'success', songs: [] }));
  responder.on(BANNERS, held({ status: 'success', banners: [] }));
  renderShell(HomeScreen);
  await settle();
  // All four are on their way before any answer.
  expect(responder.requests.map((r) => r.path).sort()).toEqual([BANNERS, COLLECTIONS, SONGS, SONGS]);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();

  // The values both song requests share; they differ in sort key and page size, 5 for the newest
  // and 10 for the most liked.
  const song = { artistId: '', movId: '', searchQuery: '', songAlphabet: '', order: 'DESC', pageNum: '1' };
  expect(responder.last(COLLECTIONS)?.query).toEqual({
    sortResultsBy: 'no_of_favourites',
    searchQuery: '',
    itemsPerPage: '5',
    pageNum: '1',
  });
  // The two song requests may be recorded in either order, so their queries are matched without
  // regard to position.
  expect(responder.calls(SONGS).map((r) => r.query)).toEqual(
    expect.arrayContaining([
      { ...song, sortResultsBy: 'created_date', itemsPerPage: '5' },
      { ...song, sortResultsBy: 'no_of_favourites', itemsPerPage: '10' },
    ]),
  );
  expect(responder.last(BANNERS)?.query).toEqual({ sortResultsBy: 'created_date' });
  // Releasing all four answers lets the combined load finish, after which the loading indicator
  // must be gone.
  gates.forEach((open) => open());
  await settle();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

describe('the sections', () => {
  it('show in order with their links, the lists in answer order', async () => {
    const collections = [aCollection({ collection_title: 'Rain' }), aCollection({ collection_title: 'Sun' })];
    const recent = [aSong({ song_title: 'First new' }), aSong({ song_title: 'Second new' })];
    serve({ collections, recent, banners: [aBanner({ banner_title: 'Hello' })] });
    await showHome();
    expect(screen.getByTestId('home-banner-slider')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    const order = screen
      .getAllByText(/^(Top Collections|Recent Notes|Most Favourites|view all|view more|Follow us)$/)
      .map((t) => t.props.children as string);
    // The social strip measures its line off screen once, hence the second "Follow us".
    expect(order.filter((t, i) => t !== order[i - 1])).toEqual([
      'Top Collections',
      'view all',
      'Follow us',
      'Recent Notes',
      'view more',
      'Most Favourites',
      'view more',
    ]);
    // Below the collections the second position, above "Most Favourites" the first.
    const { gBannerId1, gBannerId2 } = AppEnvironment.config;
    expect(adsTesting.mounted().map(({ unitId, width, height }) => [unitId, width, height])).toEqual([
      [gBannerId2, 320, 50],
      [gBannerId1, 320, 50],
    ]);
    // The search is limited to the strip, so the titles prove both the order of the answer and
    // that they landed in the right section.
    const strip = within(screen.getByTestId('home-collections'));
    expect(strip.getAllByText(/^(Rain|Sun)$/).map((t) => t.props.children)).toEqual(['Rain', 'Sun']);
    const songs = within(screen.getByTestId('home-recent-songs'));
    expect(songs.getAllByText(/new$/).map((t) => t.props.children)).toEqual(['First new', 'Second new']);
  });

  // The rank comes from the position in the answer: index 0 shows #1 and index 9 shows #10. Titles
  // are compared as well, so correct numbers on reordered songs would still fail.
  it('ten most liked songs show the ranks #1 to #10 in answer order', async () => {
    const favourites = Array.from({ length: 10 }, (_, i) => aSong({ song_title: `Liked ${i}` }));
    serve({ favourites });
    await showHome();
    const ranked = within(screen.getByTestId('home-favourite-songs'));
    expect(ranked.getAllByText(/^#\d+$/).map((t) => t.props.children)).toEqual(
      Array.from({ length: 10 }, (_, i) => `#${i + 1}`),
    );
    expect(ranked.getAllByText(/^Liked/).map((t) => t.props.children)).toEqual(
      favourites.map((s) => s.song_title),
    );
  });

  // Each row gives the lists to override, the headings expected in page order, and whether the
  // slider is present. Banners and collections disappear with their data, while the song headings
  // stay.
  it.each([
    ['no banners: no slider', { banners: [] }, ['Top Collections', 'Recent Notes', 'Most Favourites'], false],
    ['no collections: no "Top Collections"', { collections: [] }, ['Recent Notes', 'Most Favourites'], true],
    [
      'no songs: both song headings still show',
      { recent: [], favourites: [] },
      ['Top Collections', 'Recent Notes', 'Most Favourites'],
      true,
    ],
  ])('%s', async (_name, catalogue, shown, slider) => {
    serve(catalogue);
    await showHome();
    expect(headings()).toEqual(shown);
    expect(screen.queryByTestId('home-banner-slider') !== null).toBe(slider);
  });
});

describe('failures', () => {
  it.each([
    ['the banners fail', BANNERS, () => responder.status(500, 'Server error')],
    ['the songs are unreachable', SONGS, () => responder.networkError()],
    ['the collections answer has no list', COLLECTIONS, () => ({ status: 'error', message: 'Later' })],
  ])(
    'when %s, the error view shows alone; "Try Again" loads all four again',
    async (_name, path, failure) => {
      // The order matters: serve registers working answers for every address, then the failing one
      // replaces its own. Reversed, serve would overwrite the failure.
      serve();
      responder.on(path, failure);
      await showHome();
      expect(screen.getByText('Try Again')).toBeTruthy();
      // One failed list out of four is enough to hide every section; the answers that did arrive
      // are not shown on their own.
      expect(headings()).toEqual([]);

      // Working answers have to be back in place before the press, because the retry sends its
      // requests at once.
      serve();
      fireEvent.press(screen.getByText('Try Again'));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await settle();
      expect(headings()).toEqual(['Top Collections', 'Recent Notes', 'Most Favourites']);
      // One banner request from the first load and one from the retry: the retry repeats the whole
      // load, including lists that had succeeded.
      expect(responder.calls(BANNERS)).toHaveLength(2);
    },
  );
});

it('pulling down shows the loading view, then the new page', async () => {
  serve({ recent: [aSong({ song_title: 'Old one' })] });
  await showHome();
  serve({ recent: [aSong({ song_title: 'New one' })] });
  act(() => {
    // The handler is called directly in place of a pull gesture, inside act because it changes
    // state at once.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Checked before any time passes: the old page is taken away as soon as the reload starts, not
  // when the new answers arrive.
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Old one')).toBeNull();
  await settle();
  expect(screen.getByText('New one')).toBeTruthy();
  expect(responder.calls(COLLECTIONS)).toHaveLength(2);
});

it('inside the dashboard, another tab and back neither reloads nor loses the page', async () => {
  // The dashboard is rendered here instead of the home page alone, so the user is put in the store
  // first.
  appStore.set(appModelProvider, Object.assign(new AppModel(), { userType: UserType.guest, userId: '5' }));
  serve({ recent: [aSong({ song_title: 'Kept song' })] });
  renderShell(BaseScreen);
  await settle();
  fireEvent.press(screen.getByTestId('dashboard-tab-Songs'));
  await settle();
  fireEvent.press(screen.getByTestId('dashboard-tab-Home'));
  await settle();
  // A home load asks for banners and collections once each, so a count of one after returning
  // means the page was kept and not loaded again.
  expect(responder.calls(BANNERS)).toHaveLength(1);
  expect(responder.calls(COLLECTIONS)).toHaveLength(1);
  expect(screen.getByText('Kept song')).toBeTruthy();
});

describe('the links', () => {
  it.each([
    ['"view more" of "Recent Notes"', 'home-view-more-recent', 'Recent Songs', 'created_date'],
    ['"view more" of "Most Favourites"', 'home-view-more-favourites', 'Most Favourites', 'no_of_favourites'],
  ])('%s opens its song list', async (_name, link, title, sortKey) => {
    serve();
    await showHome();
    // The number of song requests so far is also the index of the next one. Home has made two, at
    // 0 and 1, so the opened list's first request is found at index 2.
    const before = responder.calls(SONGS).length;
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('list-search')).toBeTruthy();
    expect(responder.calls(SONGS)[before].query).toMatchObject({
      sortResultsBy: sortKey,
      order: 'DESC',
      pageNum: '1',
      itemsPerPage: '10',
    });
  });

  it('"view all" opens the collections screen', async () => {
    serve();
    await showHome();
    fireEvent.press(screen.getByTestId('home-view-all-collections'));
    await settle();
    expect(screen.getByTestId('all-collection-screen')).toBeTruthy();
  });

  // Read while the tests are being declared, since the table below builds its addresses from these
  // values before any test runs.
  const { facebookPageId, facebookWebUrl, instagramAccount, instagramWebUrl } = AppConfig.socialLinks;
  it.each([
    ['Facebook', 'social-facebook', `fb://page/${facebookPageId}`, facebookWebUrl],
    ['Instagram', 'social-instagram', `instagram://user?username=${instagramAccount}`, instagramWebUrl],
  ])('%s opens its app, or its web page when no app takes the address', async (_name, icon, app, web) => {
    serve();
    await showHome();
    fireEvent.press(screen.getByTestId(icon));
    await settle();
    // With the app address accepted, the web page must not be opened as well.
    expect(linkingTesting.opened).toEqual([app]);

    linkingTesting.failing.add(app);
    fireEvent.press(screen.getByTestId(icon));
    await settle();
    // The record keeps the first press's entry, and a refused address is not added to it. The
    // second press therefore adds the web page alone, giving app then web.
    expect(linkingTesting.opened).toEqual([app, web]);
  });
});
