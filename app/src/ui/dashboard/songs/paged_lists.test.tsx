import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/app_config';
import { OrderBy } from '@/constants/enum/order_by';
import { withOpacity } from '@/theme/colors';
import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';
import { responder, type RespondedRequest } from '@test/http_responder';

import { ArtistListScreen } from './ArtistListScreen';
import { CollectionListScreen } from './CollectionListScreen';
import { MovieListScreen } from './MovieListScreen';
import { SongListScreen } from './SongListScreen';

const SONGS = 'songs/getSongs.php';
const MOVIES = 'movies/get_movies.php';
const ARTISTS = 'artists/getTypeArtists.php';
const COLLECTIONS = 'collections/getCollections.php';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/** Lets answers arrive and the list ask for what it asks next. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const dashboardSongs = (
  <SongListScreen
    showAppBar={false}
    hideFilter={false}
    sortResultsBy="created_date"
    showAsList={false}
    order={OrderBy.DESC}
  />
);

/** A scroll of the list to `offset`, in a view 600 tall over content 2000 tall. */
function scrollTo(testID: string, offset: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 412, height: 600 },
      contentSize: { width: 412, height: 2000 },
    },
  });
}

/** A scroll down to near the end of the list. */
const scrollDown = (testID: string) => scrollTo(testID, 1300);

interface ListCase {
  name: string;
  testID: string;
  path: string;
  field: string;
  make: () => Record<string, unknown>;
  element: ReactElement;
  empty: string;
}

const lists: ListCase[] = [
  {
    name: 'songs',
    testID: 'song-list',
    path: SONGS,
    field: 'songs',
    make: aSong,
    element: dashboardSongs,
    empty: 'No songs found!',
  },
  {
    name: 'films',
    testID: 'movie-list',
    path: MOVIES,
    field: 'movies',
    make: aMovie,
    element: <MovieListScreen isSearchResult={false} />,
    empty: 'No movies found!',
  },
  {
    name: 'artists',
    testID: 'artist-list',
    path: ARTISTS,
    field: 'artists',
    make: anArtist,
    element: <ArtistListScreen isSearchResult={false} showAsList={false} />,
    empty: 'No artists found!',
  },
  {
    name: 'collections',
    testID: 'collection-list',
    path: COLLECTIONS,
    field: 'collections',
    make: aCollection,
    element: <CollectionListScreen isSearchResult={false} />,
    empty: 'No collections found!',
  },
];

/** Answers each page number with the given number of items. */
function pages(list: ListCase, sizes: Record<string, number>) {
  responder.on(list.path, (request: RespondedRequest) => ({
    status: 'success',
    [list.field]: Array.from({ length: sizes[request.query.pageNum] ?? 0 }, () => list.make()),
  }));
}

const pageNums = (path: string) => responder.calls(path).map((r) => r.query.pageNum);

describe.each(lists)('the $name list', (list) => {
  it('opening asks for page "1" only; a scroll towards the end asks for page "2", and an empty one ends the list without the empty view', async () => {
    pages(list, { '1': 10, '2': 0 });
    show(list.element);
    await settle();
    expect(pageNums(list.path)).toEqual(['1']);
    scrollDown(list.testID);
    await settle();
    expect(pageNums(list.path)).toEqual(['1', '2']);
    expect(responder.calls(list.path).every((r) => r.query.itemsPerPage === '10')).toBe(true);
    expect(screen.queryByText(list.empty)).toBeNull();
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
  });

  it('a first page of 9 ends the list at once', async () => {
    pages(list, { '1': 9 });
    show(list.element);
    await settle();
    scrollDown(list.testID);
    await settle();
    expect(pageNums(list.path)).toEqual(['1']);
    expect(screen.queryByTestId('next-page-loading')).toBeNull();
  });

  it('an empty first page shows the empty view of its kind', async () => {
    pages(list, { '1': 0 });
    show(list.element);
    await settle();
    expect(screen.getByText(list.empty)).toBeTruthy();
  });

  it.each([
    ['the call fails', () => responder.status(500, 'Server error')],
    ['the answer has no item list', () => ({ status: 'error', message: 'Try later' })],
  ])('a first page where %s shows the error view; "Try Again" asks again', async (_name, failure) => {
    responder.on(list.path, failure);
    show(list.element);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('The application has encountered an unknown error.\nPlease try again later.'),
    ).toBeTruthy();
    await settle();
    expect(pageNums(list.path)).toEqual(['1']);

    pages(list, { '1': 3 });
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(pageNums(list.path)).toEqual(['1', '1']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

it('asks for nothing more while the user stands still or scrolls back, and for the next page as a scroll nears the end', async () => {
  pages(lists[0], { '1': 10, '2': 10, '3': 10 });
  show(dashboardSongs);
  await settle();
  scrollTo('song-list', 1300);
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2']);
  // The second page has landed; the view has not moved since.
  await settle();
  scrollTo('song-list', 1200);
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2']);
  scrollTo('song-list', 1250);
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2', '3']);
});

it('a first page that does not fill the view asks for the next without a scroll (a tall screen)', async () => {
  pages(lists[0], { '1': 10, '2': 3 });
  show(dashboardSongs);
  await settle();
  const list = screen.getByTestId('song-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 2400 } } });
  fireEvent(list, 'contentSizeChange', 412, 1200);
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2']);
});

it('a failed later page keeps the items and retries only when its line is tapped', async () => {
  const list = lists[0];
  let failSecond = true;
  responder.on(SONGS, (request) => {
    if (request.query.pageNum === '2' && failSecond) return responder.networkError();
    const size = request.query.pageNum === '1' ? 10 : 2;
    return { status: 'success', songs: Array.from({ length: size }, () => list.make()) };
  });
  show(list.element);
  await settle();
  scrollDown(list.testID);
  await settle();
  expect(screen.getByText('Something went wrong. Tap to try again.')).toBeTruthy();
  expect(screen.getAllByTestId(/^song-tile-/)).toHaveLength(10);
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2']);

  failSecond = false;
  fireEvent.press(screen.getByTestId('next-page-error'));
  await settle();
  expect(pageNums(SONGS)).toEqual(['1', '2', '2']);
  expect(screen.getAllByTestId(/^song-tile-/)).toHaveLength(12);
  expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
});

describe('the letter filter', () => {
  beforeEach(() => pages(lists[0], { '1': 4 }));
  const letters = () => responder.calls(SONGS).map((r) => [r.query.songAlphabet, r.query.pageNum]);

  it('shows "All Songs" and "A" to "Z"', async () => {
    show(dashboardSongs);
    await settle();
    const chips = within(screen.getByTestId('letter-filter')).getAllByRole('button');
    expect(chips.map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'All Songs',
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''),
    ]);
  });

  it('"K" sends the letter "K" from page "1"; "All Songs" again sends no letter; the selected chip does nothing', async () => {
    show(dashboardSongs);
    await settle();
    fireEvent.press(screen.getByTestId('letter-K'));
    await settle();
    fireEvent.press(screen.getByTestId('letter-K'));
    await settle();
    fireEvent.press(screen.getByTestId('letter-All Songs'));
    await settle();
    expect(letters()).toEqual([
      ['', '1'],
      ['K', '1'],
      ['', '1'],
    ]);
  });

  it('pulling down while "K" is selected reloads "K" from page "1"', async () => {
    show(dashboardSongs);
    await settle();
    fireEvent.press(screen.getByTestId('letter-K'));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(letters()).toEqual([
      ['', '1'],
      ['K', '1'],
      ['K', '1'],
    ]);
  });

  it('a new letter asks only for its first page, even while the old list had more to load', async () => {
    responder.on(SONGS, (request) => {
      const more = request.query.songAlphabet === '' && Number(request.query.pageNum) < 3;
      return { status: 'success', songs: Array.from({ length: more ? 10 : 1 }, () => aSong()) };
    });
    show(dashboardSongs);
    await settle();
    fireEvent.press(screen.getByTestId('letter-K'));
    await settle();
    expect(letters().filter(([letter]) => letter === 'K')).toEqual([['K', '1']]);
  });

  it('a slow page of the old letter never lands in the new list', async () => {
    let answerOld: () => void = () => undefined;
    responder.on(SONGS, (request) => {
      const songs = [aSong({ song_title: `${request.query.songAlphabet || 'all'} song` })];
      if (request.query.songAlphabet !== '') return { status: 'success', songs };
      return new Promise((resolve) => {
        answerOld = () => resolve({ status: 'success', songs });
      });
    });
    show(dashboardSongs);
    await settle();
    fireEvent.press(screen.getByTestId('letter-K'));
    await settle();
    answerOld();
    await settle();
    expect(screen.getByText('K song')).toBeTruthy();
    expect(screen.queryByText('all song')).toBeNull();
  });
});

describe('what each list sends', () => {
  it.each([
    [
      'the dashboard songs',
      dashboardSongs,
      SONGS,
      {
        sortResultsBy: 'created_date',
        order: 'DESC',
        searchQuery: '',
        songAlphabet: '',
        artistId: '',
        movId: '',
      },
    ],
    [
      'the search results songs',
      <SongListScreen
        key="s"
        showAppBar={false}
        hideFilter
        searchQuery="rain"
        showAsList
        order={OrderBy.ASC}
      />,
      SONGS,
      { sortResultsBy: '', order: 'ASC', searchQuery: 'rain', songAlphabet: '' },
    ],
    [
      'the most favourites page',
      <SongListScreen
        key="f"
        showAppBar
        hideFilter
        sortResultsBy="no_of_favourites"
        title="Most Favourites"
        showAsList={false}
        order={OrderBy.DESC}
      />,
      SONGS,
      { sortResultsBy: 'no_of_favourites', order: 'DESC' },
    ],
    [
      'the films',
      <MovieListScreen key="m" isSearchResult searchQuery="hills" />,
      MOVIES,
      { searchQuery: 'hills', sortResultsBy: '' },
    ],
    [
      'the artists',
      <ArtistListScreen key="a" isSearchResult showAsList searchQuery="sen" />,
      ARTISTS,
      { searchQuery: 'sen', artType: 'all', sortResultsBy: 'artist_name' },
    ],
    [
      'the collections',
      <CollectionListScreen key="c" isSearchResult={false} />,
      COLLECTIONS,
      { searchQuery: '', sortResultsBy: 'collection_title' },
    ],
  ])('%s', async (_name, element, path, values) => {
    responder.on(path, () => ({ status: 'success' }));
    show(element);
    await settle();
    expect(responder.calls(path)[0].query).toMatchObject({ ...values, itemsPerPage: '10', pageNum: '1' });
  });

  it('the list pages show their title; without one, "Songs"', async () => {
    responder.on(SONGS, () => ({ status: 'success', songs: [] }));
    show(<SongListScreen showAppBar hideFilter showAsList={false} order={OrderBy.DESC} />);
    await settle();
    expect(screen.getByText('Songs')).toBeTruthy();
    expect(screen.queryByTestId('letter-filter')).toBeNull();
  });
});

it('the artist grid colours its cards in the order of the colour list, then from the first again', async () => {
  responder.on(ARTISTS, (request) => ({
    status: 'success',
    artists: request.query.pageNum === '1' ? Array.from({ length: 11 }, () => anArtist()) : [],
  }));
  show(<ArtistListScreen isSearchResult={false} showAsList={false} />);
  await settle();
  const tints = screen.getAllByTestId('artist-card-tint').map((tint) => tint.props.colors[0]);
  const colours = AppConfig.collectionColorList;
  expect(tints).toEqual(
    Array.from({ length: 11 }, (_, i) => processColor(withOpacity(colours[i % colours.length], 0.3))),
  );
});
