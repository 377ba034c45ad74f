import { keyName, sargamNote } from './spelling';
import type { Notation, NoteLine, NoteToken } from './note_line';
import { MIDDLE_C } from './pitch';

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
// The fixed-do syllables, each as its letter; Ti and So are the usual other names of Si and Sol.
const SOLFEGE: Record<string, string> = {
  Do: 'C',
  Re: 'D',
  Mi: 'E',
  Fa: 'F',
  Sol: 'G',
  So: 'G',
  La: 'A',
  Si: 'B',
  Ti: 'B',
};
// Sharps and flats as typed (#, b) or as printed (♯, ♭).
const LETTER_TOKEN = /^([A-G])([#b♯♭])?(\d)?$/;
const SOLFEGE_TOKEN = /^(Do|Re|Mi|Fa|Sol|So|La|Si|Ti)([#b♯♭])?(\d)?$/;
// Octave marks after the syllable or before it: Ni. and .Ni, Re' and 'Re.
const SARGAM_TOKEN = /^('+|\.+)?(Sa|Re|re|Ga|ga|Ma#|Ma♯|Ma|Pa|Dha|dha|Ni|ni)('+|\.+)?$/;
const HOLD = /^-+$/;
// A note with its holds written on: "Sa-", "C--".
const HELD_NOTE = /^(.*[^-])(-+)$/;
const BAR = /^\|+$/;
const SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

interface ReadNote {
  midi: number;
  name: string;
}

function lettered(letter: string, accidental: string | undefined, octaveDigit: string | undefined): ReadNote {
  const acc = accidental === '#' || accidental === '♯' ? '#' : accidental === undefined ? '' : 'b';
  const shift = acc === '#' ? 1 : acc === 'b' ? -1 : 0;
  const octave = octaveDigit === undefined ? 4 : Number(octaveDigit);
  return { midi: 12 * (octave + 1) + SEMITONES[letter] + shift, name: `${letter}${acc}${octave}` };
}

function readNote(token: string, notation: Notation, sa: number): ReadNote | null {
  if (notation === 'letters') {
    const m = LETTER_TOKEN.exec(token);
    return m ? lettered(m[1], m[2], m[3]) : null;
  }
  if (notation === 'solfege') {
    const m = SOLFEGE_TOKEN.exec(token);
    return m ? lettered(SOLFEGE[m[1]], m[2], m[3]) : null;
  }
  const m = SARGAM_TOKEN.exec(token);
  if (!m || (m[1] && m[3])) return null;
  const marks = m[1] ?? m[3] ?? '';
  const octaves = marks.startsWith("'") ? marks.length : -marks.length;
  const syllable = m[2] === 'Ma♯' ? 'Ma#' : m[2];
  return {
    midi: MIDDLE_C + sa + SARGAM[syllable] + 12 * octaves,
    name: sargamNote(syllable, `${keyName(sa)}4`, octaves),
  };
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
      const held = HELD_NOTE.exec(written);
      const word = held ? held[1] : written;
      const note = readNote(word, notation, sa);
      if (note === null) return null;
      tokens.push({ kind: 'note', ...note, written: word });
      for (let i = 0; i < (held?.[2].length ?? 0); i++) tokens.push({ kind: 'hold', written: '-' });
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
