import type { LineStep } from '@melvara/notes';

/**
 * A line played along: the note marked waits for the learner, a hold after it runs by itself.
 * Times are on one clock in milliseconds, given by the caller.
 */
export interface WaitState {
  steps: readonly LineStep[];
  /** The step marked: waited for, or held once played. */
  at: number;
  /** Set while the note at `at` was played and its holds are running: when they end. */
  holdEndsAt: number | null;
  /** The steps whose first try was a wrong note. */
  missed: ReadonlySet<number>;
  /** The last wrong key played, shown until the next right one. */
  wrong: number | null;
  done: boolean;
}

export function startWaiting(steps: readonly LineStep[]): WaitState {
  return { steps, at: 0, holdEndsAt: null, missed: new Set(), wrong: null, done: steps.length === 0 };
}

function moveOn(state: WaitState): WaitState {
  const at = state.at + 1;
  return {
    ...state,
    at: Math.min(at, state.steps.length - 1),
    holdEndsAt: null,
    done: at >= state.steps.length,
  };
}

/** The learner played `midi` at `now`: the marked note moves on when it is the one, else the wrong key is marked. */
export function hear(state: WaitState, midi: number, now: number, beatMs: number): WaitState {
  if (state.done) return state;
  // Played while a hold runs: the learner is on to the next note, which ends the hold.
  if (state.holdEndsAt !== null) {
    if (state.at + 1 >= state.steps.length) return state;
    return hear(moveOn(state), midi, now, beatMs);
  }
  const step = state.steps[state.at];
  if (step.midi !== midi) {
    return { ...state, missed: new Set(state.missed).add(state.at), wrong: midi };
  }
  const right = { ...state, wrong: null };
  return step.beats > 1 ? { ...right, holdEndsAt: now + (step.beats - 1) * beatMs } : moveOn(right);
}

/** Time has come to `now`: a hold that has run its beats moves on to the next note. */
export function holdOver(state: WaitState, now: number): WaitState {
  return state.holdEndsAt !== null && now >= state.holdEndsAt ? moveOn(state) : state;
}

/** How many notes were right at the first try, of how many. */
export function firstTryScore(state: WaitState): { right: number; of: number } {
  return { right: state.steps.length - state.missed.size, of: state.steps.length };
}
