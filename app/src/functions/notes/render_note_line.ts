import { SARGAM } from './parse_note_line';
import { letterName, MIDDLE_C, octaveOf, pitchClass } from './pitch';
import type { Notation, NoteLine } from './note_line';

const SARGAM_BY_STEP = Object.fromEntries(Object.entries(SARGAM).map(([name, step]) => [step, name]));
const SOLFEGE_OF_LETTER: Record<string, string> = {
  C: 'Do',
  D: 'Re',
  E: 'Mi',
  F: 'Fa',
  G: 'Sol',
  A: 'La',
  B: 'Si',
};

export interface Spelling {
  /** Black keys named with flats rather than sharps. */
  flats: boolean;
  /** Sa's pitch class for sargam (0 = C). */
  sa: number;
}

/** One note in a notation: the octave of middle C is left plain, as the catalogue writes it. */
function noteName(midi: number, notation: Notation, spelling: Spelling): string {
  if (notation === 'sargam') {
    const fromSa = midi - (MIDDLE_C + spelling.sa);
    const octaves = Math.floor(fromSa / 12);
    const marks = octaves > 0 ? "'".repeat(octaves) : '.'.repeat(-octaves);
    return SARGAM_BY_STEP[pitchClass(fromSa)] + marks;
  }
  const letter = letterName(pitchClass(midi), spelling.flats);
  const name = notation === 'letters' ? letter : SOLFEGE_OF_LETTER[letter[0]] + letter.slice(1);
  const octave = octaveOf(midi);
  return octave === 4 ? name : `${name}${octave}`;
}

/** The line's tokens written in `notation`, holds and bars kept where they stand. */
export function renderTokens(line: NoteLine, notation: Notation, spelling: Spelling): string[] {
  return line.tokens.map((t) => (t.kind === 'note' ? noteName(t.midi, notation, spelling) : t.written));
}

export function transposeLine(line: NoteLine, semitones: number): NoteLine {
  return {
    notation: line.notation,
    tokens: line.tokens.map((t) => (t.kind === 'note' ? { ...t, midi: t.midi + semitones } : t)),
  };
}
