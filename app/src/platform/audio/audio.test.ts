import type { AudioStatus } from 'expo-audio';

import type { AudioService, PlayerState } from './types';

// What reaches expo-audio on Android, and how its status reports become the player's state.
const mockAudio = {
  listener: undefined as ((status: AudioStatus) => void) | undefined,
  calls: [] as string[],
  modes: [] as unknown[],
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: (_event: string, listener: (status: AudioStatus) => void) => {
      mockAudio.listener = listener;
      return { remove: () => mockAudio.calls.push('listener removed') };
    },
    replace: (source: { uri: string }) => mockAudio.calls.push(`replace ${source.uri}`),
    play: () => mockAudio.calls.push('play'),
    pause: () => mockAudio.calls.push('pause'),
    seekTo: async (seconds: number) => {
      mockAudio.calls.push(`seekTo ${seconds}`);
    },
    setPlaybackRate: (rate: number) => mockAudio.calls.push(`rate ${rate}`),
    remove: () => mockAudio.calls.push('remove'),
  }),
  setAudioModeAsync: async (mode: unknown) => {
    mockAudio.modes.push(mode);
  },
}));

const { audio } = jest.requireActual<{ audio: AudioService }>('./index');

function status(over: Partial<AudioStatus> = {}): AudioStatus {
  return {
    id: '1',
    currentTime: 0,
    playbackState: 'ready',
    timeControlStatus: 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 205.12,
    playing: false,
    loop: false,
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    isLive: false,
    currentOffsetFromLive: null,
    error: null,
    ...over,
  };
}

const report = (over: Partial<AudioStatus> = {}) => mockAudio.listener?.(status(over));

beforeEach(() => {
  mockAudio.listener = undefined;
  mockAudio.calls = [];
  mockAudio.modes = [];
});

it('asks for exclusive focus without background playback', async () => {
  await audio.configureForSpokenAudio();
  expect(mockAudio.modes).toEqual([
    expect.objectContaining({ interruptionMode: 'doNotMix', shouldPlayInBackground: false }),
  ]);
});

it('streams from the address and resolves once loaded; a load error rejects', async () => {
  const player = audio.createPlayer();
  const loading = player.setUrl('http://localhost/a.wav');
  expect(mockAudio.calls).toEqual(['replace http://localhost/a.wav']);
  expect(player.state.processingState).toBe('loading');
  report();
  await expect(loading).resolves.toBeUndefined();
  expect(player.state).toMatchObject({ processingState: 'ready', durationMs: 205_120, positionMs: 0 });

  const failing = audio.createPlayer();
  const refused = failing.setUrl('http://localhost/missing.wav');
  report({ isLoaded: false, error: 'Source error' });
  await expect(refused).rejects.toThrow('Source error');
});

it.each<[string, Partial<AudioStatus>, Partial<PlayerState>]>([
  ['buffering', { isBuffering: true, currentTime: 3 }, { processingState: 'buffering', positionMs: 3000 }],
  [
    'at the end',
    { didJustFinish: true, currentTime: 205.12 },
    { processingState: 'completed', playing: true },
  ],
  ['playing', { playing: true, currentTime: 10.5 }, { processingState: 'ready', positionMs: 10_500 }],
  ['at another speed', { playbackRate: 1.5 }, { speed: 1.5 }],
])('reads a status report %s', async (_what, over, expected) => {
  const player = audio.createPlayer();
  const loading = player.setUrl('http://localhost/a.wav');
  report();
  await loading;
  player.play();
  report(over);
  expect(player.state).toMatchObject(expected);
});

it('reports no more buffered than played: the library gives no buffered position', async () => {
  const player = audio.createPlayer();
  void player.setUrl('http://localhost/a.wav');
  report({ currentTime: 42 });
  expect(player.state.bufferedMs).toBe(42_000);
});

it('a seek from the end goes on playing when playback is still wanted', async () => {
  const player = audio.createPlayer();
  const loading = player.setUrl('http://localhost/a.wav');
  report();
  await loading;
  player.play();
  report({ didJustFinish: true, currentTime: 205.12 });
  player.seek(0);
  await Promise.resolve();
  await Promise.resolve();
  expect(mockAudio.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
});

it('a stream error after loading goes to the error listeners; dispose releases the player', async () => {
  const player = audio.createPlayer();
  const loading = player.setUrl('http://localhost/a.wav');
  report();
  await loading;
  const errors: unknown[] = [];
  player.onError((e) => errors.push(e));
  report({ error: 'decoder gone' });
  report({ error: 'decoder gone', currentTime: 1 });
  expect(errors).toEqual([new Error('decoder gone')]);
  player.dispose();
  expect(mockAudio.calls.slice(-2)).toEqual(['listener removed', 'remove']);
});
