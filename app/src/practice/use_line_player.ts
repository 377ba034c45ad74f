import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { chordKeys, frequency, type LineStep, lineSteps, type ShownLine } from '@melvara/notes';

import { audio } from '@/platform/audio';
import type { Tone } from '@/platform/audio/types';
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

/** A count-in before the line, a click on every beat while it plays, its chords as a left hand. */
export interface BeatOptions {
  countIn: boolean;
  metronome: boolean;
  leftHand?: boolean;
}

const NO_BEAT: BeatOptions = { countIn: false, metronome: false };
/** The left hand's chords, quiet under the tune. */
const LEFT_HAND_LEVEL = 0.3;
/** One bar of four. */
export const COUNT_IN_BEATS = 4;
/** A metronome's click: short and high, above the notes; the bar's first beat higher still. */
export const CLICK: Tone = { frequencyHz: 1760, durationMs: 15 };
export const ACCENT: Tone = { frequencyHz: 2637, durationMs: 15 };

/** When the step at `i` is the first of its line: the line's length in beats; else null. */
function lineStart(steps: readonly LineStep[], i: number): { beats: number } | null {
  const line = steps[i].line;
  if (i > 0 && steps[i - 1].line === line) return null;
  let beats = 0;
  for (let j = i; j < steps.length && steps[j].line === line; j++) beats += steps[j].beats;
  return { beats };
}

// Notes are handed to the audio clock this far ahead of their time, checked this often: a late
// check still finds every note already scheduled, so none starts late.
const LOOKAHEAD_MS = 200;
const CHECK_MS = 50;

/**
 * Plays lines of notes as tones, one beat a note and one more per hold. Each note's time is the
 * previous note's time plus its length, on the audio clock, and it is scheduled there ahead of
 * time: the time the screen takes to make a tone or to redraw never adds up. Tempo and loop are
 * read as each note is scheduled, so a change applies from the next ones. Silent when the screen
 * goes, the app goes to the background or another player starts.
 */
export function useLinePlayer(
  lines: readonly ShownLine[],
  tempo: number,
  loop: boolean,
  beat: BeatOptions = NO_BEAT,
): LinePlayer {
  const [now, setNow] = useState<NowPlaying | null>(null);
  const [range, setRange] = useState<{ from: number; to: number } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const settings = useRef({ tempo, loop, lines, beat });
  useEffect(() => {
    settings.current = { tempo, loop, lines, beat };
  }, [tempo, loop, lines, beat]);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(
      () => {
        timers.current.delete(timer);
        run();
      },
      Math.max(0, ms),
    );
    timers.current.add(timer);
  }, []);

  const silence = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
    audio.stopTones();
  }, []);

  const stop = useCallback(() => {
    silence();
    setNow(null);
    setRange(null);
  }, [silence]);

  const play = useCallback(
    (from: number, to: number) => {
      silence();
      claimPlayback(stop);
      const [first, last] = from <= to ? [from, to] : [to, from];
      const steps = lineSteps(settings.current.lines, first, last);
      if (steps.length === 0) return;
      setRange({ from: first, to: last });
      let next = 0;
      let started = false;
      let at = 0;
      let counting = settings.current.beat.countIn ? COUNT_IN_BEATS : 0;
      // The first sound is made at once and the beat counted from there; the rest at their times.
      const sound = (tone: Tone) => {
        if (started) return audio.playTone(tone, at);
        audio.playTone(tone);
        at = audio.toneClock();
        started = true;
      };
      const schedule = () => {
        const clock = audio.toneClock();
        while (!started || at < clock + LOOKAHEAD_MS) {
          const beatMs = 60_000 / settings.current.tempo;
          if (counting > 0) {
            sound(counting === COUNT_IN_BEATS ? ACCENT : CLICK);
            at += beatMs;
            counting -= 1;
            continue;
          }
          if (next >= steps.length) {
            if (!settings.current.loop) {
              later(stop, at - clock);
              return;
            }
            next = 0;
          }
          const step = steps[next];
          const ms = step.beats * beatMs;
          const leftHand = settings.current.beat.leftHand ? lineStart(steps, next) : null;
          sound({ frequencyHz: frequency(step.midi), durationMs: ms });
          if (leftHand) {
            // The line's chords share its beats evenly, each held for its share.
            const chords = settings.current.lines[step.line]?.chords ?? [];
            const share = (leftHand.beats * beatMs) / Math.max(1, chords.length);
            chords.forEach((name, c) => {
              for (const key of chordKeys(name)) {
                audio.playTone(
                  { frequencyHz: frequency(key), durationMs: share, level: LEFT_HAND_LEVEL },
                  at + c * share,
                );
              }
            });
          }
          if (settings.current.beat.metronome) {
            for (let b = 0; b < step.beats; b++) audio.playTone(CLICK, at + b * beatMs);
          }
          later(() => setNow({ line: step.line, token: step.token, midi: step.midi }), at - clock);
          at += ms;
          next += 1;
        }
        later(schedule, CHECK_MS);
      };
      schedule();
    },
    [later, silence, stop],
  );

  useEffect(() => {
    const other = onOtherPlayback(stop);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') stop();
    });
    return () => {
      other();
      lifecycle.remove();
      silence();
    };
  }, [stop, silence]);

  // Other notes (a new naming or key) are other lines: what played from the old ones stops.
  useEffect(() => stop, [lines, stop]);

  return { now, range, play, stop };
}
