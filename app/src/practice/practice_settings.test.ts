import {
  DEFAULT_PRACTICE_SETTINGS,
  pinchStep,
  type PracticeSettings,
  readPracticeSettings,
  readSongPractice,
  type SongPractice,
} from './practice_settings';

describe('stored settings', () => {
  it.each<[string | null, Partial<PracticeSettings>]>([
    [null, {}],
    ['not json', {}],
    [
      // A transpose kept by an older version for every song is one song's: it is not read here.
      '{"naming":"sargam","sa":2,"transpose":-3,"textStep":4}',
      { naming: 'sargam', sa: 2, textStep: 4 },
    ],
    ['{"naming":"klingon","sa":12,"textStep":1.5}', {}],
  ])('%j', (text, expected) => {
    expect(readPracticeSettings(text)).toEqual({ ...DEFAULT_PRACTICE_SETTINGS, ...expected });
  });

  it.each<[string | null, SongPractice]>([
    [null, { transpose: 0, tempo: null }],
    ['{"transpose":-3,"tempo":72}', { transpose: -3, tempo: 72 }],
    ['{"transpose":9,"tempo":500}', { transpose: 0, tempo: null }],
    ['[1]', { transpose: 0, tempo: null }],
  ])("a song's own %j", (text, expected) => {
    expect(readSongPractice(text)).toEqual(expected);
  });

  it.each([
    [100, 100, 0],
    [100, 130, 1],
    [100, 75, -1],
    [0, 50, 0],
  ])('a pinch from %i to %i moves the text size by %i', (from, to, step) => {
    expect(pinchStep(from, to)).toBe(step);
  });
});
