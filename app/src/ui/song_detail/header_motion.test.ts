import { appBarShown, headerFadeRange, headerOpacity, headerRest, headerTop } from './header_motion';

const W = 412;
const a = headerRest(W); // 38.2

it.each([
  // offset, top, opacity
  [0, a, 1],
  [-50, a, 1],
  [100, a - 30, 1],
  [(a - 5) / 0.3, 5, 1],
  [(a - 3.75) / 0.3, 3.75, 0.5],
  [(a - 2.5) / 0.3, 2.5, 0],
  [400, a - 120, 0],
])('at offset %p the header column is at %p with opacity %p', (offset, top, opacity) => {
  expect(headerTop(offset, W)).toBeCloseTo(top, 6);
  expect(headerOpacity(offset, W)).toBeCloseTo(opacity, 6);
});

it('the animated fade runs between the same offsets as the formula', () => {
  const [from, to] = headerFadeRange(W);
  expect(headerOpacity(from - 0.01, W)).toBe(1);
  expect(headerOpacity(to, W)).toBe(0);
});

it.each([
  [230.45, false],
  [230.46, true],
  [0, false],
])('with a 915 high screen the app bar at offset %p shows: %p', (offset, shown) => {
  expect(appBarShown(offset, 915)).toBe(shown);
});
