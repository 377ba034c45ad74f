import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { SearchResultScreen } from './SearchResultScreen';

const SONGS = 'songs/getSongs.php';
const ARTISTS = 'artists/getTypeArtists.php';
const COLLECTIONS = 'collections/getCollections.php';
const MOVIES = 'movies/get_movies.php';

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function Results() {
  return <SearchResultScreen query="Rain Song" />;
}

beforeEach(() => {
  responder.on(SONGS, () => ({ status: 'success', songs: [aSong({ song_title: 'Rain Song' })] }));
  for (const [path, field] of [
    [ARTISTS, 'artists'],
    [COLLECTIONS, 'collections'],
    [MOVIES, 'movies'],
  ]) {
    responder.on(path, () => ({ status: 'success', [field]: [] }));
  }
});

it('shows the query in its title and the four tabs', async () => {
  renderShell(Results);
  await settle();
  expect(screen.getByText('Search Results (Rain Song)')).toBeTruthy();
  for (const tab of ['songs', 'artists', 'collections', 'movies']) {
    expect(screen.getByTestId(`fav-tab-${tab}`)).toBeTruthy();
  }
});

it('the songs tab sends the query in ascending order with an empty sort key, shown as rows', async () => {
  renderShell(Results);
  await settle();
  expect(responder.calls(SONGS)[0].query).toMatchObject({
    searchQuery: 'Rain Song',
    order: 'ASC',
    sortResultsBy: '',
    songAlphabet: '',
    pageNum: '1',
  });
  expect(screen.queryByTestId('letter-filter')).toBeNull();
  expect(screen.getAllByTestId(/^song-row-/)).toHaveLength(1);
});

it('each other tab asks with the query when first shown, and the songs stay loaded', async () => {
  renderShell(Results);
  await settle();
  for (const [tab, path, extra] of [
    ['artists', ARTISTS, { artType: 'all' }],
    ['collections', COLLECTIONS, { sortResultsBy: 'collection_title' }],
    ['movies', MOVIES, {}],
  ] as const) {
    expect(responder.calls(path)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`fav-tab-${tab}`));
    await settle();
    expect(responder.calls(path).map((r) => r.query)).toEqual([
      expect.objectContaining({ searchQuery: 'Rain Song', pageNum: '1', ...extra }),
    ]);
  }
  fireEvent.press(screen.getByTestId('fav-tab-songs'));
  await settle();
  expect(responder.calls(SONGS)).toHaveLength(1);
});
