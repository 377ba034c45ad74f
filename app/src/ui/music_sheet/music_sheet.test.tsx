import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Song } from '@/models/song';
import { installSystemBack, pressSystemBack, pushScreen } from '@/navigation/testing';
import { audioTesting } from '@/platform/audio/testing';
import { pdfTesting } from '@/platform/pdf/testing';
import { MusicSheetScreen } from '@/ui/MusicSheetScreen';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';

const SHEET = 'http://localhost/media/songs/rain/sheet.pdf';
const AUDIO = 'http://localhost/media/songs/rain/audio.wav';

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

// Fake time: answers and animations finish inside act, however slowly the machine runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Each opening has its own flag: a screen left open by an earlier test settles when that test's tree goes.
let visit = { closed: false };

async function open(musicAudioUrl: string | undefined) {
  const song = Song.fromJson(aSong({ music_sheet_url: SHEET, music_audio_url: musicAudioUrl }));
  const mine = { closed: false };
  visit = mine;
  installSystemBack();
  renderShell();
  act(() => {
    void pushScreen(MusicSheetScreen, { musicSheetUrl: SHEET, musicAudioUrl, song }).then(
      () => (mine.closed = true),
    );
  });
  await settle();
}

const fab = () => screen.queryByTestId('sheet-fab');

async function loadDocument() {
  act(() => pdfTesting.load(2));
  await settle();
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

async function back() {
  let taken = false;
  await act(async () => {
    taken = pressSystemBack();
  });
  await settle();
  return taken;
}

describe('the document', () => {
  it('shows the sheet address in the viewer', async () => {
    await open(AUDIO);
    expect(pdfTesting.shown.map((v) => v.props.url)).toEqual([SHEET]);
  });

  it('starts below the back arrow, which stands over no part of the page', async () => {
    await open(AUDIO);
    const arrow = StyleSheet.flatten(screen.getByTestId('sheet-back').props.style);
    const viewer = StyleSheet.flatten(screen.getByTestId('sheet-viewer').props.style);
    // The arrow is 30 tall.
    expect(viewer.marginTop).toBeGreaterThanOrEqual(Number(arrow.top) + 30);
  });

  it.each([
    ['no recording', undefined],
    ['an empty recording address', ''],
  ])('with %s: the document and no floating button, even once loaded', async (_what, audioUrl) => {
    await open(audioUrl);
    await loadDocument();
    expect(screen.getByTestId('sheet-pdf')).toBeTruthy();
    expect(fab()).toBeNull();
  });

  it('with a recording: the button only after the document has loaded', async () => {
    await open(AUDIO);
    expect(fab()).toBeNull();
    await loadDocument();
    expect(fab()).not.toBeNull();
    expect(fab()?.props.accessibilityLabel).toBe('Listen and play');
  });

  it('a document that fails to load never brings the button', async () => {
    await open(AUDIO);
    act(() => pdfTesting.fail());
    await settle();
    expect(fab()).toBeNull();
  });
});

describe('the audio panel', () => {
  it('opens with a new player and closes with it; reopening starts a fresh one', async () => {
    await open(AUDIO);
    await loadDocument();
    expect(screen.queryByTestId('audio-player')).toBeNull();
    await tap('sheet-fab');
    expect(screen.getByTestId('audio-player')).toBeTruthy();
    expect(fab()?.props.accessibilityLabel).toBe('Close');
    const first = audioTesting.last;
    expect(first.calls).toEqual([`setUrl ${AUDIO}`]);
    await tap('sheet-fab');
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(first.disposed).toBe(true);
    await tap('sheet-fab');
    expect(audioTesting.players).toHaveLength(2);
    expect(audioTesting.last).not.toBe(first);
  });

  it('system back with the panel open closes only the panel; a second back leaves the screen', async () => {
    await open(AUDIO);
    await loadDocument();
    await tap('sheet-fab');
    expect(await back()).toBe(true);
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(audioTesting.last.disposed).toBe(true);
    expect(screen.getByTestId('music-sheet-screen')).toBeTruthy();
    expect(visit.closed).toBe(false);
    await back();
    expect(visit.closed).toBe(true);
    expect(screen.queryByTestId('music-sheet-screen')).toBeNull();
  });

  it('the back arrow leaves at once, also with the panel open, and playback stops', async () => {
    audioTesting.autoLoadMs = 40_000;
    await open(AUDIO);
    await loadDocument();
    await tap('sheet-fab');
    await tap('player-play');
    expect(audioTesting.last.calls).toEqual([`setUrl ${AUDIO}`, 'play']);
    await tap('sheet-back');
    expect(visit.closed).toBe(true);
    expect(audioTesting.last.disposed).toBe(true);
  });
});
