import { Interval, Key, Note } from 'tonal';

import { isBlackKey, pitchClass } from './pitch';

// Sargam degrees as intervals above Sa: komal notes are minor (lowered), tivra Ma augmented (raised).
const SARGAM_INTERVALS: Record<string, string> = {
  Sa: '1P',
  re: '2m',
  Re: '2M',
  ga: '3m',
  Ga: '3M',
  Ma: '4P',
  'Ma#': '4A',
  Pa: '5P',
  dha: '6m',
  Dha: '6M',
  ni: '7m',
  Ni: '7M',
};

/** Major keys by their tonic's pitch class, each as it is usually written (fewest accidentals). */
const KEY_NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];

export function keyName(pc: number): string {
  return KEY_NAMES[pitchClass(pc)];
}

// Ties go to the key with fewer accidentals.
const BY_SIGNATURE = [...KEY_NAMES].sort(
  (a, b) => Math.abs(Key.majorKey(a).alteration) - Math.abs(Key.majorKey(b).alteration),
);
const SCALES = new Map(
  BY_SIGNATURE.map((k) => [k, new Set(Key.majorKey(k).scale.map((n) => Note.get(n).chroma))]),
);

/** The major key whose scale holds most of the notes (a minor key is found as its relative major). */
export function likelyKey(midis: readonly number[]): string {
  let best = 'C';
  let bestScore = -1;
  for (const [key, scale] of SCALES) {
    const score = midis.filter((m) => scale.has(pitchClass(m))).length;
    if (score > bestScore) {
      best = key;
      bestScore = score;
    }
  }
  return best;
}

const signature = (tonic: string): number => Math.abs(Key.majorKey(tonic).alteration);

const QUALITIES = ['dd', 'd', 'm', 'M', 'P', 'A', 'AA'];

/**
 * The interval a transpose of `semitones` moves the written notes by: of the intervals that
 * size, the one that takes the key of `tonic` to the key written with fewest accidentals (−2
 * from A minor is a major second down, to G minor: its leading tone stays a sharp, F♯).
 */
export function transposeInterval(tonic: string, semitones: number): string {
  if (semitones === 0) return '1P';
  const size = Math.abs(semitones);
  const sign = semitones < 0 ? '-' : '';
  let best = sign + Interval.fromSemitones(size).replace('-', '');
  let bestScore = signature(Note.transpose(tonic, best));
  for (let number = 1; number <= 8; number++) {
    for (const q of QUALITIES) {
      const name = `${sign}${number}${q}`;
      if (Interval.get(name).empty || Math.abs(Interval.get(name).semitones) !== size) continue;
      const score = signature(Note.transpose(tonic, name));
      if (score < bestScore) {
        best = name;
        bestScore = score;
      }
    }
  }
  return best;
}

/**
 * A spelled note ("C#5") moved by an interval. What would need a double sharp or flat, or a
 * sharp or flat on a white key (E♯, C♭), is written as the key's plain name, as a learner finds it.
 */
export function moveNote(name: string, interval: string): string {
  if (interval === '1P') return name;
  const moved = Note.transpose(name, interval);
  const { alt, chroma } = Note.get(moved);
  const onWhiteKey = alt !== 0 && !isBlackKey(chroma);
  return Math.abs(alt) > 1 || onWhiteKey ? Note.simplify(moved) : moved;
}

/** The spelled note a sargam syllable stands for, with Sa on `sa` (a spelled note, "C4"). */
export function sargamNote(syllable: string, sa: string, octaves: number): string {
  const note = Note.transpose(sa, SARGAM_INTERVALS[syllable]);
  const { letter, acc, oct } = Note.get(note);
  return `${letter}${acc}${(oct ?? 4) + octaves}`;
}

/** Whether the key of `tonic` is written with flats: its black keys are named so too. */
export function keyUsesFlats(tonic: string): boolean {
  return Key.majorKey(tonic).alteration < 0;
}

export function noteMidi(name: string): number | null {
  return Note.get(name).midi;
}

export function noteParts(name: string): { letter: string; acc: string; oct: number } {
  const n = Note.get(name);
  return { letter: n.letter, acc: n.acc, oct: n.oct ?? 4 };
}

export function notePc(name: string): string {
  return Note.get(name).pc;
}
