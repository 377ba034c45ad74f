/*
 * Drives the search screen through the app shell on fake time, with an in-memory secure store and
 * canned HTTP replies. Tests seed the stored history text, act on the field, the chips or the
 * close button, then compare both the visible chips and the stored text. Time has to be advanced
 * by hand, because a query is recorded only one second after its results open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { pushScreen } from '@/navigation/testing';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { renderShell } from '@test/app_shell';
import { responder } from '@test/http_responder';

import { SearchScreen } from './SearchScreen';

const key = () => SecureKeys.sec_key_search_history;
const stored = () => secureStoreTesting.values.get(key());

/**
 * Runs timers due within ms inside act, together with the promise callbacks between them, so state
 * updates are rendered before the next assertion. With 0 it only lets pending async work, such as
 * a store read, finish.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The search screen above a bottom screen, as the dashboard opens it. */
async function openSearch(history?: string) {
  // Seeding has to come before the screen is pushed, since the history is read on mount. Without
  // an argument the store is left as it is, which lets a test prepare or keep its own contents.
  if (history !== undefined) secureStoreTesting.values.set(key(), history);
  renderShell();
  await advance();
  act(() => void pushScreen(SearchScreen, {}, { routeName: 'search' }));
  await advance();
}

/**
 * Chip texts in display order; getAllByTestId throws when there are none, so tests for an empty
 * history look for the heading instead.
 */
const chips = () =>
  within(screen.getByTestId('search-history'))
    .getAllByTestId(/^history-text-/)
    .map((text) => text.props.children as string);

/**
 * Types and submits, then flushes without passing the recording delay: the results are open but
 * the history is not yet written.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await advance();
}

/** Back from the results to the search screen. */
async function backToSearch() {
  fireEvent.press(screen.getByLabelText('Back'));
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The result lists ask as soon as they show; what they get does not matter here.
  for (const path of ['songs/getSongs.php', 'artists/getTypeArtists.php']) {
    // One reply body carries both lists, so it serves either path.
    responder.on(path, () => ({ status: 'success', songs: [], artists: [] }));
  }
});
afterEach(() => jest.useRealTimers());

it('shows the stored history as chips under "Recent Searches", in stored order', async () => {
  await openSearch('moon/rain/love');
  expect(screen.getByText('Recent Searches')).toBeTruthy();
  expect(chips()).toEqual(['moon', 'rain', 'love']);
});

it('without a stored history (or an unreadable one) there is no heading', async () => {
  // A value is stored on purpose: the missing heading then comes from the failed read and not from
  // an empty store.
  secureStoreTesting.values.set(key(), 'moon');
  secureStoreTesting.failReads = true;
  await openSearch();
  expect(screen.queryByText('Recent Searches')).toBeNull();
});

it('searching for rain opens the results at once and records rain/moon/love one second later', async () => {
  await openSearch('moon/rain/love');
  await searchFor('rain');
  expect(screen.getByText('Search Results (rain)')).toBeTruthy();
  // 900 ms is still short of the 1000 ms delay, so the old text must stand; the next 100 ms reach
  // it exactly.
  await advance(900);
  expect(stored()).toBe('moon/rain/love');
  await advance(100);
  expect(stored()).toBe('rain/moon/love');
  await backToSearch();
  expect(chips()).toEqual(['rain', 'moon', 'love']);
  expect(screen.getByTestId('search-field').props.value).toBe('rain');
});

// Columns are the test name, the stored text before, the query, the stored text after one second,
// and the chips shown on return.
it.each([
  ['Rain and rain are two entries', 'rain', 'Rain', 'Rain/rain', ['Rain', 'rain']],
  ['a query of blanks is recorded like any other', 'rain', '   ', '   /rain', ['   ', 'rain']],
  [
    'a query with "/" is stored as typed and reads back split',
    'rain',
    'AC/DC',
    'AC/DC/rain',
    ['AC', 'DC', 'rain'],
  ],
])('%s', async (_name, before, query, after, shown) => {
  await openSearch(before);
  await searchFor(query);
  await advance(1000);
  expect(stored()).toBe(after);
  await backToSearch();
  expect(chips()).toEqual(shown);
});

it('an empty field searches nothing', async () => {
  await openSearch('moon');
  await searchFor('');
  // Waiting out the full delay shows that no recording was scheduled either.
  await advance(1000);
  expect(screen.queryByTestId('search-result-screen')).toBeNull();
  expect(stored()).toBe('moon');
});

it('tapping a chip searches for it again', async () => {
  await openSearch('moon/rain');
  fireEvent.press(screen.getByText('rain'));
  await advance(1000);
  expect(screen.getByText('Search Results (rain)')).toBeTruthy();
  expect(stored()).toBe('rain/moon');
});

describe('removing', () => {
  it('an entry writes the rest', async () => {
    await openSearch('moon/rain/love');
    fireEvent.press(screen.getByLabelText('Remove rain'));
    await advance();
    expect(chips()).toEqual(['moon', 'love']);
    expect(stored()).toBe('moon/love');
  });

  it('the only entry deletes the key; reopening shows no "Recent Searches"', async () => {
    await openSearch('moon');
    fireEvent.press(screen.getByLabelText('Remove moon'));
    await advance();
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(secureStoreTesting.values.has(key())).toBe(false);
    // The delete must be the last store call, so a removal may not read the store again
    // afterwards.
    expect(secureStoreTesting.calls.at(-1)).toEqual({ op: 'delete', key: key() });

    // Unmounting while keeping the store makes the second opening read what the first one left: no
    // key at all.
    screen.unmount();
    await openSearch();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });
});

describe('the close button', () => {
  it('with text in the field only empties it', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-field'), 'rain');
    fireEvent.press(screen.getByTestId('search-close'));
    await advance();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-screen')).toBeTruthy();
  });

  it('with an empty field leaves the screen', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('search-close'));
    await advance();
    expect(screen.queryByTestId('search-screen')).toBeNull();
    expect(screen.getByText('bottom screen')).toBeTruthy();
  });
});
