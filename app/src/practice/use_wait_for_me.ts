import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { lineSteps, type ShownLine } from '@melvara/notes';

import { claimPlayback, onOtherPlayback } from '@/widgets/audio_player/playback_owner';

import { type BeatOptions, COUNT_IN_BEATS } from './use_line_player';
import { useMetronome } from './use_metronome';
import { firstTryScore, hear, holdOver, startWaiting, type WaitState } from './wait_for_me';

/** How the last pass through the lines went: notes right at the first try, of how many. */
export interface WaitScore {
  line: number;
  right: number;
  of: number;
}

export interface WaitPlayer {
  /** The pass under way; null when none. */
  state: WaitState | null;
  range: { from: number; to: number } | null;
  /** The last pass finished, until the next one starts. */
  score: WaitScore | null;
  start(from: number, to: number): void;
  stop(): void;
  /** A key the learner played. */
  hear(midi: number): void;
}

/**
 * The lines from `from` to `to`, played along: each note waits for the learner, its holds run by
 * themselves at `tempo`. Over again while `loop` is on, the score of each pass shown at its end.
 * Ends as the line player does: the screen going, the app in the background, another player.
 */
export function useWaitForMe(
  lines: readonly ShownLine[],
  tempo: number,
  loop: boolean,
  beat: BeatOptions,
): WaitPlayer {
  const [state, setState] = useState<WaitState | null>(null);
  const [range, setRange] = useState<{ from: number; to: number } | null>(null);
  const [score, setScore] = useState<WaitScore | null>(null);
  const current = useRef<{ state: WaitState; last: number } | null>(null);
  const [counting, setCounting] = useState(false);
  const countIn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settings = useRef({ tempo, loop, lines, beat });
  useEffect(() => {
    settings.current = { tempo, loop, lines, beat };
  }, [tempo, loop, lines, beat]);
  useMetronome(range !== null && (beat.metronome || counting), tempo);

  const stop = useCallback(() => {
    current.current = null;
    clearTimeout(countIn.current);
    setCounting(false);
    setState(null);
    setRange(null);
  }, []);

  const show = useCallback(
    (next: WaitState) => {
      const pass = current.current;
      if (!pass) return;
      if (next.done) {
        setScore({ line: pass.last, ...firstTryScore(next) });
        if (!settings.current.loop) return stop();
        next = startWaiting(next.steps);
      }
      pass.state = next;
      setState(next);
    },
    [stop],
  );

  // A hold runs by itself: at its end the next note is marked. Timed on the page's clock, not the
  // tones' one: nothing sounds while waiting, and a browser's audio clock stands still until a tap.
  const holdEndsAt = state?.holdEndsAt ?? null;
  useEffect(() => {
    if (holdEndsAt === null) return;
    const timer = setTimeout(
      () => {
        const pass = current.current;
        // A timer may fire a moment before the clock reads its time: its firing is the hold's end.
        if (pass) show(holdOver(pass.state, Math.max(Date.now(), holdEndsAt)));
      },
      Math.max(0, holdEndsAt - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [holdEndsAt, show]);

  const start = useCallback(
    (from: number, to: number) => {
      claimPlayback(stop);
      const [first, last] = from <= to ? [from, to] : [to, from];
      const steps = lineSteps(settings.current.lines, first, last);
      stop();
      if (steps.length === 0) return;
      const pass = { state: startWaiting(steps), last };
      current.current = pass;
      setScore(null);
      setRange({ from: first, to: last });
      if (!settings.current.beat.countIn) return show(pass.state);
      // A bar counted in before the first note is waited for; nothing played meanwhile counts.
      current.current = null;
      setCounting(true);
      countIn.current = setTimeout(
        () => {
          setCounting(false);
          current.current = pass;
          show(pass.state);
        },
        (COUNT_IN_BEATS * 60_000) / settings.current.tempo,
      );
    },
    [show, stop],
  );

  const heard = useCallback(
    (midi: number) => {
      const pass = current.current;
      if (pass) show(hear(pass.state, midi, Date.now(), 60_000 / settings.current.tempo));
    },
    [show],
  );

  useEffect(() => {
    const other = onOtherPlayback(stop);
    const lifecycle = AppState.addEventListener('change', (s) => {
      if (s === 'background') stop();
    });
    return () => {
      other();
      lifecycle.remove();
      clearTimeout(countIn.current);
    };
  }, [stop]);

  // Other notes (a new naming or key) are other lines: the pass on the old ones ends.
  useEffect(() => stop, [lines, stop]);

  return { state, range, score, start, stop, hear: heard };
}
