/*
 * Checks how parseNoteLine turns a line of letter or sargam notes into events with a MIDI pitch, a
 * length in beats and a staff position, and which lines it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseNoteLine, type Notation } from '../src/seed/notes.js';

const pitches = (line: string, notation: Notation) =>
  parseNoteLine(line, notation).map((e) => [e.midi, e.beats]);

describe('note lines', () => {
  // Middle C and Sa are both 60. A dash adds a beat to the note before it and a bar line adds
  // none, so "E - - | D -" gives E three beats and D two.
  it.each<[string, Notation, number[][]]>([
    [
      'C D E',
      'letters',
      [
        [60, 1],
        [62, 1],
        [64, 1],
      ],
    ],
    [
      'C5 B3 G#4 Bb',
      'letters',
      [
        [72, 1],
        [59, 1],
        [68, 1],
        [70, 1],
      ],
    ],
    [
      'E - - | D -',
      'letters',
      [
        [64, 3],
        [62, 2],
      ],
    ],
    [
      'Sa Re Ga Ma Pa Dha Ni',
      'sargam',
      [
        [60, 1],
        [62, 1],
        [64, 1],
        [65, 1],
        [67, 1],
        [69, 1],
        [71, 1],
      ],
    ],
    // komal in lower case, tivra Ma, octave marks
    [
      "re ga Ma# dha ni Sa' Ni. Pa.",
      'sargam',
      [
        [61, 1],
        [63, 1],
        [66, 1],
        [68, 1],
        [70, 1],
        [72, 1],
        [59, 1],
        [55, 1],
      ],
    ],
    [
      'Sa - Pa',
      'sargam',
      [
        [60, 2],
        [67, 1],
      ],
    ],
  ])('%s (%s)', (line, notation, expected) => {
    expect(pitches(line, notation)).toEqual(expected);
  });

  it('places notes on the staff by letter, keeping the accidental apart', () => {
    // Steps count letter names up from middle C at 0, seven to the octave: D is 1, C5 is 7 and D5
    // is 8. The sharp does not move the step.
    const [d, dSharp, c5] = parseNoteLine('D D#5 C5', 'letters');
    expect([d.step, d.accidental]).toEqual([1, '']);
    expect([dSharp.step, dSharp.accidental]).toEqual([8, '#']);
    expect(c5.step).toBe(7);
  });

  // The cases cover unknown names, names from the other notation, a dash with no note to lengthen,
  // a line without notes, and "ma", which has no lower-case form.
  it.each<[string, Notation, string]>([
    ['C H E', 'letters', '"H"'],
    ['Sa Re', 'letters', '"Sa"'],
    ['C D', 'sargam', '"C"'],
    ['- C', 'letters', 'before any note'],
    ['|', 'letters', 'no notes'],
    ['Ga ma', 'sargam', '"ma"'],
  ])('refuses %s in %s', (line, notation, message) => {
    expect(() => parseNoteLine(line, notation)).toThrow(message);
  });
});
