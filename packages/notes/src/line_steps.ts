import type { ShownLine } from './notes_view';

/** One note of the lines played, in order: where it is written, its key and its length in beats. */
export interface LineStep {
  line: number;
  token: number;
  midi: number;
  beats: number;
}

/** The notes of the lines from `first` to `last`, in the order they are played. */
export function lineSteps(lines: readonly ShownLine[], first: number, last: number): LineStep[] {
  const steps: LineStep[] = [];
  for (let line = first; line <= last; line++) {
    for (const e of lines[line]?.notes?.events ?? []) {
      steps.push({ line, token: e.token, midi: e.midi, beats: e.beats });
    }
  }
  return steps;
}
