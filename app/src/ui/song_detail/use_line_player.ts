import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { ShownLine } from '@/functions/notes/notes_view';
import { frequency } from '@/functions/notes/pitch';
import { audio } from '@/platform/audio';
import { claimPlayback, onOtherPlayback } from '@/widgets/audio_player/playback_owner';

/** The note now sounding: which line, which token of it, which key. */
interface NowPlaying {
  line: number;
  token: number;
  midi: number;
}

export interface LinePlayer {
  now: NowPlaying | null;
  /** The lines being played, first and last (the same line for one line); null when silent. */
  range: { from: number; to: number } | null;
  /** Plays the note lines from `from` to `to`, over again while `loop` is on. */
  play(from: number, to: number): void;
  stop(): void;
}

interface Step extends NowPlaying {
  beats: number;
}

/**
 * Plays lines of notes as tones, one beat a note and one more per hold, on a timer
 * chain so the screen never waits. Tempo and loop are read at every note, so a
 * change applies from the next one. Silent when the screen goes, the app goes to the
 * background or another player starts.
 */
export function useLinePlayer(lines: readonly ShownLine[], tempo: number, loop: boolean): LinePlayer {
  const [now, setNow] = useState<NowPlaying | null>(null);
  const [range, setRange] = useState<{ from: number; to: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = useRef({ tempo, loop, lines });
  useEffect(() => {
    settings.current = { tempo, loop, lines };
  }, [tempo, loop, lines]);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    audio.stopTones();
    setNow(null);
    setRange(null);
  }, []);

  const play = useCallback(
    (from: number, to: number) => {
      clearTimeout(timer.current);
      audio.stopTones();
      claimPlayback(stop);
      const [first, last] = from <= to ? [from, to] : [to, from];
      const steps: Step[] = [];
      for (let line = first; line <= last; line++) {
        for (const e of settings.current.lines[line]?.notes?.events ?? []) {
          steps.push({ line, token: e.token, midi: e.midi, beats: e.beats });
        }
      }
      if (steps.length === 0) return;
      setRange({ from: first, to: last });
      const next = (i: number) => {
        if (i >= steps.length) {
          if (settings.current.loop) next(0);
          else stop();
          return;
        }
        const step = steps[i];
        const ms = step.beats * (60_000 / settings.current.tempo);
        audio.playTone({ frequencyHz: frequency(step.midi), durationMs: ms });
        setNow({ line: step.line, token: step.token, midi: step.midi });
        timer.current = setTimeout(() => next(i + 1), ms);
      };
      next(0);
    },
    [stop],
  );

  useEffect(() => {
    const other = onOtherPlayback(stop);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') stop();
    });
    return () => {
      other();
      lifecycle.remove();
      clearTimeout(timer.current);
      audio.stopTones();
    };
  }, [stop]);

  // Other notes (a new naming or key) are other lines: what played from the old ones stops.
  useEffect(() => stop, [lines, stop]);

  return { now, range, play, stop };
}
