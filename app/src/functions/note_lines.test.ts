import { isNoteLine, splitNotesText } from './note_lines';

describe('isNoteLine', () => {
  it.each([
    ['G3 G3 A3 G3 B3 C A3 G3 -', true],
    ['D C D - C F# E F# - G -', true],
    ["Sa ni. Ga - Ma Dha Pa Ma Ga -", true],
    ["Pa Ma Ga Dha ni ni Dha Re' Sa' Sa' - -", true],
    ['C D E F | G A B C', true],
    ['Eb Bb3 C5', true],
    ['Clap your hands and turn around', false],
    ['A dance at dawn', false],
    ['(Interlude)', false],
    ['- - -', false],
    ['', false],
    ['Line 1: C D E F', false],
  ])('%j → %s', (line, expected) => {
    expect(isNoteLine(line)).toBe(expected);
  });
});

it('keeps every line, blank ones included, in order', () => {
  const text = 'Be mine\nC D E -\n\nSa Re Ga';
  expect(splitNotesText(text)).toEqual([
    { text: 'Be mine', isNotes: false },
    { text: 'C D E -', isNotes: true },
    { text: '', isNotes: false },
    { text: 'Sa Re Ga', isNotes: true },
  ]);
  expect(
    splitNotesText(text)
      .map((l) => l.text)
      .join('\n'),
  ).toBe(text);
});
