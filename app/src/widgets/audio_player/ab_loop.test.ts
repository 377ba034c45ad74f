import { ladderSpeed, loopJump, NO_LOOP, nudgeA, nudgeB, setA, setB } from './ab_loop';

it.each([
  [0.5, 0.6],
  [0.575, 0.675],
  [0.65, 0.75],
  [0.9, 1],
  [1, 1],
  [1.5, 1.5],
])('the ladder takes %f to %f', (from, to) => {
  expect(ladderSpeed(from)).toBe(to);
});

it('never makes a backwards loop', () => {
  const loop = setB(setA(NO_LOOP, 10_000), 20_000);
  expect(loop).toMatchObject({ a: 10_000, b: 20_000 });
  expect(setA(loop, 25_000)).toMatchObject({ a: 25_000, b: null });
  expect(setB(loop, 5_000)).toBe(loop);
  expect(setB(NO_LOOP, 5_000)).toMatchObject({ a: 0, b: 5_000 });
});

it.each<[number, boolean, number | null]>([
  [15_000, false, null],
  [20_000, false, 10_000],
  [9_000, true, 10_000],
])('at %i (ended: %s) goes to %j', (position, completed, to) => {
  expect(loopJump({ a: 10_000, b: 20_000, ladder: false }, position, completed)).toBe(to);
});

it('nudges keep A before B and both within the recording', () => {
  const loop = { a: 10_000, b: 10_200, ladder: false };
  expect(nudgeA(loop, 100)).toMatchObject({ a: 10_100 });
  expect(nudgeA(nudgeA(loop, 100), 100)).toMatchObject({ a: 10_100 });
  expect(nudgeA({ ...loop, a: 50 }, -100)).toMatchObject({ a: 0 });
  expect(nudgeB(loop, -100, 60_000)).toMatchObject({ b: 10_100 });
  expect(nudgeB(nudgeB(loop, -100, 60_000), -100, 60_000)).toMatchObject({ b: 10_100 });
  expect(nudgeB({ ...loop, b: 59_950 }, 100, 60_000)).toMatchObject({ b: 60_000 });
});
