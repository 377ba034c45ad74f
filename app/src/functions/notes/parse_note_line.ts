import { MIDDLE_C } from './pitch';
import type { Notation, NoteLine, NoteToken } from './note_line';

// Semitones above C of the letters and of the fixed-do syllables.
const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const SOLFEGE: Record<string, number> = { Do: 0, Re: 2, Mi: 4, Fa: 5, Sol: 7, La: 9, Si: 11 };
// Semitones above Sa; lower case is komal, Ma# tivra.
export const SARGAM: Record<string, number> = {
  Sa: 0,
  re: 1,
  Re: 2,
  ga: 3,
  Ga: 4,
  Ma: 5,
  'Ma#': 6,
  Pa: 7,
  dha: 8,
  Dha: 9,
  ni: 10,
  Ni: 11,
};

const LETTER_TOKEN = /^([A-G])(#|b)?(\d)?$/;
const SOLFEGE_TOKEN = /^(Do|Re|Mi|Fa|Sol|La|Si)(#|b)?(\d)?$/;
const SARGAM_TOKEN = /^(Sa|Re|re|Ga|ga|Ma#|Ma|Pa|Dha|dha|Ni|ni)('+|\.+)?$/;
const HOLD = /^-+$/;
const BAR = /^\|+$/;

function named(m: RegExpExecArray, base: Record<string, number>): number {
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  const octave = m[3] === undefined ? 4 : Number(m[3]);
  return 12 * (octave + 1) + base[m[1]] + shift;
}

function readNote(token: string, notation: Notation, sa: number): number | null {
  if (notation === 'letters') {
    const m = LETTER_TOKEN.exec(token);
    return m ? named(m, LETTERS) : null;
  }
  if (notation === 'solfege') {
    const m = SOLFEGE_TOKEN.exec(token);
    return m ? named(m, SOLFEGE) : null;
  }
  const m = SARGAM_TOKEN.exec(token);
  if (!m) return null;
  const marks = m[2] ?? '';
  const octaves = marks.startsWith("'") ? marks.length : -marks.length;
  return MIDDLE_C + sa + SARGAM[m[1]] + 12 * octaves;
}

function readAs(pieces: string[], notation: Notation, sa: number): NoteLine | null {
  const tokens: NoteToken[] = [];
  let notes = 0;
  for (const written of pieces) {
    if (BAR.test(written)) {
      tokens.push({ kind: 'bar', written });
    } else if (HOLD.test(written)) {
      // A hold before any note holds nothing: not a line of notes.
      if (notes === 0) return null;
      for (let i = 0; i < written.length; i++) tokens.push({ kind: 'hold', written: '-' });
    } else {
      const midi = readNote(written, notation, sa);
      if (midi === null) return null;
      tokens.push({ kind: 'note', midi, written });
      notes += 1;
    }
  }
  return notes > 0 ? { notation, tokens } : null;
}

/**
 * Reads one line of note names, or gives null when the line is not one (a lyric,
 * a heading, a line with any word it does not know). Sargam is read with Sa on
 * the pitch class `sa` (0 = C, as the catalogue writes it) in the octave of middle C.
 */
export function parseNoteLine(line: string, sa = 0): NoteLine | null {
  const pieces = line
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return null;
  for (const notation of ['letters', 'sargam', 'solfege'] as const) {
    const read = readAs(pieces, notation, sa);
    if (read) return read;
  }
  return null;
}
