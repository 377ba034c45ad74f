import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { log } from '@/common/log';
import { UserType } from '@/constants/enum/user_type';
import { pushScreen } from '@/navigation/testing';
import { deepLinksTesting } from '@/platform/deep_links/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { loadingStateProvider } from '@/providers/theme';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { initDynamicLinks, SONG_NOT_FOUND } from './deep_links';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const SONG = 'songs/getSongFromId.php';
const CHECK = 'favourites/checkFavouriteStatus.php';
const LINK = 'http://localhost:8080/share-song?songId=45';

/** The screen the user is on when a link arrives: a counter proves it still takes taps. */
function CurrentScreen() {
  const [taps, setTaps] = useState(0);
  return (
    <BaseWrapper showBannerAd={false}>
      <Pressable testID="current-button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`current screen, ${taps} taps`}</Text>
      </Pressable>
    </BaseWrapper>
  );
}

function signIn(userType: UserType) {
  const model = new AppModel();
  model.userType = userType;
  model.userId = userType === UserType.none ? undefined : '7';
  model.isEmailVerified = true;
  appStore.set(appModelProvider, model);
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function gate<T>() {
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

async function arrive(url: string) {
  await act(async () => {
    await initDynamicLinks();
    deepLinksTesting.open(url);
  });
  await settle();
}

const songRequests = () => responder.requests.filter((r) => r.path === SONG);

beforeEach(() => {
  jest.mocked(log).mockClear();
  signIn(UserType.member);
  appStore.set(loadingStateProvider, false);
  responder.on(CHECK, () => ({ status: 'success', isFavourite: 0 }));
});

// First in the file: the listener starts once per process, and this is the start that reads the launch link.
describe('the link that started the app', () => {
  it('waits until the launch reaches the dashboard, then opens its song', async () => {
    signIn(UserType.none);
    deepLinksTesting.initial = LINK;
    responder.on(SONG, () => ({ status: 'success', song: aSong({ song_id: '45', song_title: 'Rain' }) }));
    renderShell(CurrentScreen);
    await act(async () => {
      await initDynamicLinks();
    });
    await settle();
    expect(songRequests()).toHaveLength(0);
    // The launch confirms the member and opens the dashboard.
    signIn(UserType.member);
    act(() => {
      void pushScreen(CurrentScreen, {}, { routeName: 'dashboard' });
    });
    await settle();
    expect(songRequests().map((r) => r.query)).toEqual([{ songId: '45' }]);
    expect(await screen.findByTestId('song-detail-screen')).toBeTruthy();
  });
});

describe('a link opened while the app runs', () => {
  it('for song 45 while a member uses the app: busy overlay on, the song over the current screen, overlay off', async () => {
    const answer = gate<object>();
    responder.on(SONG, () => answer.promise);
    renderShell(CurrentScreen);
    await arrive(LINK);
    expect(songRequests().map((r) => r.query)).toEqual([{ songId: '45' }]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByText('Please wait..')).toBeTruthy();

    answer.open({ status: 'success', song: aSong({ song_id: '45', song_title: 'Rain' }) });
    await settle();
    expect(screen.getByTestId('song-detail-screen')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(appStore.get(loadingStateProvider)).toBe(false);
    // Opened on top: the current screen is still below it.
    expect(screen.getByText('current screen, 0 taps', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the song a tapped short link forwards to', async () => {
    deepLinksTesting.shortLinks.set('http://localhost:8080/s/Ab12Cd34', LINK);
    responder.on(SONG, () => ({ status: 'success', song: aSong({ song_id: '45' }) }));
    renderShell(CurrentScreen);
    await arrive('http://localhost:8080/s/Ab12Cd34');
    expect(songRequests().map((r) => r.query)).toEqual([{ songId: '45' }]);
    expect(screen.getByTestId('song-detail-screen')).toBeTruthy();
    deepLinksTesting.reset();
  });

  it('opens the song for a guest too', async () => {
    signIn(UserType.guest);
    responder.on(SONG, () => ({ status: 'success', song: aSong({ song_id: '45' }) }));
    renderShell(CurrentScreen);
    await arrive(LINK);
    expect(screen.getByTestId('song-detail-screen')).toBeTruthy();
  });

  it.each([
    ['the user type is none', LINK, UserType.none],
    ['the path has a trailing slash', 'http://localhost:8080/share-song/?songId=45', UserType.member],
    ['the path is another one', 'http://localhost:8080/share-songs?songId=45', UserType.member],
    ['there is no songId', 'http://localhost:8080/share-song?song=45', UserType.member],
    ['it is the app opened plainly', 'http://localhost:8080/', UserType.member],
  ])('is ignored when %s', async (_what, url, userType) => {
    signIn(userType);
    responder.on(SONG, () => ({ status: 'success', song: aSong({ song_id: '45' }) }));
    renderShell(CurrentScreen);
    await arrive(url);
    expect(songRequests()).toHaveLength(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('song-detail-screen')).toBeNull();
  });

  it.each([
    ['a song the server does not know', () => ({ status: 'failed', message: 'This song is not available' })],
    ['success without a song', () => ({ status: 'success' })],
    ['no answer at all', () => responder.networkError()],
  ])('with %s leaves the current screen usable and opens nothing', async (_what, answer) => {
    responder.on(SONG, answer);
    renderShell(CurrentScreen);
    await arrive(LINK);
    expect(jest.mocked(log).mock.calls.filter(([line]) => line === SONG_NOT_FOUND)).toHaveLength(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('song-detail-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('current-button'));
    expect(screen.getByText('current screen, 1 taps')).toBeTruthy();
  });

  it('writes the path, the query and the user type', async () => {
    signIn(UserType.none);
    renderShell(CurrentScreen);
    await arrive(LINK);
    expect(log).toHaveBeenCalledWith('### /share-song');
    expect(log).toHaveBeenCalledWith('### {"songId":"45"}');
    expect(log).toHaveBeenCalledWith('### UserType.none');
  });
});
