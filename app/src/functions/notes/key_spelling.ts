import { pitchClass } from './pitch';

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
// Keys in order of fewer accidentals first, for ties.
const PREFERENCE = [0, 7, 5, 2, 10, 9, 3, 4, 8, 11, 1, 6];
// F, Bb, Eb, Ab, Db are written with flats; the rest, F# included, with sharps.
const FLAT_KEYS = new Set([5, 10, 3, 8, 1]);

/** The major key (its tonic's pitch class) whose scale holds most of the notes. */
export function likelyKey(midis: readonly number[]): number {
  let best = 0;
  let bestScore = -1;
  for (const tonic of PREFERENCE) {
    const scale = new Set(MAJOR.map((s) => (tonic + s) % 12));
    const score = midis.filter((m) => scale.has(pitchClass(m))).length;
    if (score > bestScore) {
      best = tonic;
      bestScore = score;
    }
  }
  return best;
}

export function keyUsesFlats(tonic: number): boolean {
  return FLAT_KEYS.has(pitchClass(tonic));
}
