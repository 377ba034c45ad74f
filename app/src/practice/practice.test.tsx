import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UserType } from '@/constants/enum/user_type';
import { Song } from '@/models/song';
import { pop } from '@/navigation';
import { pushScreen } from '@/navigation/testing';
import { audioTesting } from '@/platform/audio/testing';
import { keepAwakeTesting } from '@/platform/keep_awake/testing';
import { microphoneTesting } from '@/platform/microphone/testing';
import { midiTesting } from '@/platform/midi/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { NewSongDetailScreen } from '@/ui/NewSongDetailScreen';
import { claimPlayback } from '@/widgets/audio_player/playback_owner';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { roomNoise, seeded, strike } from './piano_sound';
import { PRACTICE_SETTINGS_KEY } from './use_practice_settings';

const CHECK = 'favourites/checkFavouriteStatus.php';
const NOTES = "Rain on the roof\nSa Re Ga - Pa\n\nA bridge of light\nPa Dha Sa'";

function signIn(type: UserType) {
  const model = new AppModel();
  model.userType = type;
  model.userId = '7';
  appStore.set(appModelProvider, model);
}

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(notes = NOTES, more: Record<string, unknown> = {}) {
  renderShell();
  act(() => {
    void pushScreen(NewSongDetailScreen, { song: Song.fromJson(aSong({ song_notes_txt: notes, ...more })) });
  });
  await flush();
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

// As read: the spaces that keep holds to their notes are spaces.
const line = (i: number) => textOf(screen.getByTestId(`notes-line-${i}`)).replaceAll('\u00a0', ' ');
const marked = () => screen.queryByTestId('note-current') && textOf(screen.getByTestId('note-current'));
const markedKey = () =>
  within(screen.getByTestId('keyboard-strip'))
    .queryAllByRole('button')
    .filter((k) => k.props.accessibilityState?.selected)
    .map((k) => k.props.accessibilityLabel as string);
const tones = () =>
  audioTesting.tones.map((t) => [Number(t.frequencyHz.toFixed(2)), Math.round(t.durationMs)]);

beforeEach(() => {
  jest.useFakeTimers();
  signIn(UserType.guest);
  responder.on(CHECK, () => ({ status: 'success', isFavourite: 0 }));
});
afterEach(() => jest.useRealTimers());

describe('names, key and text size', () => {
  it('converts the note lines only, says so, and keeps key and tempo for the song, naming for every song', async () => {
    await open(NOTES, { song_id: '41' });
    expect(screen.queryByTestId('notes-statement')).toBeNull();
    await tap('naming-letters');
    await tap('transpose-up');
    await tap('transpose-up');
    await tap('tempo-down');
    expect(line(1)).toBe('D E F♯ - A');
    expect(line(4)).toBe('A B D5');
    expect([line(0), line(2), line(3)]).toEqual(['Rain on the roof', '', 'A bridge of light']);
    expect(textOf(screen.getByTestId('notes-statement'))).toBe('shown in letters, +2');
    expect(JSON.parse(preferencesTesting.values.get(PRACTICE_SETTINGS_KEY)!)).toEqual({
      naming: 'letters',
      sa: 0,
      textStep: 0,
      waitForMe: false,
      countIn: false,
      metronome: false,
      chords: false,
    });

    // The same song again: as it was left.
    screen.unmount();
    await open(NOTES, { song_id: '41' });
    expect(line(1)).toBe('D E F♯ - A');
    expect(textOf(screen.getByTestId('transpose-value'))).toBe('+2');
    expect(textOf(screen.getByTestId('tempo-value'))).toBe('85 bpm');

    // Another song: named the same way, in its own key and at its own tempo.
    screen.unmount();
    await open(NOTES, { song_id: '99', song_tempo: 120 });
    expect(line(1)).toBe('C D E - G');
    expect(textOf(screen.getByTestId('transpose-value'))).toBe('0');
    expect(textOf(screen.getByTestId('tempo-value'))).toBe('120 bpm');
  });

  it('keeps wait for me, the count-in, the click and the chords for every song', async () => {
    const TOGGLES = ['wait-toggle', 'count-in-toggle', 'metronome-toggle', 'chords-toggle'];
    const on = () => TOGGLES.map((id) => !!screen.getByTestId(id).props.accessibilityState?.selected);
    await open(NOTES, { song_id: '41' });
    expect(on()).toEqual([false, false, false, false]);
    for (const id of TOGGLES) await tap(id);
    await tap('metronome-toggle');
    screen.unmount();
    await open(NOTES, { song_id: '99' });
    expect(on()).toEqual([true, true, false, true]);
    // Waiting from the first tap on a line, as left.
    await tap('play-line-1');
    await flush(4 * 1000); // past the count-in
    expect(marked()).toBe('Sa');
    await flush(10_000);
    expect(marked()).toBe('Sa');
  });

  it('takes choices kept as anything but yes or no as off', async () => {
    preferencesTesting.values.set(PRACTICE_SETTINGS_KEY, '{"waitForMe":"yes","countIn":1,"chords":"on"}');
    await open();
    for (const id of ['wait-toggle', 'count-in-toggle', 'chords-toggle'])
      expect(screen.getByTestId(id).props.accessibilityState?.selected).toBeFalsy();
  });

  it('names in sargam from a chosen Sa, and transposes no further than six either way', async () => {
    await open('C D E G');
    await tap('naming-sargam');
    expect(line(0)).toBe('Sa Re Ga Pa');
    await tap('sa-up');
    await tap('sa-up');
    expect(textOf(screen.getByTestId('sa-value'))).toBe('D');
    expect(line(0)).toBe('ni. Sa Re Ma');
    expect(textOf(screen.getByTestId('notes-statement'))).toBe('shown in sargam, Sa = D');
    for (let i = 0; i < 6; i++) await tap('transpose-down');
    expect(screen.getByTestId('transpose-down').props.accessibilityState).toMatchObject({ disabled: true });
    expect(textOf(screen.getByTestId('transpose-value'))).toBe('−6');
  });

  it('reads the usual written forms, prints sharps and flats, and keeps lyric lines that look like notes', async () => {
    const lines = [
      'F♯ G♭ B♭3 C♯5',
      'Do Re Mi Fa Sol La Ti',
      ".Ni Sa 'Re",
      'Sa- Re-',
      'C# Db',
      'La La La',
      'Sa Re',
    ];
    const items = [{ value: lines[0] }, { value: lines[1] }, { value: lines[2] }, { value: lines[3] }];
    await open(lines.join('\n'), {
      song_notes: JSON.stringify([...items, { value: lines[4] }, { lyric: lines[5], value: lines[6] }]),
    });
    for (const i of [0, 1, 2, 3, 4, 6]) expect(screen.getByTestId(`play-line-${i}`)).toBeTruthy();
    expect(screen.queryByTestId('play-line-5')).toBeNull();
    expect(line(4)).toBe('C♯ D♭');
    expect(line(5)).toBe('La La La');
    await tap('naming-letters');
    expect([line(2), line(3)]).toEqual(['B3 C D5', 'C - D -']);
  });

  it("writes the tools' labels and values in the app's own font", async () => {
    await open();
    await tap('transpose-up');
    const texts = [
      ...within(screen.getByTestId('practice-tools')).getAllByText(/./),
      screen.getByTestId('notes-statement'),
    ];
    expect(texts.length).toBeGreaterThan(10);
    for (const t of texts) {
      expect([textOf(t), StyleSheet.flatten(t.props.style).fontFamily]).toEqual([
        textOf(t),
        expect.stringMatching(/^PlusJakartaSans-/),
      ]);
    }
  });

  it('shows the chords over their lines when asked, moved with the key', async () => {
    const items = [
      { lyric: 'Rain on the roof', value: 'Sa Re Ga - Pa', chord: ['C', 'Am7', 'N.C.'], itemType: 'verse' },
      { lyric: 'A bridge of light', value: "Pa Dha Sa'", chord: [], itemType: 'verse' },
    ];
    await open(NOTES, { song_notes: JSON.stringify(items) });
    expect(screen.queryByTestId('chords-line-1')).toBeNull();
    await tap('chords-toggle');
    expect(textOf(screen.getByTestId('chords-line-1'))).toBe('C   Am7   N.C.');
    expect(screen.queryByTestId('chords-line-4')).toBeNull();
    await tap('transpose-up');
    await tap('transpose-up');
    expect(textOf(screen.getByTestId('chords-line-1'))).toBe('D   Bm7   N.C.');
    // Played, the line's chords share its five beats, quietly under its notes.
    for (let i = 0; i < 6; i++) await tap('tempo-down'); // 60 bpm
    await tap('play-line-1');
    await flush(6000);
    const start = audioTesting.tones[0].atMs;
    const quiet = audioTesting.tones
      .filter((t) => t.level !== undefined)
      .map((t) => [
        Math.round(t.atMs - start),
        Number(t.frequencyHz.toFixed(2)),
        Math.round(t.durationMs),
        t.level,
      ]);
    expect(quiet).toEqual([
      [0, 146.83, 1667, 0.3],
      [0, 185, 1667, 0.3],
      [0, 220, 1667, 0.3],
      [1667, 246.94, 1667, 0.3],
      [1667, 293.66, 1667, 0.3],
      [1667, 369.99, 1667, 0.3],
      [1667, 440, 1667, 0.3],
    ]);
    await tap('chords-toggle');
    expect(screen.queryByTestId('chords-line-1')).toBeNull();
  });

  it('grows the text in five steps, remembered, with the lines still free to wrap', async () => {
    await open();
    const size = () => StyleSheet.flatten(screen.getByTestId('notes-line-1').props.style).fontSize as number;
    const sizes = [size()];
    for (let i = 0; i < 4; i++) {
      await tap('text-larger');
      sizes.push(size());
    }
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(new Set(sizes).size).toBe(5);
    expect(screen.getByTestId('text-larger').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('notes-line-1').props.numberOfLines).toBeUndefined();
    expect(JSON.parse(preferencesTesting.values.get(PRACTICE_SETTINGS_KEY)!)).toMatchObject({ textStep: 4 });
  });

  it('a pinch that spreads the fingers makes the text larger', async () => {
    await open();
    const card = screen.getByTestId('song-notes-card');
    const touches = (d: number) => ({
      nativeEvent: {
        touches: [
          { pageX: 0, pageY: 0 },
          { pageX: d, pageY: 0 },
        ],
      },
    });
    act(() => {
      fireEvent(card, 'touchMove', touches(100));
      fireEvent(card, 'touchMove', touches(160));
      fireEvent(card, 'touchEnd', { nativeEvent: { touches: [] } });
    });
    await flush();
    expect(textOf(screen.getByTestId('text-size-value'))).toBe('2/5');
  });

  it('keeps the screen on while the notes are open, and lets it go when the screen closes', async () => {
    await open();
    expect(keepAwakeTesting.held.size).toBe(1);
    act(() => {
      void pop();
    });
    await flush(1000);
    expect(keepAwakeTesting.held.size).toBe(0);
  });

  it('members have the same tools and they ask the server nothing', async () => {
    signIn(UserType.member);
    await open();
    await tap('naming-solfege');
    await tap('play-line-1');
    expect(line(1)).toBe('Do Re Mi - Sol');
    expect(responder.requests.map((c) => c.path)).toEqual([CHECK]);
  });
});

describe('hearing a line', () => {
  it('plays each note for a beat and one more per hold, marking the note and its key as it goes', async () => {
    await open();
    for (let i = 0; i < 6; i++) await tap('tempo-down'); // 90 → 60 bpm: a beat is a second
    await tap('play-line-1');
    expect(marked()).toBe('Sa');
    expect(markedKey()).toEqual(['C4']);
    await flush(1000);
    expect(marked()).toBe('Re');
    expect(markedKey()).toEqual(['D4']);
    await flush(1000);
    expect(marked()).toBe('Ga');
    await flush(1000);
    // Held: still Ga.
    expect(marked()).toBe('Ga');
    await flush(1000);
    expect(marked()).toBe('Pa');
    await flush(1000);
    expect(marked()).toBeNull();
    expect(tones()).toEqual([
      [261.63, 1000],
      [293.66, 1000],
      [329.63, 2000],
      [392, 1000],
    ]);
  });

  it.each([92, 40])('keeps time at %i bpm however long each tone takes to make', async (bpm) => {
    await open('C D E F G A B C5', { song_tempo: bpm });
    // Making a tone holds the screen up for 9 ms.
    audioTesting.onTone = () => jest.setSystemTime(Date.now() + 9);
    await tap('play-line-0');
    await flush(8 * (60_000 / bpm) + 500);
    const starts = audioTesting.tones.map((t) => t.atMs - audioTesting.tones[0].atMs);
    expect(starts).toHaveLength(8);
    starts.forEach((at, i) => expect(Math.abs(at - (i * 60_000) / bpm)).toBeLessThanOrEqual(2));
  });

  it("starts at the song's own tempo when the catalogue gives one", async () => {
    await open('C D', { song_tempo: 120 });
    expect(textOf(screen.getByTestId('tempo-value'))).toBe('120 bpm');
    await tap('play-line-0');
    expect(tones()).toEqual([[261.63, 500]]);
  });

  it('loops a line, or the range from it to a second line, until stopped', async () => {
    await open();
    await tap('loop-toggle');
    await tap('play-line-4');
    await flush(3 * 667);
    expect(marked()).toBe('Pa');
    expect(tones().map(([hz]) => hz)).toEqual([392, 440, 523.25, 392]);

    audioTesting.tones = [];
    await tap('loop-to-1');
    await flush(8 * 667);
    // Sa Re Ga(-) Pa, then Pa Dha Sa', then round again.
    expect(tones().map(([hz]) => hz)).toEqual([261.63, 293.66, 329.63, 392, 392, 440, 523.25, 261.63]);
    await tap('play-line-1');
    expect(marked()).toBeNull();
    const sounded = audioTesting.tones.length;
    await flush(5000);
    expect(audioTesting.tones).toHaveLength(sounded);
  });

  it.each<[string, () => void]>([
    ['the app goes to the background', () => sendApp('background')],
    ['the sheet-music player starts', () => claimPlayback()],
    ['the screen closes', () => void pop()],
  ])('stops when %s', async (_what, interrupt) => {
    await open();
    await tap('play-line-1');
    expect(marked()).toBe('Sa');
    act(interrupt);
    await flush();
    expect(marked()).toBeNull();
    expect(audioTesting.tonesStopped).toBeGreaterThan(0);
    const sounded = audioTesting.tones.length;
    await flush(5000);
    expect(audioTesting.tones).toHaveLength(sounded);
  });

  it("sets the tempo as a share of the song's own on a slider, 25 to 150 %, in step with the buttons", async () => {
    await open('C D', { song_tempo: 120, song_id: '52' });
    expect(screen.getByTestId('tempo-share').props).toMatchObject({
      minimumValue: 25,
      maximumValue: 150,
      step: 5,
    });
    expect(textOf(screen.getByTestId('tempo-share-value'))).toBe('100 %');
    await act(async () => {
      fireEvent(screen.getByTestId('tempo-share'), 'RNCSliderValueChange', { nativeEvent: { value: 25 } });
    });
    expect(textOf(screen.getByTestId('tempo-value'))).toBe('30 bpm');
    await tap('tempo-up');
    expect(textOf(screen.getByTestId('tempo-share-value'))).toBe('29 %');
    await tap('play-line-0');
    expect(tones()).toEqual([[261.63, 1714]]);
  });

  describe('count-in and click', () => {
    // What sounds and when, from the first sound: clicks by their pitch, notes by name.
    const sounded = () => {
      const first = audioTesting.tones[0]?.atMs ?? 0;
      const name = (hz: number) =>
        ({ 1760: 'click', 2637: 'ACCENT' })[Math.round(hz)] ?? String(Math.round(hz));
      return audioTesting.tones
        .map((t) => [t.atMs - first, name(t.frequencyHz)] as const)
        .sort((x, y) => x[0] - y[0]);
    };

    it('counts a bar in before the line, then plays it on the beat', async () => {
      await open('C D', { song_tempo: 60 });
      await tap('count-in-toggle');
      await tap('play-line-0');
      expect(marked()).toBeNull();
      await flush(6000);
      expect(sounded()).toEqual([
        [0, 'ACCENT'],
        [1000, 'click'],
        [2000, 'click'],
        [3000, 'click'],
        [4000, '262'],
        [5000, '294'],
      ]);
    });

    it('clicks every beat of a line, its holds too', async () => {
      await open('C D - E', { song_tempo: 60 });
      await tap('metronome-toggle');
      await tap('play-line-0');
      await flush(5000);
      expect(
        sounded()
          .filter(([, what]) => what === 'click')
          .map(([at]) => at),
      ).toEqual([0, 1000, 2000, 3000]);
    });

    it('while waiting: counts in before marking the first note, and clicks on as the learner plays', async () => {
      await open('C D', { song_tempo: 60 });
      await tap('wait-toggle');
      await tap('count-in-toggle');
      await tap('metronome-toggle');
      await tap('play-line-0');
      await tap('key-62'); // during the count-in: neither right nor wrong
      await flush(3900);
      expect(marked()).toBeNull();
      await flush(100);
      expect(marked()).toBe('C');
      await flush(3000);
      await tap('key-60');
      await tap('key-62');
      expect(textOf(screen.getByTestId('wait-score-0'))).toBe('2 of 2 right at the first try');
      const clicks = sounded().filter(([, what]) => what !== '294' && what !== '262');
      expect(clicks.slice(0, 8).map(([at]) => Math.round(at))).toEqual([
        0, 1000, 2000, 3000, 4000, 5000, 6000, 7000,
      ]);
    });
  });

  it('a tap on a key sounds it', async () => {
    await open();
    await tap('key-69');
    expect(tones()).toEqual([[440, 700]]);
  });
});

describe('playing along, each note waiting for the learner', () => {
  const wrongKeys = () =>
    within(screen.getByTestId('keyboard-strip'))
      .queryAllByRole('button')
      .map((k) => k.props.accessibilityLabel as string)
      .filter((label) => label.endsWith(', wrong'));
  const missed = () => screen.queryAllByTestId('note-missed').map(textOf);

  it('waits on each note, marks a wrong one without holding up, runs holds at the tempo and scores the line', async () => {
    await open();
    for (let i = 0; i < 6; i++) await tap('tempo-down'); // 60 bpm: a beat is a second
    await tap('wait-toggle');
    await tap('play-line-1');
    expect(marked()).toBe('Sa');
    expect(markedKey()).toEqual(['C4']);
    await flush(10_000);
    expect(marked()).toBe('Sa');
    // The line is not played for the learner: only the keys tapped sound.
    expect(tones()).toEqual([]);

    await tap('key-62');
    expect(marked()).toBe('Sa');
    expect(wrongKeys()).toEqual(['D4, wrong']);
    expect(tones()).toEqual([[293.66, 700]]);
    await tap('key-60');
    expect(marked()).toBe('Re');
    expect(wrongKeys()).toEqual([]);
    expect(missed()).toEqual(['Sa']);
    await tap('key-62');
    await tap('key-64');
    // Ga is held a beat, then Pa is marked by itself.
    expect(marked()).toBe('Ga');
    await flush(999);
    expect(marked()).toBe('Ga');
    await flush(1);
    expect(marked()).toBe('Pa');
    expect(markedKey()).toEqual(['G4']);
    await tap('key-67');
    expect(marked()).toBeNull();
    expect(textOf(screen.getByTestId('wait-score-1'))).toBe('3 of 4 right at the first try');
    expect(screen.getByTestId('play-line-1').props.accessibilityLabel).toBe('Play line');
  });

  it('ends a hold on time when a beat is not a whole number of milliseconds', async () => {
    await open(NOTES, { song_tempo: 92 }); // a beat of 652.17 ms
    await tap('wait-toggle');
    await tap('play-line-1');
    for (const key of ['key-60', 'key-62', 'key-64']) await tap(key);
    await flush(651);
    expect(marked()).toBe('Ga');
    await flush(2);
    expect(marked()).toBe('Pa');
  });

  it('with the loop on, starts the line again once it is played, its score shown', async () => {
    await open();
    await tap('wait-toggle');
    await tap('loop-toggle');
    await tap('play-line-4');
    for (const key of ['key-67', 'key-69', 'key-71', 'key-72']) await tap(key);
    expect(textOf(screen.getByTestId('wait-score-4'))).toBe('2 of 3 right at the first try');
    expect(marked()).toBe('Pa');
    expect(missed()).toEqual([]);
  });

  it('hears a MIDI keyboard once chosen, and lets it go when waiting ends', async () => {
    await open();
    await tap('wait-toggle');
    await tap('listen-midi');
    await tap('play-line-1');
    const press = async (key: number) => {
      await act(async () => midiTesting.press(key));
      await flush();
    };
    await press(61);
    expect(wrongKeys()).toEqual(['C♯4, wrong']);
    await press(60);
    expect(marked()).toBe('Re');
    await tap('wait-toggle');
    expect(midiTesting.listeners.size).toBe(0);
  });

  it.each<[string, () => void]>([
    ['listen-midi', () => (midiTesting.available = false)],
    ['listen-mic', () => (microphoneTesting.available = false)],
  ])('offers no %s where the platform has none', async (button, unavailable) => {
    unavailable();
    await open();
    await tap('wait-toggle');
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it('hears a piano through the microphone, asked for only once chosen', async () => {
    await open();
    await tap('wait-toggle');
    await tap('play-line-1');
    expect(microphoneTesting.asked).toBe(0);
    await tap('listen-mic');
    expect(microphoneTesting.asked).toBe(1);
    const rate = microphoneTesting.sampleRate;
    const sound = roomNoise(rate * 2, 0.002, seeded(5));
    strike(sound, rate, 61, Math.round(0.2 * rate), 0.5, 0.4); // a wrong C♯
    strike(sound, rate, 60, Math.round(1 * rate), 0.5, 0.4);
    await act(async () => microphoneTesting.play(sound));
    await flush();
    expect(marked()).toBe('Re');
    expect(missed()).toEqual(['Sa']);
    await tap('listen-mic');
    expect(microphoneTesting.listeners.size).toBe(0);
  });

  it('says why a MIDI keyboard cannot be heard, the keys still heard', async () => {
    midiTesting.refusal = 'No MIDI keyboard is connected';
    await open();
    await tap('wait-toggle');
    await tap('listen-midi');
    expect(textOf(screen.getByTestId('listen-error'))).toBe('No MIDI keyboard is connected');
    expect(screen.getByTestId('listen-midi').props.accessibilityState?.selected).toBeFalsy();
    // The keys still work.
    await tap('play-line-1');
    await tap('key-60');
    expect(marked()).toBe('Re');
  });

  it.each<[string, () => Promise<void>]>([
    ['the app goes to the background', async () => act(() => sendApp('background'))],
    [
      'wait for me is turned off',
      async () => {
        await tap('wait-toggle');
      },
    ],
    [
      'the key changes',
      async () => {
        await tap('transpose-up');
      },
    ],
  ])('ends when %s', async (_what, interrupt) => {
    await open();
    await tap('wait-toggle');
    await tap('play-line-1');
    expect(marked()).toBe('Sa');
    await interrupt();
    await flush();
    expect(marked()).toBeNull();
    await tap('key-60');
    expect(marked()).toBeNull();
  });
});

describe('the key to press, in sight while a line plays', () => {
  // A body 600 tall over 3000 of content, which ends with the strip (96 tall) and 185 under it:
  // the strip is wholly in view from an offset of 2215 on.
  async function scrollBody(offset: number) {
    const body = screen.getByTestId('song-body');
    await act(async () => {
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
      fireEvent(body, 'contentSizeChange', 412, 3000);
      fireEvent.scroll(body, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 412, height: 3000 },
          layoutMeasurement: { width: 412, height: 600 },
        },
      });
    });
  }
  const docked = () => screen.queryByTestId('keyboard-dock');
  const dockedKey = () =>
    within(screen.getByTestId('keyboard-dock'))
      .queryAllByRole('button', { hidden: true })
      .filter((k) => k.props.accessibilityState?.selected)
      .map((k) => k.props.accessibilityLabel as string);
  const actionsBottom = () => StyleSheet.flatten(screen.getByTestId('song-actions').props.style).bottom;

  it.each([
    { where: 'out of sight below', offset: 300, dock: true },
    { where: 'in sight', offset: 2300, dock: false },
  ])('with the strip $where, docked keys while a line plays: $dock', async ({ offset, dock }) => {
    await open();
    await scrollBody(offset);
    const resting = actionsBottom();
    expect(docked()).toBeNull();
    for (let i = 0; i < 6; i++) await tap('tempo-down');
    await tap('play-line-1');
    expect(docked() !== null).toBe(dock);
    if (dock) {
      expect(dockedKey()).toEqual(['C4']);
      await flush(1000);
      expect(dockedKey()).toEqual(['D4']);
      // The buttons stay above the docked keys.
      expect(actionsBottom()).toBeGreaterThan(resting as number);
    }
    // The strip under the notes still follows, and is the one screen readers find.
    expect(markedKey()).toEqual([dock ? 'D4' : 'C4']);
    await tap('play-line-1');
    expect(docked()).toBeNull();
    expect(actionsBottom()).toBe(resting);
  });

  it('the docked keys go when the strip scrolls into sight, sound when tapped, and are hidden from screen readers', async () => {
    await open();
    await scrollBody(300);
    await tap('play-line-1');
    const dock = screen.getByTestId('keyboard-dock');
    expect(
      within(dock).getByTestId('dock-keyboard-strip', { includeHiddenElements: true }).props,
    ).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(within(dock).queryAllByRole('button')).toHaveLength(0);
    audioTesting.tones = [];
    await act(async () => {
      fireEvent.press(screen.getByTestId('dock-key-69', { includeHiddenElements: true }));
    });
    expect(tones()).toEqual([[440, 700]]);
    await scrollBody(2300);
    expect(docked()).toBeNull();
    await scrollBody(1000);
    expect(docked()).not.toBeNull();
  });
});

// The lifecycle listeners, so a test can send the app to the background.
const lifecycle = new Set<(state: AppStateStatus) => void>();
const sendApp = (state: AppStateStatus) => [...lifecycle].forEach((l) => l(state));
beforeEach(() => {
  lifecycle.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const l = listener as (state: AppStateStatus) => void;
    if (type === 'change') lifecycle.add(l);
    return { remove: () => lifecycle.delete(l) };
  });
});
