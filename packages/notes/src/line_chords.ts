import { Chord, Interval, Note } from 'tonal';

/** A line of the song's own, as the catalogue gives it: its notes and the chords over them. */
export interface ChordItem {
  value?: string;
  chord?: readonly string[];
}

/**
 * The chords over each line of the notes text, moved by `interval` with the notes: the song's own
 * lines are found in the text in order by their notes. A chord name that cannot be read is shown
 * as written.
 */
export function lineChords(
  lines: readonly string[],
  items: readonly ChordItem[],
  interval: string,
): string[][] {
  const chords: string[][] = lines.map(() => []);
  let at = 0;
  for (const item of items) {
    const wanted = item.value?.trim();
    if (!wanted) continue;
    let found = at;
    while (found < lines.length && lines[found].trim() !== wanted) found += 1;
    if (found === lines.length) continue;
    at = found + 1;
    chords[found] = (item.chord ?? []).map((name) =>
      interval === '1P' ? name : Chord.transpose(name, interval) || name,
    );
  }
  return chords;
}

/** A chord's keys for a left hand, its root from C3 up; none when its name cannot be read. */
export function chordKeys(name: string): number[] {
  const chord = Chord.get(name);
  if (chord.empty || !chord.tonic) return [];
  const root = 48 + (Note.chroma(chord.tonic) ?? 0);
  return chord.intervals.map((iv) => root + (Interval.semitones(iv) ?? 0));
}
