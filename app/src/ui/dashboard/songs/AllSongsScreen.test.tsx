/*
 * Renders the four-tab catalogue screen with one canned item per list and walks through the tabs.
 * The recorded request paths are the main evidence: a list may ask for its first page only once
 * its tab is shown, and must not ask again when the user returns to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { AllSongsScreen } from './AllSongsScreen';

/**
 * Giving the metrics up front lets SafeAreaProvider render its children without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// On fake time: the lists' batched renders run inside act, not after the test has ended.
async function settle() {
  // One flush can set state that schedules further work, such as a reply leading to a batched
  // render, so several rounds are run.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

afterEach(() => {
  // Pending fake timers have to be dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  responder.on('songs/getSongs.php', () => ({
    status: 'success',
    songs: [aSong({ song_title: 'Tab Song' })],
  }));
  responder.on('artists/getTypeArtists.php', () => ({
    status: 'success',
    artists: [anArtist({ artist_name: 'Tab Artist' })],
  }));
  responder.on('collections/getCollections.php', () => ({
    status: 'success',
    collections: [aCollection({ collection_title: 'Tab Collection' })],
  }));
  responder.on('movies/get_movies.php', () => ({
    status: 'success',
    movies: [aMovie({ movie_title: 'Tab Film' })],
  }));
});

it('shows the four lists in order, each loaded when first shown and kept when left', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AllSongsScreen />
    </SafeAreaProvider>,
  );
  await settle();
  expect(
    ['Songs', 'Artists', 'Collections', 'Movies'].map((t) => screen.getByTestId(`list-tab-${t}`)),
  ).toHaveLength(4);
  expect(screen.getByText('Tab Song')).toBeTruthy();
  // Only the shown list has asked for its first page.
  expect(responder.requests.map((r) => r.path)).toEqual(['songs/getSongs.php']);

  for (const [tab, text] of [
    ['Artists', 'Tab Artist'],
    ['Collections', 'Tab Collection'],
    ['Movies', 'Tab Film'],
  ]) {
    fireEvent.press(screen.getByTestId(`list-tab-${tab}`));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Returning to Songs must show the kept list; the four paths below, with songs/getSongs.php only
  // once, prove there was no second request.
  fireEvent.press(screen.getByTestId('list-tab-Songs'));
  await settle();
  expect(screen.getByText('Tab Song')).toBeTruthy();
  expect(responder.requests.map((r) => r.path)).toEqual([
    'songs/getSongs.php',
    'artists/getTypeArtists.php',
    'collections/getCollections.php',
    'movies/get_movies.php',
  ]);
});
