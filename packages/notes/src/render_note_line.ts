import { SARGAM } from './parse_note_line';
import { letterName, MIDDLE_C, octaveOf, pitchClass, withSigns } from './pitch';
import { moveNote, noteMidi, noteParts, transposeInterval } from './spelling';
import type { Notation, NoteLine, NoteToken } from './note_line';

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
  /** Black keys named with flats rather than sharps, where a note's own spelling is unknown. */
  flats: boolean;
  /** Sa's pitch class for sargam (0 = C). */
  sa: number;
}

type Note = Extract<NoteToken, { kind: 'note' }>;

// The note's own spelling when it still names its key, else the key's.
function lettersOf(note: Note, flats: boolean): { letter: string; octave: number } {
  if (noteMidi(note.name) === note.midi) {
    const { letter, acc, oct } = noteParts(note.name);
    return { letter: letter + acc, octave: oct };
  }
  return { letter: letterName(pitchClass(note.midi), flats), octave: octaveOf(note.midi) };
}

/** One note in a notation: the octave of middle C is left plain, as the catalogue writes it. */
function noteName(note: Note, notation: Notation, spelling: Spelling): string {
  if (notation === 'sargam') {
    const fromSa = note.midi - (MIDDLE_C + spelling.sa);
    const octaves = Math.floor(fromSa / 12);
    const marks = octaves > 0 ? "'".repeat(octaves) : '.'.repeat(-octaves);
    return withSigns(SARGAM_BY_STEP[pitchClass(fromSa)]) + marks;
  }
  const { letter, octave } = lettersOf(note, spelling.flats);
  const name = notation === 'letters' ? letter : SOLFEGE_OF_LETTER[letter[0]] + letter.slice(1);
  return withSigns(octave === 4 ? name : `${name}${octave}`);
}

/** The line's tokens written in `notation`, holds and bars kept where they stand. */
export function renderTokens(line: NoteLine, notation: Notation, spelling: Spelling): string[] {
  return line.tokens.map((t) => (t.kind === 'note' ? noteName(t, notation, spelling) : t.written));
}

/** The line moved by `semitones`, each note's spelling moved by `interval` (from C's key when not given). */
export function transposeLine(
  line: NoteLine,
  semitones: number,
  interval = transposeInterval('C', semitones),
): NoteLine {
  return {
    notation: line.notation,
    tokens: line.tokens.map((t) =>
      t.kind === 'note' ? { ...t, midi: t.midi + semitones, name: moveNote(t.name, interval) } : t,
    ),
  };
}
