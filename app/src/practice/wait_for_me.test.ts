import type { LineStep } from '@melvara/notes';

import { firstTryScore, hear, holdOver, startWaiting, type WaitState } from './wait_for_me';

// C D E - F: E is held a beat.
const steps: LineStep[] = [
  { line: 1, token: 0, midi: 60, beats: 1 },
  { line: 1, token: 1, midi: 62, beats: 1 },
  { line: 1, token: 2, midi: 64, beats: 2 },
  { line: 1, token: 4, midi: 65, beats: 1 },
];
const BEAT = 500;

/** Plays keys at the times given: [midi, ms] or 'wait ms'. */
function run(moves: ([number, number] | number)[]): WaitState {
  let state = startWaiting(steps);
  for (const move of moves) {
    state = typeof move === 'number' ? holdOver(state, move) : hear(state, move[0], move[1], BEAT);
  }
  return state;
}

it('waits on each note for as long as it takes, moving on only for the right key', () => {
  let state = startWaiting(steps);
  state = hear(state, 60, 0, BEAT);
  expect(state).toMatchObject({ at: 1, done: false });
  state = holdOver(state, 60_000);
  expect(state.at).toBe(1);
  state = hear(state, 63, 60_000, BEAT);
  expect(state).toMatchObject({ at: 1, wrong: 63 });
  state = hear(state, 62, 60_100, BEAT);
  expect(state).toMatchObject({ at: 2, wrong: null });
});

it.each<[string, ([number, number] | number)[], Partial<WaitState>]>([
  ['a hold runs its beats by itself', [[60, 0], [62, 10], [64, 20], 519], { at: 2, holdEndsAt: 520 }],
  ['and then marks the next note', [[60, 0], [62, 10], [64, 20], 520], { at: 3, holdEndsAt: null }],
  [
    'the next note played during a hold ends it',
    [
      [60, 0],
      [62, 10],
      [64, 20],
      [65, 100],
    ],
    { done: true },
  ],
  [
    'a wrong note during a hold counts against the next',
    [
      [60, 0],
      [62, 10],
      [64, 20],
      [67, 100],
    ],
    { at: 3, wrong: 67 },
  ],
  ['the last note played ends the line', [[60, 0], [62, 1], [64, 2], 502, [65, 600]], { done: true }],
])('%s', (_what, moves, expected) => {
  expect(run(moves)).toMatchObject(expected);
});

it('counts the notes right at the first try, a note tried wrong twice once', () => {
  const state = run([
    [60, 0],
    [61, 1],
    [61, 2],
    [62, 3],
    [64, 4],
    [66, 5],
    [65, 600],
  ]);
  expect(state.done).toBe(true);
  expect([...state.missed]).toEqual([1, 3]);
  expect(firstTryScore(state)).toEqual({ right: 2, of: 4 });
  // Nothing more is heard once the line is over.
  expect(hear(state, 60, 700, BEAT)).toBe(state);
});

it('a line without notes is over at once', () => {
  expect(startWaiting([]).done).toBe(true);
});
