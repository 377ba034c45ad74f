import { act, fireEvent, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';

import { UserType } from '@/constants/enum/user_type';
import { appModelControllerProvider } from '@/managers/app_controller';
import { Artist } from '@/models/artist';
import { Collection } from '@/models/collection';
import { Movie } from '@/models/movie';
import { Song } from '@/models/song';
import { pushScreen } from '@/navigation/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';
import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';

import { ArtistListWidget } from '../ArtistListWidget';
import { CollectionListWidget } from '../CollectionListWidget';
import { MovieListWidget } from '../MovieListWidget';
import { SongListWidget } from '../SongListWidget';
import { FakeItemScreen, fakeVisit, type Report } from '../testing/FakeItemScreen';

// The rows only need a screen that reports and closes; each item screen is replaced by the fake.
/* eslint-disable @typescript-eslint/no-require-imports -- a jest.mock factory must require its stand-in */
jest.mock('@/ui/MovieDetailScreen', () => ({
  MovieDetailScreen: require('../testing/FakeItemScreen').FakeItemScreen,
}));
jest.mock('@/ui/ArtistDetailScreen', () => ({
  ArtistDetailScreen: require('../testing/FakeItemScreen').FakeItemScreen,
}));
jest.mock('@/ui/CollectionDetailScreen', () => ({
  CollectionDetailScreen: require('../testing/FakeItemScreen').FakeItemScreen,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

type RowCase = [string, (onFavUpdated: () => void) => React.ReactElement, string];

const song = Song.fromJson(aSong());
const movie = Movie.fromJson(aMovie());
const artist = Artist.fromJson(anArtist());
const collection = Collection.fromJson(aCollection());

const rows: RowCase[] = [
  ['song', (cb) => <SongListWidget song={song} onFavUpdated={cb} />, `song-row-${song.song_id}`],
  ['film', (cb) => <MovieListWidget movie={movie} onFavUpdated={cb} />, `movie-row-${movie.movie_id}`],
  [
    'artist',
    (cb) => <ArtistListWidget artist={artist} onFavUpdated={cb} />,
    `artist-row-${artist.artist_id}`,
  ],
  [
    'collection',
    (cb) => <CollectionListWidget collection={collection} onFavUpdated={cb} />,
    `collection-row-${collection.collection_id}`,
  ],
];

const visits: [string, number, Report[]][] = [
  [
    'unmarked during the visit',
    1,
    [
      ['init', true],
      ['changed', false],
    ],
  ],
  [
    'marked during the visit',
    1,
    [
      ['init', false],
      ['changed', true],
    ],
  ],
  ['opened and left unchanged', 0, [['init', true]]],
  [
    'marked and unmarked again',
    0,
    [
      ['init', false],
      ['changed', true],
      ['changed', false],
    ],
  ],
  ['a screen that reports nothing (sign-up request)', 0, []],
];

beforeEach(() => {
  const model = new AppModel();
  model.userType = UserType.member;
  model.userId = '7';
  appStore.set(appModelProvider, model);
  fakeVisit.reports = [];
  fakeVisit.opened = [];
  // The song screen belongs elsewhere; the row only needs a screen that reports and closes.
  jest
    .spyOn(appStore.get(appModelControllerProvider), 'openSongDetail')
    .mockImplementation(async (_song, onFavInit, onFavChanged) => {
      await pushScreen(FakeItemScreen, { onFavInit, onFavChanged });
    });
});

async function visit(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe.each(rows)('%s row', (_kind, row, testID) => {
  it.each(visits)('%s: onFavUpdated called %p time(s)', async (_name, calls, reports) => {
    const onFavUpdated = jest.fn();
    renderShell(() => row(onFavUpdated));
    fakeVisit.reports = reports;
    await visit(testID);
    expect(fakeVisit.opened).toHaveLength(1);
    expect(screen.queryByText('item screen')).toBeNull();
    expect(onFavUpdated).toHaveBeenCalledTimes(calls);
  });
});

describe.each(rows)('%s row heart', (_kind, row, testID) => {
  // The heart is decoration, out of the accessibility tree.
  const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
  const heart = () =>
    shown(`heart-of-${testID}`) ? 'filled' : shown(`heart-outline-of-${testID}`) ? 'outline' : 'none';

  it('is an outline for an item not known as a favourite (all a guest or a search shows)', () => {
    renderShell(() => row(jest.fn()));
    expect(heart()).toBe('outline');
  });

  it('is filled in the favourites list, and follows what the item screen last reported', async () => {
    renderShell(() =>
      cloneElement(row(jest.fn()) as ReactElement<{ isFavourite?: boolean }>, { isFavourite: true }),
    );
    expect(heart()).toBe('filled');
    fakeVisit.reports = [
      ['init', true],
      ['changed', false],
    ];
    await visit(testID);
    expect(heart()).toBe('outline');
    fakeVisit.reports = [
      ['init', false],
      ['changed', true],
    ];
    await visit(testID);
    expect(heart()).toBe('filled');
  });
});

it('a song row without onFavUpdated opens and closes the song screen without error', async () => {
  renderShell(() => <SongListWidget song={song} />);
  fakeVisit.reports = [
    ['init', true],
    ['changed', false],
  ];
  await visit(`song-row-${song.song_id}`);
  expect(fakeVisit.opened).toHaveLength(1);
  expect(screen.getByTestId(`song-row-${song.song_id}`)).toBeTruthy();
});

it('each visit compares against the state reported when that visit opened', async () => {
  const onFavUpdated = jest.fn();
  renderShell(() => <MovieListWidget movie={movie} onFavUpdated={onFavUpdated} />);
  fakeVisit.reports = [
    ['init', false],
    ['changed', true],
  ];
  await visit(`movie-row-${movie.movie_id}`);
  fakeVisit.reports = [['init', true]];
  await visit(`movie-row-${movie.movie_id}`);
  expect(onFavUpdated).toHaveBeenCalledTimes(1);
});
