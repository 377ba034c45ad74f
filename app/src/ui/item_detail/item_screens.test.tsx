import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { FavouriteType } from '@/constants/enum/favourite_type';
import { UserType } from '@/constants/enum/user_type';
import { Artist } from '@/models/artist';
import { Collection } from '@/models/collection';
import { Movie } from '@/models/movie';
import { pushScreen } from '@/navigation/testing';
import { messagingTesting } from '@/platform/messaging/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { AppColors } from '@/theme/colors';
import { ArtistDetailScreen } from '@/ui/ArtistDetailScreen';
import { CollectionDetailScreen } from '@/ui/CollectionDetailScreen';
import { NewFavouritesScreen } from '@/ui/dashboard/favourite/NewFavouritesScreen';
import { MovieDetailScreen } from '@/ui/MovieDetailScreen';
import { MovieTileWidget } from '@/widgets/MovieTileWidget';
import { renderShell } from '@test/app_shell';
import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import type { ItemFavCallbacks } from './ItemDetailScreen';

const SONGS = 'songs/getSongs.php';
const COLLECTION_SONGS = 'collections/getCollectionSongs.php';
const CHECK = 'favourites/checkFavouriteStatus.php';
const MARK = 'favourites/addOrRemoveFavourite.php';
const FAV_LIST = 'favourites/getFavouriteList.php';

type Who = 'guest' | 'unverified' | 'verified';

function signIn(who: Who) {
  const model = new AppModel();
  model.userType = who === 'guest' ? UserType.guest : UserType.member;
  model.userId = '7';
  model.isEmailVerified = who === 'verified';
  model.emailAddress = 'asha@example.org';
  appStore.set(appModelProvider, model);
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const movie = Movie.fromJson(aMovie({ movie_id: '11', movie_title: 'A Monsoon Wedding Night' }));
const artist = Artist.fromJson(anArtist({ artist_id: '12', artist_name: 'Asha' }));
const collection = Collection.fromJson(aCollection({ collection_id: '13', collection_title: 'Rainy Day' }));

interface ScreenCase {
  name: string;
  type: FavouriteType;
  itemId: string;
  title: string;
  open: (callbacks?: ItemFavCallbacks) => Promise<unknown>;
  songsPath: string;
  songsQuery: Record<string, string>;
  songTestId: (id: string) => string;
}

const all = {
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: '',
  songAlphabet: '',
  itemsPerPage: '',
  pageNum: '',
};

const cases: ScreenCase[] = [
  {
    name: 'film',
    type: FavouriteType.movie,
    itemId: '11',
    title: 'A Monsoon Wedding ...',
    open: (cb) => pushScreen(MovieDetailScreen, { movie, ...cb }),
    songsPath: SONGS,
    songsQuery: { ...all, movId: '11', order: '' },
    songTestId: (id) => `song-numbered-${id}`,
  },
  {
    name: 'artist',
    type: FavouriteType.artist,
    itemId: '12',
    title: 'Asha',
    open: (cb) => pushScreen(ArtistDetailScreen, { artist, ...cb }),
    songsPath: SONGS,
    songsQuery: { ...all, artistId: '12', order: 'DESC' },
    songTestId: (id) => `song-tile-${id}`,
  },
  {
    name: 'collection',
    type: FavouriteType.collection,
    itemId: '13',
    title: 'Rainy Day',
    open: (cb) => pushScreen(CollectionDetailScreen, { collection, ...cb }),
    songsPath: COLLECTION_SONGS,
    songsQuery: { collId: '13' },
    songTestId: (id) => `song-tile-${id}`,
  },
];

let songs: object[];
let favourite: number;

beforeEach(() => {
  signIn('verified');
  songs = [aSong({ song_id: '501' }), aSong({ song_id: '502' }), aSong({ song_id: '503' })];
  favourite = 0;
  for (const path of [SONGS, COLLECTION_SONGS]) responder.on(path, () => ({ status: 'success', songs }));
  responder.on(CHECK, () => ({ status: 'success', isFavourite: favourite }));
  responder.on(MARK, () => ({ status: 'success' }));
});

async function show(c: ScreenCase, callbacks?: ItemFavCallbacks) {
  renderShell();
  act(() => {
    void c.open(callbacks);
  });
  await settle();
}

describe.each(cases)('the $name screen', (c) => {
  it('asks for its songs and, for a member, the favourite state; shows its title and every song', async () => {
    await show(c);
    expect(responder.last(c.songsPath)?.query).toEqual(c.songsQuery);
    expect(responder.last(CHECK)?.body).toEqual({ userId: '7', itemId: c.itemId, favouriteType: c.type });
    expect(screen.getByTestId('item-header-title').props.children).toBe(c.title);
    for (const id of ['501', '502', '503']) expect(screen.getByTestId(c.songTestId(id))).toBeTruthy();
    expect(screen.getByText('Like')).toBeTruthy();
  });

  it.each([
    ['a name that fits the bar', 'Short', null],
    [
      'a name cut in the bar, whole above the songs',
      'Songs for a Long Rainy Afternoon',
      'Songs for a Long Rainy Afternoon',
    ],
  ])('%s', async (_case, name, whole) => {
    const item = {
      film: () => pushScreen(MovieDetailScreen, { movie: Movie.fromJson(aMovie({ movie_title: name })) }),
      artist: () =>
        pushScreen(ArtistDetailScreen, { artist: Artist.fromJson(anArtist({ artist_name: name })) }),
      collection: () =>
        pushScreen(CollectionDetailScreen, {
          collection: Collection.fromJson(aCollection({ collection_title: name })),
        }),
    }[c.name];
    await show({ ...c, open: item! });
    expect(String(screen.getByTestId('item-header-title').props.children).length).toBeLessThanOrEqual(21);
    if (whole === null) expect(screen.queryByTestId('item-full-title')).toBeNull();
    else expect(screen.getByTestId('item-full-title').props.children).toBe(whole);
  });

  it('a guest never asks for the favourite state and is asked to sign in by "Like"', async () => {
    signIn('guest');
    await show(c);
    expect(responder.calls(c.songsPath)).toHaveLength(1);
    expect(responder.calls(CHECK)).toHaveLength(0);
    await tap('mark-favourite');
    expect(screen.getByText('You must login to add favourites')).toBeTruthy();
    expect(responder.calls(MARK)).toHaveLength(0);
  });

  it('liking subscribes the item topic and says so; unliking leaves it', async () => {
    await show(c);
    await tap('mark-favourite');
    expect(responder.last(MARK)?.body).toEqual({
      userId: '7',
      itemId: c.itemId,
      favouriteType: c.type,
      isFav: '1',
    });
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    expect(screen.getByText('Unlike')).toBeTruthy();
    expect(messagingTesting.topics()).toContain(`${c.type}${c.itemId}`);
    await tap('mark-favourite');
    expect(responder.last(MARK)?.body).toMatchObject({ isFav: '0' });
    expect(screen.getByText('Removed from favourites')).toBeTruthy();
    expect(messagingTesting.topics()).not.toContain(`${c.type}${c.itemId}`);
  });

  it('an item the member likes opens as "Unlike" and joins its topic', async () => {
    favourite = 1;
    await show(c);
    expect(screen.getByText('Unlike')).toBeTruthy();
    expect(messagingTesting.topics()).toContain(`${c.type}${c.itemId}`);
  });

  it('without songs shows the header and "No songs found!"', async () => {
    songs = [];
    await show(c);
    expect(screen.getByTestId('item-header-title')).toBeTruthy();
    expect(screen.getByText('No songs found!')).toBeTruthy();
  });

  it('a failed load shows only the error view; "Try Again" loads again', async () => {
    responder.on(CHECK, () => responder.status(500));
    await show(c);
    expect(screen.queryByTestId('item-header-title')).toBeNull();
    responder.on(CHECK, () => ({ status: 'success', isFavourite: 0 }));
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    await settle();
    expect(screen.getByTestId('item-header-title')).toBeTruthy();
    expect(responder.calls(c.songsPath)).toHaveLength(2);
  });
});

it('the film screen numbers its songs from 1', async () => {
  await show(cases[0]);
  const numbers = ['501', '502', '503'].map((id) =>
    within(screen.getByTestId(`song-numbered-${id}`)).getByText(/^\d+\.$/),
  );
  expect(numbers.map((n) => n.props.children)).toEqual(['1.', '2.', '3.']);
});

it('a double tap on "Like" sends two requests, both from the state before the first answer', async () => {
  const answers: ((value: object) => void)[] = [];
  responder.on(MARK, () => new Promise((resolve) => answers.push(resolve)));
  await show(cases[0]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('mark-favourite'));
    fireEvent.press(screen.getByTestId('mark-favourite'));
  });
  await settle();
  expect(responder.calls(MARK).map((r) => (r.body as { isFav: string }).isFav)).toEqual(['1', '1']);
  await act(async () => answers.forEach((answer) => answer({ status: 'success' })));
  await settle();
});

it('an unverified member is asked to verify by "Like", and nothing is sent', async () => {
  signIn('unverified');
  await show(cases[1]);
  await tap('mark-favourite');
  expect(screen.getByText('You must verify your email address')).toBeTruthy();
  expect(responder.calls(MARK)).toHaveLength(0);
});

it.each([
  ['a refused mark', () => ({ status: 'error' })],
  ['a mark call without an answer', () => responder.networkError()],
])('%s shows the error snack bar and keeps "Like"', async (_name, answer) => {
  responder.on(MARK, answer);
  await show(cases[2]);
  await tap('mark-favourite');
  expect(screen.getByText('Something went wrong try again later')).toBeTruthy();
  expect(screen.getByText('Like')).toBeTruthy();
});

it('the title and the back arrow turn from white to blue past a quarter of the screen height and back', async () => {
  await show(cases[1]);
  const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
  const colour = () => colourOf('item-header-title');
  const scroll = async (y: number) => {
    fireEvent.scroll(screen.getByTestId('artist-detail-screen-body'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
  };
  expect(colour()).toBe('rgba(255, 255, 255, 1)');
  await scroll(Dimensions.get('window').height * 0.25 + 1);
  // The brand blue's text shade: the blue itself reads at 3:1 on the white bar.
  expect(colour()).toBe('rgba(40, 125, 174, 1)');
  // An icon reads at 3:1: the arrow keeps the brand blue.
  expect(colourOf('item-back-arrow')).toBe('rgba(61, 156, 210, 1)');
  await scroll(10);
  expect(colour()).toBe('rgba(255, 255, 255, 1)');
  expect(colourOf('item-back-arrow')).toBe('rgba(255, 255, 255, 1)');
  expect(AppColors.mainBlueText).toBe('#287DAE');
});

describe('what an item screen reports to its opener', () => {
  it('unliking reports the loaded state, then the new one; liking back reports again', async () => {
    favourite = 1;
    const calls: string[] = [];
    await show(cases[1], {
      onFavInit: (v) => calls.push(`init ${v}`),
      onFavChanged: (v) => calls.push(`changed ${v}`),
    });
    expect(calls).toEqual([]);
    await tap('mark-favourite');
    expect(calls).toEqual(['init true', 'changed false']);
    await tap('mark-favourite');
    expect(calls).toEqual(['init true', 'changed false', 'init true', 'changed true']);
  });

  it('unliking an artist opened from the favourites row reloads the Artists tab when back', async () => {
    favourite = 1;
    let favouriteArtists = [anArtist({ artist_id: '12', artist_name: 'Asha' })];
    responder.on(FAV_LIST, () => ({ status: 'success', artists: favouriteArtists }));
    responder.on(MARK, () => {
      favouriteArtists = [];
      return { status: 'success' };
    });
    renderShell(NewFavouritesScreen as () => ReactElement);
    await settle();
    await tap('fav-tab-artist');
    await tap('artist-row-12');
    expect(screen.getByTestId('artist-detail-screen')).toBeTruthy();
    await tap('mark-favourite');
    await tap('item-back');
    await settle();
    const artistLoads = responder
      .calls(FAV_LIST)
      .filter((r) => (r.body as { favouriteType: string }).favouriteType === 'artist');
    expect(artistLoads).toHaveLength(2);
    expect(await screen.findByText('No favourite artists yet')).toBeTruthy();
  });

  it('a film opened from its tile and liked reports to nobody and leaves the tile as it was', async () => {
    renderShell(() => <MovieTileWidget movie={movie} />);
    await tap('movie-tile-11');
    await tap('mark-favourite');
    expect(screen.getByText('Unlike')).toBeTruthy();
    await tap('item-back');
    expect(screen.getByTestId('movie-tile-11')).toBeTruthy();
    expect(responder.calls(FAV_LIST)).toHaveLength(0);
  });
});
