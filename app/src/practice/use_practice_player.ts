import { useCallback, useEffect } from 'react';
import { frequency, type ShownLine } from '@melvara/notes';

import { audio } from '@/platform/audio';

import { type BeatOptions, useLinePlayer } from './use_line_player';
import { useWaitForMe, type WaitScore } from './use_wait_for_me';

const KEY_TAP_MS = 700;

function soundKey(midi: number) {
  audio.playTone({ frequencyHz: frequency(midi), durationMs: KEY_TAP_MS });
}

export interface PracticePlayer {
  /** The note marked: sounding, or waited for. */
  now: { line: number; token: number; midi: number } | null;
  range: { from: number; to: number } | null;
  /** The wrong key last played while waiting, marked until the right one. */
  wrong: number | null;
  /** The tokens of `line` tried wrong at the first try in the pass under way. */
  missed(line: number): ReadonlySet<number>;
  score: WaitScore | null;
  play(from: number, to: number): void;
  stop(): void;
  /** A key of the keyboard strip tapped: it sounds, and is heard when waiting. */
  onKey(midi: number): void;
  /** A key played on the learner's own instrument: heard when waiting. */
  heard(midi: number): void;
}

const NONE: ReadonlySet<number> = new Set();

/** The notes card's player: the lines heard, or with `waitForMe`, played along by the learner. */
export function usePracticePlayer(
  lines: readonly ShownLine[],
  tempo: number,
  loop: boolean,
  waitForMe: boolean,
  beat: BeatOptions,
): PracticePlayer {
  const player = useLinePlayer(lines, tempo, loop, beat);
  const waiting = useWaitForMe(lines, tempo, loop, beat);
  const { stop: stopPlaying } = player;
  const { stop: stopWaiting, hear } = waiting;
  // A change of mode ends whatever the other mode was doing.
  useEffect(() => {
    stopPlaying();
    stopWaiting();
  }, [waitForMe, stopPlaying, stopWaiting]);

  const onKey = useCallback(
    (midi: number) => {
      soundKey(midi);
      hear(midi);
    },
    [hear],
  );
  const { state } = waiting;
  if (!waitForMe) {
    return { ...player, wrong: null, missed: () => NONE, score: null, onKey, heard: hear };
  }
  const step = state && !state.done ? state.steps[state.at] : null;
  return {
    now: step && { line: step.line, token: step.token, midi: step.midi },
    range: waiting.range,
    wrong: state?.wrong ?? null,
    missed: (line) =>
      state
        ? new Set(
            [...state.missed].filter((i) => state.steps[i].line === line).map((i) => state.steps[i].token),
          )
        : NONE,
    score: waiting.score,
    play: waiting.start,
    stop: stopWaiting,
    onKey,
    heard: hear,
  };
}
