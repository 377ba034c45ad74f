// Playing along on Android: the song screen with the Android MIDI and microphone modules, the
// native side (the app's MIDI module, expo-audio's stream and permission) replaced at its edge.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UserType } from '@/constants/enum/user_type';
import { Song } from '@/models/song';
import { pushScreen } from '@/navigation/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { NewSongDetailScreen } from '@/ui/NewSongDetailScreen';
import { renderShell } from '@test/app_shell';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { roomNoise, seeded, strike } from './piano_sound';

jest.mock('@/platform/midi', () => jest.requireActual('@/platform/midi/index'));
jest.mock('@/platform/microphone', () => jest.requireActual('@/platform/microphone/index'));

type Listener = (event: never) => void;

/** The app's MIDI module as JS sees it on a phone: `send` what the module would send. */
const mockMidiInput = {
  available: true,
  ports: 1,
  listeners: new Map<string, Set<Listener>>(),
  start: jest.fn(async (): Promise<number> => mockMidiInput.ports),
  stop: jest.fn(async () => undefined),
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set.add(listener));
    return { remove: () => set.delete(listener) };
  },
  send(event: string, body: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (b: unknown) => void)(body);
  },
  listening: (): number => [...mockMidiInput.listeners.values()].reduce((n, s) => n + s.size, 0),
};
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'MidiInput' ? mockMidiInput : actual.requireNativeModule(name),
  };
});

/** expo-audio's microphone stream and its permission. */
const mockAudio = {
  permission: { granted: true, canAskAgain: true },
  rate: 44_100,
  streams: [] as MockStream[],
};
class MockStream {
  sampleRate = 0;
  released = false;
  streaming = false;
  listener: ((buffer: { data: ArrayBuffer; sampleRate: number }) => void) | null = null;
  constructor(readonly options: object) {
    mockAudio.streams.push(this);
  }
  addListener(event: string, listener: NonNullable<MockStream['listener']>) {
    if (event !== 'audioStreamBuffer') throw new Error(`no event ${event}`);
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  async start() {
    this.sampleRate = mockAudio.rate;
    this.streaming = true;
  }
  stop() {
    this.streaming = false;
  }
  release() {
    this.released = true;
  }
  /** Sends `samples` as the native side does: 100 ms buffers of 32-bit floats. */
  play(samples: Float32Array) {
    const size = this.sampleRate / 10;
    for (let at = 0; at < samples.length; at += size) {
      const part = samples.slice(at, at + size);
      this.listener?.({ data: part.buffer, sampleRate: this.sampleRate });
    }
  }
}
const mockRequestPermission = jest.fn(async () => mockAudio.permission);
jest.mock('expo-audio', () => ({
  // Read when used: the factory runs before the class above is defined.
  AudioModule: {
    get AudioStream() {
      return MockStream;
    },
  },
  requestRecordingPermissionsAsync: () => mockRequestPermission(),
}));

const NOTES = "Rain on the roof\nSa Re Ga - Pa\n\nA bridge of light\nPa Dha Sa'";

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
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

const marked = () => screen.queryByTestId('note-current') && textOf(screen.getByTestId('note-current'));
const selected = (testID: string) => !!screen.getByTestId(testID).props.accessibilityState?.selected;

async function waitOnLine1() {
  renderShell();
  act(() => {
    void pushScreen(NewSongDetailScreen, { song: Song.fromJson(aSong({ song_notes_txt: NOTES })) });
  });
  await flush();
  await tap('wait-toggle');
  await tap('play-line-1');
  expect(marked()).toBe('Sa');
}

beforeEach(() => {
  jest.useFakeTimers();
  const model = new AppModel();
  model.userType = UserType.guest;
  model.userId = '7';
  appStore.set(appModelProvider, model);
  responder.on('favourites/checkFavouriteStatus.php', () => ({ status: 'success', isFavourite: 0 }));
  Object.assign(mockMidiInput, { available: true, ports: 1 });
  mockMidiInput.listeners.clear();
  mockMidiInput.start.mockClear();
  mockMidiInput.stop.mockClear();
  Object.assign(mockAudio, { permission: { granted: true, canAskAgain: true }, rate: 44_100, streams: [] });
  mockRequestPermission.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a MIDI keyboard on Android', () => {
  it('hears the keys it sends, running status too, until it is unplugged: then the keys of the strip', async () => {
    await waitOnLine1();
    await tap('listen-midi');
    expect(mockMidiInput.start).toHaveBeenCalledTimes(1);
    expect(selected('listen-midi')).toBe(true);
    // A wrong C♯ and then Sa, the second by running status, in one batch; a clock tick between.
    await act(async () =>
      mockMidiInput.send('onMidiBytes', { source: '3:0', bytes: [0x90, 61, 80, 0xf8, 60, 90] }),
    );
    await flush();
    expect(marked()).toBe('Re');
    expect(screen.queryAllByTestId('note-missed').map(textOf)).toEqual(['Sa']);
    // A message split over two batches.
    await act(async () => mockMidiInput.send('onMidiBytes', { source: '3:0', bytes: [0x90, 62] }));
    await act(async () => mockMidiInput.send('onMidiBytes', { source: '3:0', bytes: [70] }));
    await flush();
    expect(marked()).toBe('Ga');

    await act(async () => mockMidiInput.send('onInputsChanged', { inputs: 0 }));
    await flush();
    expect(textOf(screen.getByTestId('listen-error'))).toBe('The MIDI keyboard was disconnected');
    expect(selected('listen-midi')).toBe(false);
    expect(mockMidiInput.stop).toHaveBeenCalledTimes(1);
    expect(mockMidiInput.listening()).toBe(0);
    await tap('key-64');
    await flush(1000);
    expect(marked()).toBe('Pa');
  });

  it('keeps listening while another keyboard is still plugged in, and lets go when waiting ends', async () => {
    mockMidiInput.ports = 2;
    await waitOnLine1();
    await tap('listen-midi');
    await act(async () => mockMidiInput.send('onInputsChanged', { inputs: 1 }));
    await act(async () => mockMidiInput.send('onMidiBytes', { source: '4:0', bytes: [0x90, 60, 90] }));
    await flush();
    expect(marked()).toBe('Re');
    expect(screen.queryByTestId('listen-error')).toBeNull();
    await tap('wait-toggle');
    expect(mockMidiInput.stop).toHaveBeenCalledTimes(1);
    expect(mockMidiInput.listening()).toBe(0);
  });

  it.each<[string, () => void, string]>([
    ['no keyboard is plugged in', () => (mockMidiInput.ports = 0), 'No MIDI keyboard is connected'],
    [
      'the MIDI service fails',
      () => mockMidiInput.start.mockRejectedValueOnce(new Error('ERR_MIDI_UNAVAILABLE')),
      'MIDI keyboards cannot be used on this phone',
    ],
  ])('says so when %s, the keys of the strip still heard', async (_what, arrange, message) => {
    arrange();
    await waitOnLine1();
    await tap('listen-midi');
    expect(textOf(screen.getByTestId('listen-error'))).toBe(message);
    expect(selected('listen-midi')).toBe(false);
    expect(mockMidiInput.listening()).toBe(0);
    await tap('key-60');
    expect(marked()).toBe('Re');
  });

  it('is not offered on a phone without the MIDI service', async () => {
    mockMidiInput.available = false;
    await waitOnLine1();
    expect(screen.queryByTestId('listen-midi')).toBeNull();
    expect(screen.getByTestId('listen-mic')).toBeTruthy();
  });
});

describe('the microphone on Android', () => {
  it('is asked for only once chosen, and hears a piano at the rate the phone gives', async () => {
    await waitOnLine1();
    expect(mockRequestPermission).not.toHaveBeenCalled();
    expect(mockAudio.streams).toEqual([]);
    await tap('listen-mic');
    expect(mockRequestPermission).toHaveBeenCalledTimes(1);
    const [stream] = mockAudio.streams;
    expect(stream.options).toEqual({ sampleRate: 48_000, channels: 1, encoding: 'float32' });
    const rate = mockAudio.rate;
    const sound = roomNoise(rate * 2, 0.002, seeded(5));
    strike(sound, rate, 61, Math.round(0.2 * rate), 0.5, 0.4); // a wrong C♯
    strike(sound, rate, 60, Math.round(1 * rate), 0.5, 0.4);
    await act(async () => stream.play(sound));
    await flush();
    expect(marked()).toBe('Re');
    expect(screen.queryAllByTestId('note-missed').map(textOf)).toEqual(['Sa']);
    await tap('listen-mic');
    expect(stream).toMatchObject({ streaming: false, released: true, listener: null });
  });

  it.each<[string, boolean, string]>([
    ['refused', true, 'The microphone was not allowed'],
    ['refused for good', false, "The microphone is turned off for this app in the phone's settings"],
  ])('when %s: says so, opens nothing and still hears the keys', async (_what, canAskAgain, message) => {
    mockAudio.permission = { granted: false, canAskAgain };
    await waitOnLine1();
    await tap('listen-mic');
    expect(textOf(screen.getByTestId('listen-error'))).toBe(message);
    expect(selected('listen-mic')).toBe(false);
    expect(mockAudio.streams).toEqual([]);
    await tap('key-60');
    expect(marked()).toBe('Re');
  });
});
