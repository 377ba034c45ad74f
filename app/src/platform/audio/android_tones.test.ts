import type * as AndroidTones from './android_tones';

// Tones on Android: a WAV written once per pitch and length, each played by a player of its own.
const mockTones = { files: new Map<string, Uint8Array>(), calls: [] as string[] };

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      return mockTones.files.has(this.uri);
    }
    create() {}
    write(bytes: Uint8Array) {
      mockTones.files.set(this.uri, bytes);
      mockTones.calls.push(`write ${this.uri}`);
    }
  },
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => ({
    play: () => mockTones.calls.push(`play ${source.uri}`),
    remove: () => mockTones.calls.push(`remove ${source.uri}`),
  }),
}));

const { playAndroidTone, stopAndroidTones } = jest.requireActual<typeof AndroidTones>('./android_tones');

beforeEach(() => {
  jest.useFakeTimers();
  mockTones.files.clear();
  mockTones.calls = [];
});
afterEach(() => jest.useRealTimers());

it('writes a tone once, plays it, and releases its player once it has sounded', () => {
  playAndroidTone({ frequencyHz: 440, durationMs: 500 });
  playAndroidTone({ frequencyHz: 440, durationMs: 500 });
  const uri = 'file:///cache/tone-440.00-500.wav';
  expect(mockTones.calls).toEqual([`write ${uri}`, `play ${uri}`, `play ${uri}`]);
  const wav = mockTones.files.get(uri)!;
  expect(String.fromCharCode(...wav.slice(0, 4))).toBe('RIFF');
  jest.advanceTimersByTime(700);
  expect(mockTones.calls.slice(-2)).toEqual([`remove ${uri}`, `remove ${uri}`]);
});

it('stopping silences the tones still sounding, each released once', () => {
  playAndroidTone({ frequencyHz: 261.63, durationMs: 1000 });
  stopAndroidTones();
  jest.advanceTimersByTime(2000);
  expect(mockTones.calls.filter((c) => c.startsWith('remove'))).toHaveLength(1);
});

it('a tone asked for ahead is made at once and starts at its time', () => {
  playAndroidTone({ frequencyHz: 440, durationMs: 500 }, performance.now() + 300);
  const uri = 'file:///cache/tone-440.00-500.wav';
  expect(mockTones.calls).toEqual([`write ${uri}`]);
  jest.advanceTimersByTime(299);
  expect(mockTones.calls).toEqual([`write ${uri}`]);
  jest.advanceTimersByTime(1);
  expect(mockTones.calls).toEqual([`write ${uri}`, `play ${uri}`]);
  // Stopped before its time, it never sounds.
  playAndroidTone({ frequencyHz: 440, durationMs: 500 }, performance.now() + 300);
  stopAndroidTones();
  jest.advanceTimersByTime(2000);
  expect(mockTones.calls.filter((c) => c.startsWith('play'))).toHaveLength(1);
});
