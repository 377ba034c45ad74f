import { keyboardKeys, keyboardStart } from './keyboard_window';

describe('the keyboard strip', () => {
  it.each<[string, number, number | null, number]>([
    ['starts at the lowest note', 60, null, 60],
    ['starts on the white key below a black lowest note', 61, 64, 60],
    ['keeps its place while the note is in view', 60, 77, 60],
    ['moves along for a note beyond its right end', 60, 79, 67],
  ])('%s', (_what, low, current, start) => {
    expect(keyboardStart(low, current)).toBe(start);
  });

  it('lays out one and a half octaves from C: 11 white keys, 7 black', () => {
    const keys = keyboardKeys(60);
    expect(keys.filter((k) => !k.black).map((k) => k.midi)).toEqual([
      60, 62, 64, 65, 67, 69, 71, 72, 74, 76, 77,
    ]);
    expect(keys.filter((k) => k.black).map((k) => [k.midi, k.slot])).toEqual([
      [61, 0],
      [63, 1],
      [66, 3],
      [68, 4],
      [70, 5],
      [73, 7],
      [75, 8],
    ]);
  });
});
