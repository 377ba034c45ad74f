import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UserType } from '@/constants/enum/user_type';
import { Song } from '@/models/song';
import { pushScreen } from '@/navigation/testing';
import { analyticsTesting } from '@/platform/analytics/testing';
import { messagingTesting } from '@/platform/messaging/testing';
import { shareTesting } from '@/platform/share/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { NewSongDetailScreen, type NewSongDetailScreenProps } from '@/ui/NewSongDetailScreen';
import { renderShell } from '@test/app_shell';
import { anArtist, aMovie, aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

const CHECK = 'favourites/checkFavouriteStatus.php';
const MARK = 'favourites/addOrRemoveFavourite.php';

type Who = 'guest' | 'unverified' | 'verified';

function signIn(who: Who) {
  const model = new AppModel();
  model.userType = who === 'guest' ? UserType.guest : UserType.member;
  model.userId = '7';
  model.isEmailVerified = who === 'verified';
  model.emailAddress = who === 'guest' ? undefined : 'asha@example.org';
  appStore.set(appModelProvider, model);
}

// On fake time: entrances and panels opened by a test end inside its own act, never in the next test.
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Each opening has its own flag: a screen left open by an earlier test settles when that test's tree goes.
let visit = { closed: false };

async function open(json: Record<string, unknown> = {}, props: Partial<NewSongDetailScreenProps> = {}) {
  const song = Song.fromJson(aSong(json));
  const mine = { closed: false };
  visit = mine;
  renderShell();
  act(() => {
    void pushScreen(NewSongDetailScreen, { song, ...props }).then(() => (mine.closed = true));
  });
  await settle();
  return song;
}

// The app bar's close is pressed while hidden too: such a tap must do nothing.
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
  await settle();
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('song-body'), {
      nativeEvent: {
        contentOffset: { y, x: 0 },
        contentSize: { height: 3000, width: 400 },
        layoutMeasurement: { height: 700, width: 400 },
      },
    });
  });
}

const heart = () => screen.getByTestId('favourite-heart');

beforeEach(() => {
  jest.useFakeTimers();
  signIn('verified');
  responder.on(CHECK, () => ({ status: 'success', isFavourite: 0 }));
  responder.on(MARK, () => ({ status: 'success' }));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The whole text of a Text node, nested lines included.
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

describe('who opens the song', () => {
  it('a guest sees the content at once: no status check, an empty heart, the account prompt from the sheet button', async () => {
    signIn('guest');
    await open();
    expect(screen.getByTestId('song-notes-card')).toBeTruthy();
    expect(responder.calls(CHECK)).toHaveLength(0);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    await tap('song-sheet-button');
    expect(screen.getByText('Create an Account to Reveal the Music Sheet!')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('an unverified member is asked to verify, with the address, from the sheet button', async () => {
    signIn('unverified');
    const song = await open();
    expect(responder.last(CHECK)?.body).toEqual({ userId: '7', itemId: song.song_id, favouriteType: 'song' });
    await tap('song-sheet-button');
    expect(screen.getByText('You must verify your email address')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Verify'));
    });
    expect(await screen.findByText('Enter the code received to asha@example.org')).toBeTruthy();
  });

  it('a verified member gets the sheet-music screen for the song', async () => {
    await open({ music_sheet_url: 'http://localhost/media/rain.pdf' });
    await tap('song-sheet-button');
    expect(screen.getByTestId('music-sheet-screen')).toBeTruthy();
    // The sheet screen's panel settles inside the test.
    await settle(500);
  });

  it('a member whose song is a favourite sees the filled heart and joins the song topic', async () => {
    responder.on(CHECK, () => ({ status: 'success', isFavourite: 1 }));
    const song = await open();
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(messagingTesting.topics()).toContain(`song${song.song_id}`);
  });

  it('an answer without isFavourite counts as not a favourite', async () => {
    responder.on(CHECK, () => ({ status: 'error' }));
    await open();
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  });

  it('a failed status check shows "Try Again", which checks again and shows the song', async () => {
    let fail = true;
    responder.on(CHECK, () => (fail ? responder.networkError() : { status: 'success', isFavourite: 0 }));
    await open();
    expect(screen.queryByTestId('song-notes-card')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    await settle();
    expect(screen.getByTestId('song-notes-card')).toBeTruthy();
    expect(responder.calls(CHECK)).toHaveLength(2);
  });

  it('reports the opening once: select_content, then opened_songs', async () => {
    const song = await open({ song_title: 'Rain Song' });
    expect(analyticsTesting.events).toEqual([
      { name: 'select_content', params: { content_type: 'select_song', item_id: song.song_id } },
      { name: 'opened_songs', params: { song_id: song.song_id, song_title: 'Rain Song' } },
    ]);
  });
});

describe('details and notes', () => {
  it('a theme shows "Theme Details" and "Theme Notes" and no singers row, keeping the other rows', async () => {
    await open({ is_theme: true });
    expect(screen.getByText('Theme Details')).toBeTruthy();
    expect(screen.getByText('Theme Notes')).toBeTruthy();
    expect(screen.queryByTestId('song-info-Singer(s)')).toBeNull();
    for (const label of ['Music', 'Movie', 'Year', 'Cast(s)'])
      expect(screen.getByTestId(`song-info-${label}`)).toBeTruthy();
  });

  it('a song shows "Song Details", "Song Notes" and its three singers stacked in list order', async () => {
    const singers = ['Asha', 'Kishore', 'Lata'].map((name) => anArtist({ artist_name: name }));
    await open({ singers });
    expect(screen.getByText('Song Details')).toBeTruthy();
    expect(screen.getByText('Song Notes')).toBeTruthy();
    const row = within(screen.getByTestId('song-info-Singer(s)'));
    expect(row.getAllByText(/^(Asha|Kishore|Lata)$/).map((t) => t.props.children)).toEqual([
      'Asha',
      'Kishore',
      'Lata',
    ]);
  });

  it('the rows carry the music director, film, year and cast', async () => {
    const movie = aMovie({
      movie_title: 'Monsoon',
      movie_year: '1994',
      casts: [anArtist({ artist_name: 'Ravi' })],
    });
    await open({ movie, music_director: anArtist({ artist_name: 'Rahman' }) });
    expect(within(screen.getByTestId('song-info-Music')).getByText('Rahman')).toBeTruthy();
    expect(within(screen.getByTestId('song-info-Movie')).getByText('Monsoon')).toBeTruthy();
    expect(within(screen.getByTestId('song-info-Year')).getByText('1994')).toBeTruthy();
    expect(within(screen.getByTestId('song-info-Cast(s)')).getByText('Ravi')).toBeTruthy();
  });

  it('every label sits on the line of its first value, single-value rows and lists alike', async () => {
    const movie = aMovie({
      movie_title: 'Monsoon',
      movie_year: '1994',
      casts: [anArtist({ artist_name: 'Ravi' })],
    });
    await open({
      movie,
      music_director: anArtist({ artist_name: 'Rahman' }),
      singers: [anArtist({ artist_name: 'Asha' })],
    });
    const line = (text: ReactTestInstance) => {
      const { lineHeight, minHeight } = StyleSheet.flatten(text.props.style);
      return { lineHeight, minHeight };
    };
    for (const [label, value] of [
      ['Music', 'Rahman'],
      ['Singer(s)', 'Asha'],
      ['Movie', 'Monsoon'],
      ['Year', '1994'],
      ['Cast(s)', 'Ravi'],
    ]) {
      const row = within(screen.getByTestId(`song-info-${label}`));
      expect(line(row.getByText(label))).toEqual(line(row.getByText(value)));
      expect(line(row.getByText(value)).lineHeight).toBeGreaterThan(0);
    }
  });

  it('absent values show "-" and an absent film picture a neutral picture', async () => {
    const movie = aMovie({ movie_title: null, movie_year: null, casts: null, thumb_image_url: null });
    await open({ movie, music_director: anArtist({ artist_name: null }) });
    for (const label of ['Music', 'Movie', 'Year', 'Cast(s)']) {
      expect(within(screen.getByTestId(`song-info-${label}`)).getByText('-')).toBeTruthy();
    }
    expect(screen.getByTestId('song-film-picture-placeholder')).toBeTruthy();
  });

  it.each([
    ['40 lines', Array.from({ length: 40 }, (_, i) => `Line ${i + 1}: C D E F | G A B C`).join('\n')],
    ['one long paragraph without a line feed', 'Sa Re Ga Ma Pa '.repeat(60).trim()],
  ])('a notes text of %s is shown whole, without a line limit', async (_name, text) => {
    await open({ song_notes_txt: text });
    const lines = within(screen.getByTestId('song-notes')).getAllByTestId(/^notes-line-/);
    expect(lines.map(textOf).join('\n')).toBe(text);
    for (const line of lines) expect(line.props.numberOfLines).toBeUndefined();
    expect(lines).toHaveLength(text.includes('\n') ? 40 : 1);
  });

  it('sets the lines of note names apart from the lyric', async () => {
    await open({ song_notes_txt: 'Rain on the window\nC D E - G' });
    const [lyric, names] = [screen.getByTestId('notes-line-0'), screen.getByTestId('notes-line-1')];
    expect(StyleSheet.flatten(names.props.style)).toMatchObject({ fontWeight: '700' });
    expect(StyleSheet.flatten(lyric.props.style) ?? {}).not.toHaveProperty('fontWeight');
  });

  it('an empty notes text shows only the heading', async () => {
    await open({ song_notes_txt: '' });
    expect(screen.getByText('Song Notes')).toBeTruthy();
    expect(screen.queryByTestId('song-notes')).toBeNull();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with the sheet address %s there is no sheet button', async (_name, url) => {
    await open({ music_sheet_url: url });
    expect(screen.queryByTestId('song-sheet-button')).toBeNull();
    expect(screen.getByTestId('song-share-button')).toBeTruthy();
  });
});

describe('the share button', () => {
  const SHORT_LINK = 'links/create_short_link.php';

  it('hands the short link alone to the share sheet', async () => {
    responder.on(SHORT_LINK, () => ({ status: 'success', shortLink: 'http://localhost/s/abc12' }));
    const song = await open();
    await tap('song-share-button');
    expect(responder.last(SHORT_LINK)?.body).toMatchObject({
      link: expect.stringContaining(`songId=${song.song_id}`),
    });
    expect(shareTesting.shared).toEqual([{ message: 'http://localhost/s/abc12' }]);
  });

  it.each([
    ['shared through the sheet', 'shared' as const, null],
    ['copied where there is no sheet', 'copied' as const, 'Link copied to the clipboard'],
  ])('says so only when the link was %s', async (_name, outcome, snack) => {
    responder.on(SHORT_LINK, () => ({ status: 'success', shortLink: 'http://localhost/s/abc12' }));
    shareTesting.outcome = outcome;
    await open();
    await tap('song-share-button');
    if (snack) expect(await screen.findByText(snack)).toBeTruthy();
    else expect(screen.queryByText('Link copied to the clipboard')).toBeNull();
  });

  it('a share that fails says so and leaves the screen usable', async () => {
    responder.on(SHORT_LINK, () => ({ status: 'success', shortLink: 'http://localhost/s/abc12' }));
    shareTesting.failure = new Error('clipboard refused');
    await open();
    await tap('song-share-button');
    expect(await screen.findByText('Unable to share this song')).toBeTruthy();
    expect(screen.getByTestId('song-notes-card')).toBeTruthy();
  });

  it('a double tap 120 ms apart asks for one link and opens one sheet', async () => {
    responder.on(SHORT_LINK, () => ({ status: 'success', shortLink: 'http://localhost/s/abc12' }));
    await open();
    await tap('song-share-button');
    await settle(120);
    await tap('song-share-button');
    expect(responder.calls(SHORT_LINK)).toHaveLength(1);
    expect(shareTesting.shared).toHaveLength(1);
  });

  it('shows its progress while the link is on its way and takes no second tap meanwhile', async () => {
    let answer: (value: object) => void = () => undefined;
    responder.on(SHORT_LINK, () => new Promise<object>((resolve) => (answer = resolve)));
    await open();
    await tap('song-share-button');
    expect(screen.getByTestId('song-share-button-progress')).toBeTruthy();
    await settle(1000);
    await tap('song-share-button');
    expect(responder.calls(SHORT_LINK)).toHaveLength(1);
    await act(async () => answer({ status: 'error' }));
    await settle();
    expect(screen.queryByTestId('song-share-button-progress')).toBeNull();
    expect(shareTesting.shared).toEqual([]);
  });

  it.each([
    ['refused', () => ({ status: 'error', message: 'no links today' })],
    ['unanswered', () => responder.networkError()],
  ])('does nothing when the link is %s', async (_name, answer) => {
    responder.on(SHORT_LINK, answer);
    await open();
    await tap('song-share-button');
    expect(shareTesting.shared).toEqual([]);
    expect(screen.getByTestId('song-notes-card')).toBeTruthy();
  });
});

describe('header and app bar', () => {
  it('a 30-character title is cut to 28 in the header and to 22 in the app bar', async () => {
    const title = 'Tum Hi Ho Bandhu Sakha Tumhi X';
    expect(title).toHaveLength(30);
    await open({ song_title: title });
    expect(screen.getByTestId('song-header-title').props.children).toBe(`${title.slice(0, 28)}...`);
    expect(screen.getByTestId('song-app-bar-title', { includeHiddenElements: true }).props.children).toBe(
      `${title.slice(0, 22)}...`,
    );
  });

  it('the app bar close works only once the bar shows past 23 % of the height plus 20; the floating close always', async () => {
    await open();
    const threshold = 0.23 * Dimensions.get('window').height + 20;
    scrollTo(threshold);
    await tap('song-app-bar-close');
    expect(visit.closed).toBe(false);
    scrollTo(threshold + 1);
    await tap('song-app-bar-close');
    expect(visit.closed).toBe(true);
  });

  it('the hidden app bar is out of the accessibility tree: one "Close" at rest, two once the bar shows', async () => {
    await open();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    scrollTo(0.23 * Dimensions.get('window').height + 21);
    await settle();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
  });

  it('the floating close pops the screen at rest', async () => {
    await open();
    await tap('song-floating-close');
    expect(visit.closed).toBe(true);
  });
});

describe('the heart', () => {
  it('a double tap sends one request; the second tap falls on the busy heart', async () => {
    let answer: (value: object) => void = () => undefined;
    responder.on(MARK, () => new Promise((resolve) => (answer = resolve)));
    const song = await open();
    await act(async () => {
      fireEvent.press(heart());
      fireEvent.press(heart());
    });
    expect(screen.getByTestId('favourite-busy')).toBeTruthy();
    await act(async () => answer({ status: 'success' }));
    await settle();
    expect(responder.calls(MARK)).toHaveLength(1);
    expect(responder.last(MARK)?.body).toEqual({
      userId: '7',
      itemId: song.song_id,
      favouriteType: 'song',
      isFav: '1',
    });
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(screen.queryByTestId('favourite-busy')).toBeNull();
    expect(messagingTesting.topics()).toContain(`song${song.song_id}`);
  });

  it.each([
    ['a refused mark', () => ({ status: 'error' })],
    ['a call without an answer', () => responder.networkError()],
  ])('%s leaves the heart as it was, not busy, with the error snack bar', async (_name, answer) => {
    responder.on(MARK, answer);
    await open();
    await tap('favourite-heart');
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    expect(screen.queryByTestId('favourite-busy')).toBeNull();
    expect(screen.getByText('Something went wrong try again later')).toBeTruthy();
  });

  it.each([
    ['a guest', 'guest' as Who, 'You must login to add favourites'],
    ['an unverified member', 'unverified' as Who, 'You must verify your email address'],
  ])('%s is stopped before any request', async (_name, who, message) => {
    signIn(who);
    await open();
    await tap('favourite-heart');
    expect(screen.getByText(message)).toBeTruthy();
    expect(responder.calls(MARK)).toHaveLength(0);
  });

  it('unmarking from a row-opened screen reports the loaded state, then the new one', async () => {
    responder.on(CHECK, () => ({ status: 'success', isFavourite: 1 }));
    const calls: string[] = [];
    const song = await open(
      {},
      { onFavInit: (v) => calls.push(`init ${v}`), onFavChanged: (v) => calls.push(`changed ${v}`) },
    );
    expect(calls).toEqual([]);
    await tap('favourite-heart');
    expect(calls).toEqual(['init true', 'changed false']);
    expect(responder.last(MARK)?.body).toMatchObject({ isFav: '0' });
    expect(messagingTesting.topics()).not.toContain(`song${song.song_id}`);
  });

  it('without onFavChanged nothing is called back, not even onFavInit', async () => {
    const onFavInit = jest.fn();
    await open({}, { onFavInit });
    await tap('favourite-heart');
    expect(responder.calls(MARK)).toHaveLength(1);
    expect(onFavInit).not.toHaveBeenCalled();
  });
});
