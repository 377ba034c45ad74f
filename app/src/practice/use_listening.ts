import { useEffect, useRef, useState } from 'react';

import { microphone } from '@/platform/microphone';
import { midi } from '@/platform/midi';

import { NoteHearing } from './note_hearing';

/** Where the learner's playing is heard from, besides taps on the keys. */
type ListenSource = 'midi' | 'mic';

/**
 * A way to hear the learner: starts listening, resolves with the stop, rejects with a message;
 * `onEnd` is told why when it stops by itself (a keyboard unplugged).
 */
type Source = (onNote: (midi: number) => void, onEnd: (reason: string) => void) => Promise<() => void>;

const sources: Record<ListenSource, Source> = {
  midi: (onNote, onEnd) => midi.listen(onNote, onEnd),
  mic: async (onNote) => {
    // The rate is known once the microphone is open; samples before it are too few to matter.
    const ear: { hearing?: NoteHearing } = {};
    const listening = await microphone.listen((samples) => {
      for (const note of ear.hearing?.push(samples) ?? []) onNote(note.midi);
    });
    ear.hearing = new NoteHearing(listening.sampleRate);
    return listening.stop;
  },
};

export interface Listening {
  source: ListenSource | null;
  /** Why the source chosen last could not be heard; null when it could. */
  error: string | null;
  choose(source: ListenSource | null): void;
}

/** Listens to the source chosen while `on`, telling `onNote` each key; let go when off or gone. */
export function useListening(on: boolean, onNote: (midi: number) => void): Listening {
  const [source, setSource] = useState<ListenSource | null>(null);
  const [error, setError] = useState<string | null>(null);
  const note = useRef(onNote);
  useEffect(() => {
    note.current = onNote;
  }, [onNote]);

  useEffect(() => {
    if (!on || source === null) return;
    let stop: (() => void) | undefined;
    let gone = false;
    // Back to the keys, saying why.
    const fail = (message: string) => {
      if (gone) return;
      setError(message);
      setSource(null);
    };
    sources[source]((key) => note.current(key), fail).then(
      (s) => {
        if (gone) s();
        else stop = s;
      },
      (e: unknown) => fail(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [on, source]);

  return {
    source,
    error,
    choose: (s) => {
      setError(null);
      setSource(s);
    },
  };
}
