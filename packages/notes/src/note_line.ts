/** How a line of notes is written. */
export type Notation = 'letters' | 'sargam' | 'solfege';

export type NoteToken =
  /** `name` spells the note as written ("C#5"; a sargam syllable as the letter it stands for), so a transpose can keep what each note does. */
  | { kind: 'note'; midi: number; written: string; name: string }
  | { kind: 'hold'; written: string }
  | { kind: 'bar'; written: string };

/** A line the parser could read: its notation and its tokens in order. */
export interface NoteLine {
  notation: Notation;
  tokens: NoteToken[];
}

/** One note to sound: which token it is, its pitch and its length in beats (1 + the holds after it). */
export interface NoteEvent {
  token: number;
  midi: number;
  beats: number;
}

export function noteEvents(line: NoteLine): NoteEvent[] {
  const events: NoteEvent[] = [];
  line.tokens.forEach((t, i) => {
    if (t.kind === 'note') events.push({ token: i, midi: t.midi, beats: 1 });
    else if (t.kind === 'hold') {
      const last = events[events.length - 1];
      if (last) last.beats += 1;
    }
  });
  return events;
}
