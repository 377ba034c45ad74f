// The app draws edge to edge on Android (status bar above, navigation bar below, both
// transparent): with three-button navigation the bar below is 48 dp tall. Every piece anchored to
// the top or the bottom of the screen keeps clear of the bars.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Song } from '@/models/song';
import { pushScreen } from '@/navigation/testing';
import { pdfTesting } from '@/platform/pdf/testing';
import { DOCK_HEIGHT, DockedKeyboard } from '@/practice/DockedKeyboard';
import { KeyboardDock } from '@/practice/keyboard_dock';
import { MusicSheetScreen } from '@/ui/MusicSheetScreen';
import { DashboardBottomBar } from '@/ui/dashboard/base/DashboardBottomBar';
import { RequestScreen } from '@/ui/dashboard/request/RequestScreen';
import { PANEL_HEIGHT } from '@/ui/music_sheet/AudioPanel';
import { FloatingClose } from '@/ui/song_detail/FloatingClose';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';

// A status bar around a display cutout is taller than the usual 24 dp.
const insets = { top: 40, bottom: 48 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function openSheet() {
  renderShell(undefined, { insets });
  const song = Song.fromJson(aSong({ music_sheet_url: 'http://h/s.pdf', music_audio_url: 'http://h/a.wav' }));
  act(() => {
    void pushScreen(MusicSheetScreen, {
      musicSheetUrl: 'http://h/s.pdf',
      musicAudioUrl: 'http://h/a.wav',
      song,
    });
  });
  await settle();
  act(() => pdfTesting.load(1));
  await settle();
}

it('the dashboard bar floats 8 above the navigation bar', async () => {
  renderShell(() => <DashboardBottomBar selectedIndex={0} onTap={() => {}} />, { insets });
  await settle();
  expect(style('dashboard-bottom-bar').bottom).toBe(8 + 48);
});

it("a tab's last control scrolls clear of the bar, and so of the navigation bar", async () => {
  renderShell(RequestScreen, { insets });
  await settle();
  const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  expect(content.paddingBottom).toBe(95 + 48);
});

it('the bottom banner of a screen sits above the navigation bar, the keys the song screen docks above the banner', async () => {
  const dock = new KeyboardDock(0, 40, DOCK_HEIGHT);
  // A line plays with the keyboard strip scrolled far out of sight: its keys dock.
  dock.scrolled({ offset: 0, height: 400, content: 4000 });
  dock.playing({ start: 60, current: null, wrong: null, flats: false, onKey: () => {} });
  renderShell(
    () => (
      <BaseWrapper showBannerAd>
        <View testID="screen-body" style={{ flex: 1 }}>
          <DockedKeyboard dock={dock} background="#fff" />
        </View>
      </BaseWrapper>
    ),
    { insets },
  );
  await settle();
  expect(style('base-wrapper-banner').paddingBottom).toBe(48);
  // The dock rests on the bottom of the screen's body, which ends where the banner begins.
  expect(style('keyboard-dock').bottom).toBe(0);
  const body = screen.getByTestId('screen-body');
  expect(within(body).getByTestId('keyboard-dock')).toBeTruthy();
  expect(within(body).queryByTestId('base-wrapper-banner')).toBeNull();
});

describe('sheet music', () => {
  it('puts the back arrow below the status bar', async () => {
    await openSheet();
    expect(style('sheet-back').top).toBe(40 + 3);
  });

  it('keeps the round button, the open panel and its close button above the navigation bar', async () => {
    await openSheet();
    expect(style('sheet-fab').bottom).toBe(16 + 48);
    fireEvent.press(screen.getByTestId('sheet-fab'));
    await settle();
    expect(style('audio-panel').marginBottom).toBe(10 + 48);
    expect(style('sheet-fab').bottom).toBe(16 + 48 + PANEL_HEIGHT);
  });
});

it.each([
  // A narrow phone: the header's resting place is below the status bar already.
  [50, 0],
  // A wider one: the resting place is a little under the bar.
  [38, 2],
  // A wide screen: the resting place is above the screen.
  [-37, 40 + 37],
])("the song screen's close button rests below the status bar (header at %p)", async (rest, top) => {
  const moving = new Animated.Value(rest).interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  renderShell(() => <FloatingClose top={moving} rest={rest} opacity={moving} onClose={() => {}} />, {
    insets,
  });
  await settle();
  expect(style('song-floating-close-place').top).toBe(top);
});
