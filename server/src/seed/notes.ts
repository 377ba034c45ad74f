// Reads the note lines of the catalogue into pitched events, for the sheet music,
// the synthesised audio and the catalogue check. Two notations, one per song:
//   letters: C D E F G A B, optional # or b, optional octave digit (default 4): "E D# E B3 C5"
//   sargam:  Sa Re Ga Ma Pa Dha Ni; lower case re ga dha ni are komal, Ma# is tivra;
//            a trailing ' raises an octave, a trailing . lowers one: "Ni. Sa Re Ga Pa Sa'"
// In both, "-" holds the previous note one more beat and "|" is a bar line (ignored).

export type Notation = 'letters' | 'sargam';

export interface NoteEvent {
  /** MIDI note number (60 = middle C). */
  midi: number;
  /** Length in beats (1 + the holds that follow). */
  beats: number;
  /** The token as written, for labels under the note heads. */
  label: string;
  /** Staff position in diatonic steps from C4 (0 = C4, 1 = D4, 7 = C5). */
  step: number;
  accidental: '' | '#' | 'b';
}

const LETTER_SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const LETTER_STEPS: Record<string, number> = { C: 0, D: 1, E: 2, F: 3, G: 4, A: 5, B: 6 };

// Sargam with Sa on C: each syllable as a spelled pitch, so the staff reads naturally.
const SARGAM: Record<string, { letter: string; accidental: '' | '#' | 'b' }> = {
  Sa: { letter: 'C', accidental: '' },
  re: { letter: 'D', accidental: 'b' },
  Re: { letter: 'D', accidental: '' },
  ga: { letter: 'E', accidental: 'b' },
  Ga: { letter: 'E', accidental: '' },
  Ma: { letter: 'F', accidental: '' },
  'Ma#': { letter: 'F', accidental: '#' },
  Pa: { letter: 'G', accidental: '' },
  dha: { letter: 'A', accidental: 'b' },
  Dha: { letter: 'A', accidental: '' },
  ni: { letter: 'B', accidental: 'b' },
  Ni: { letter: 'B', accidental: '' },
};

const LETTER_TOKEN = /^([A-G])(#|b)?([2-6])?$/;
const SARGAM_TOKEN = /^(Sa|Re|re|Ga|ga|Ma#|Ma|Pa|Dha|dha|Ni|ni)('|\.)?$/;

export class NoteLineError extends Error {}

function pitch(letter: string, accidental: '' | '#' | 'b', octave: number, label: string): NoteEvent {
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return {
    midi: 12 * (octave + 1) + LETTER_SEMITONES[letter] + shift,
    beats: 1,
    label,
    step: (octave - 4) * 7 + LETTER_STEPS[letter],
    accidental,
  };
}

function readToken(token: string, notation: Notation): NoteEvent | null {
  if (notation === 'letters') {
    const m = LETTER_TOKEN.exec(token);
    if (!m) return null;
    return pitch(m[1], (m[2] ?? '') as '' | '#' | 'b', m[3] ? Number(m[3]) : 4, token);
  }
  const m = SARGAM_TOKEN.exec(token);
  if (!m) return null;
  const { letter, accidental } = SARGAM[m[1]];
  const octave = m[2] === "'" ? 5 : m[2] === '.' ? 3 : 4;
  return pitch(letter, accidental, octave, token);
}

/** The events of one notes line; throws NoteLineError naming the first bad token. */
export function parseNoteLine(line: string, notation: Notation): NoteEvent[] {
  const events: NoteEvent[] = [];
  for (const token of line.trim().split(/\s+/)) {
    if (token === '' || token === '|') continue;
    if (token === '-') {
      const last = events[events.length - 1];
      if (!last) throw new NoteLineError(`"-" before any note in "${line}"`);
      last.beats += 1;
      continue;
    }
    const event = readToken(token, notation);
    if (!event) throw new NoteLineError(`"${token}" is not a ${notation} note (in "${line}")`);
    events.push(event);
  }
  if (events.length === 0) throw new NoteLineError(`no notes in "${line}"`);
  return events;
}

/** Frequency in Hz of a MIDI note, equal temperament at A4 = 440 Hz. */
export function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}
