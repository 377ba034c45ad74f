// Melodies for the demo songs: a seeded walk over a scale that starts and ends
// on steady notes, written in the song's notation, with chords for letter songs.
import type { Random } from './random.js';

export type ScaleName =
  | 'C major'
  | 'G major'
  | 'F major'
  | 'D major'
  | 'A minor'
  | 'E minor'
  | 'bilawal'
  | 'khamaj'
  | 'kafi'
  | 'bhairavi'
  | 'yaman'
  | 'bhoopali';

interface Scale {
  notation: 'letters' | 'sargam';
  /** Token of each degree in the middle octave. */
  degrees: string[];
  /** letters only: tonic letter index (C = 0) and octave, and the chords I, V, IV, vi. */
  tonic?: { letterIndex: number; octave: number; accidentals: Record<string, string>; chords: string[] };
}

const LETTERS = ['C', 'D', 'E', 'F', 'G', 'A', 'B'];

function letterScale(
  tonic: string,
  octave: number,
  accidentals: Record<string, string>,
  chords: string[],
): Scale {
  const letterIndex = LETTERS.indexOf(tonic);
  const degrees = Array.from({ length: 7 }, (_, i) => LETTERS[(letterIndex + i) % 7]);
  return { notation: 'letters', degrees, tonic: { letterIndex, octave, accidentals, chords } };
}

const SCALES: Record<ScaleName, Scale> = {
  'C major': letterScale('C', 4, {}, ['C', 'G', 'F', 'Am']),
  'G major': letterScale('G', 3, { F: '#' }, ['G', 'D', 'C', 'Em']),
  'F major': letterScale('F', 4, { B: 'b' }, ['F', 'C', 'Bb', 'Dm']),
  'D major': letterScale('D', 4, { F: '#', C: '#' }, ['D', 'A', 'G', 'Bm']),
  'A minor': letterScale('A', 3, {}, ['Am', 'E', 'Dm', 'F']),
  'E minor': letterScale('E', 4, { F: '#' }, ['Em', 'B', 'Am', 'C']),
  bilawal: { notation: 'sargam', degrees: ['Sa', 'Re', 'Ga', 'Ma', 'Pa', 'Dha', 'Ni'] },
  khamaj: { notation: 'sargam', degrees: ['Sa', 'Re', 'Ga', 'Ma', 'Pa', 'Dha', 'ni'] },
  kafi: { notation: 'sargam', degrees: ['Sa', 'Re', 'ga', 'Ma', 'Pa', 'Dha', 'ni'] },
  bhairavi: { notation: 'sargam', degrees: ['Sa', 're', 'ga', 'Ma', 'Pa', 'dha', 'ni'] },
  yaman: { notation: 'sargam', degrees: ['Sa', 'Re', 'Ga', 'Ma#', 'Pa', 'Dha', 'Ni'] },
  bhoopali: { notation: 'sargam', degrees: ['Sa', 'Re', 'Ga', 'Pa', 'Dha'] },
};

export function notationOf(scale: ScaleName): 'letters' | 'sargam' {
  return SCALES[scale].notation;
}

/** The token of scale position `i` (0 = tonic, negative below it). */
function token(scale: Scale, i: number): string {
  const n = scale.degrees.length;
  const degree = ((i % n) + n) % n;
  const octaveShift = Math.floor(i / n);
  if (scale.notation === 'sargam') {
    return scale.degrees[degree] + (octaveShift > 0 ? "'" : octaveShift < 0 ? '.' : '');
  }
  const t = scale.tonic!;
  const absolute = t.letterIndex + degree + octaveShift * 7;
  const letter = LETTERS[((absolute % 7) + 7) % 7];
  const octave = t.octave + Math.floor(absolute / 7);
  return letter + (t.accidentals[letter] ?? '') + (octave === 4 ? '' : String(octave));
}

export interface Phrase {
  notes: string;
  chords?: string[];
  /** Scale positions, so a phrase can be varied without re-reading its tokens. */
  positions: number[];
}

const STEPS: (readonly [number, number])[] = [
  [-2, 1],
  [-1, 4],
  [0, 1.2],
  [1, 4],
  [2, 1.3],
  [3, 0.4],
  [-3, 0.3],
];

/** One phrase of `length` notes; `final` ends on the tonic, otherwise on any steady note. */
export function makePhrase(rnd: Random, scaleName: ScaleName, length: number, final: boolean): Phrase {
  const scale = SCALES[scaleName];
  const n = scale.degrees.length;
  const steady = n === 5 ? [0, 2, 3] : [0, 2, 4];
  const low = n === 5 ? -2 : -3;
  const high = n === 5 ? 6 : 8;
  const centre = n === 5 ? 3 : 4;
  const start = rnd.pick(steady);
  const positions: number[] = [rnd.next() < 0.2 && start - n >= low ? start - n : start];
  while (positions.length < length - 1) {
    const prev = positions[positions.length - 1];
    // Leaning back towards the middle keeps phrases singable and on the staff.
    const steps = STEPS.filter(([s]) => prev + s >= low && prev + s <= high).map(
      ([s, w]) => [s, w / (1 + Math.abs(prev + s - centre) / 2.5)] as const,
    );
    positions.push(prev + rnd.weighted(steps));
  }
  const prev = positions[positions.length - 1];
  const targets = final ? [0, n] : [...steady, ...steady.map((s) => s + n)];
  positions.push(targets.reduce((best, t) => (Math.abs(t - prev) < Math.abs(best - prev) ? t : best)));

  const tokens: string[] = [];
  let holds = 0;
  positions.forEach((p, i) => {
    tokens.push(token(scale, p));
    const last = i === positions.length - 1;
    if (last) tokens.push(...(final ? ['-', '-'] : ['-']));
    else if (i > 1 && holds < 2 && rnd.next() < 0.12) {
      tokens.push('-');
      holds += 1;
    }
  });
  return { notes: tokens.join(' '), positions, chords: chordsFor(scale, positions) };
}

function chordsFor(scale: Scale, positions: number[]): string[] | undefined {
  if (!scale.tonic) return undefined;
  // I, V, IV, vi: the first that holds the note's degree.
  const members = [
    [0, 2, 4],
    [4, 6, 1],
    [3, 5, 0],
    [5, 0, 2],
  ];
  const chordOf = (p: number) => {
    const degree = ((p % 7) + 7) % 7;
    const which = members.findIndex((m) => m.includes(degree));
    return scale.tonic!.chords[which];
  };
  const half = Math.floor(positions.length / 2);
  const first = chordOf(positions[0]);
  const second = chordOf(positions[half]);
  const last = chordOf(positions[positions.length - 1]);
  return [...new Set([first, second, last])];
}

/** How many notes a lyric line gets: about one per syllable, kept playable. */
export function notesForLyric(lyric: string): number {
  const syllables = (lyric.toLowerCase().match(/[aeiouy]+/g) ?? []).length;
  return Math.max(6, Math.min(11, Math.round(syllables * 0.8)));
}
