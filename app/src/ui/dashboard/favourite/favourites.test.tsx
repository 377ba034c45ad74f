/*
 * Renders the favourites screen against canned HTTP answers and checks what each tab requests and
 * shows. Each test sets the answer before rendering, lets the first load finish, then switches
 * tabs through the tab bar. The song tab is shown first, so its request is made without a press
 * and the other kinds load only once opened. The responder's record of calls shows whether a tab
 * loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FavouriteType } from '@/constants/enum/favourite_type';
import { UserType } from '@/constants/enum/user_type';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';
import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { NewFavouritesScreen } from './NewFavouritesScreen';

const FAV_LIST = 'favourites/getFavouriteList.php';

// The model must be in the store before a screen renders; its user id '7' is the one the request
// body is checked against below.
beforeEach(() => {
  const model = new AppModel();
  model.userType = UserType.member;
  model.userId = '7';
  model.isEmailVerified = true;
  appStore.set(appModelProvider, model);
});

/**
 * The zero-delay timer fires after promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Presses the tab by its type, then waits so that a request started by the newly shown page has
 * been recorded and answered.
 */
async function openTab(type: FavouriteType) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`fav-tab-${type}`));
  });
  await settle();
}

/**
 * Each row holds the type sent in the request, the word in the empty message, the answer's list
 * and the test id of the row it should produce.
 */
const kinds: [FavouriteType, string, object, string][] = [
  [FavouriteType.song, 'songs', { songs: [aSong({ song_id: '31' })] }, 'song-row-31'],
  [FavouriteType.artist, 'artists', { artists: [anArtist({ artist_id: '32' })] }, 'artist-row-32'],
  [
    FavouriteType.collection,
    'collections',
    { collections: [aCollection({ collection_id: '33' })] },
    'collection-row-33',
  ],
  [FavouriteType.movie, 'movies', { movies: [aMovie({ movie_id: '34' })] }, 'movie-row-34'],
];

describe.each(kinds)('the %s tab', (type, word, lists, rowId) => {
  it(`asks for the ${type} favourites and shows "No favourite ${word} yet" for an empty list`, async () => {
    // All four lists are present and empty, so one answer serves whichever kind is being tested.
    responder.on(FAV_LIST, () => ({
      status: 'success',
      songs: [],
      artists: [],
      collections: [],
      movies: [],
    }));
    renderShell(NewFavouritesScreen);
    await settle();
    await openTab(type);
    expect(await screen.findByText(`No favourite ${word} yet`)).toBeTruthy();
    // The last call is compared because opening a tab other than songs comes after the song
    // request made on mount.
    expect(responder.last(FAV_LIST)?.body).toEqual({ userId: '7', favouriteType: type });
  });

  it('lists the rows of its kind', async () => {
    responder.on(FAV_LIST, () => ({ status: 'success', ...lists }));
    renderShell(NewFavouritesScreen);
    await settle();
    await openTab(type);
    expect(await screen.findByTestId(rowId)).toBeTruthy();
  });
});

it('a tab loads once when first shown and is kept when the member switches back', async () => {
  responder.on(FAV_LIST, () => ({ status: 'success', songs: [], artists: [] }));
  renderShell(NewFavouritesScreen);
  await settle();
  expect(responder.calls(FAV_LIST).map((r) => (r.body as { favouriteType: string }).favouriteType)).toEqual([
    'song',
  ]);
  // Artists is opened twice and songs is returned to, yet two requests remain: a page built anew
  // on either switch would add a third entry.
  await openTab(FavouriteType.artist);
  await openTab(FavouriteType.song);
  await openTab(FavouriteType.artist);
  expect(responder.calls(FAV_LIST).map((r) => (r.body as { favouriteType: string }).favouriteType)).toEqual([
    'song',
    'artist',
  ]);
});

it('an answer without the list of its kind shows the empty state', async () => {
  // This answer arrives normally but carries no list, so it counts as empty; a 500, as in the next
  // test, gives the retry view instead.
  responder.on(FAV_LIST, () => ({ status: 'error', message: 'no list' }));
  renderShell(NewFavouritesScreen);
  expect(await screen.findByText('No favourite songs yet')).toBeTruthy();
});

it('a failed load shows "Try Again", which loads again', async () => {
  let fail = true;
  // The flag is read at each request, so clearing it changes the next answer without registering
  // another handler.
  responder.on(FAV_LIST, () =>
    fail ? responder.status(500) : { status: 'success', songs: [aSong({ song_id: '41' })] },
  );
  renderShell(NewFavouritesScreen);
  const retry = await screen.findByText('Try Again');
  fail = false;
  await act(async () => {
    fireEvent.press(retry);
  });
  expect(await screen.findByTestId('song-row-41')).toBeTruthy();
  expect(responder.calls(FAV_LIST)).toHaveLength(2);
});
