import { appBarShown, headerFadeRange, headerRest } from './header_motion';

it.each([
  // screen width, resting top, fade from, fade to (the picture drifts at 30 % of the scroll)
  [412, 38.2, 110.67, 119],
  [360, 46, 136.67, 145],
])(
  'a %p wide screen rests the header at %p and fades it between offsets %p and %p',
  (width, rest, from, to) => {
    expect(headerRest(width)).toBeCloseTo(rest, 6);
    const [start, end] = headerFadeRange(width);
    expect(start).toBeCloseTo(from, 2);
    expect(end).toBeCloseTo(to, 6);
  },
);

it.each([
  [230.45, false],
  [230.46, true],
  [0, false],
])('with a 915 high screen the app bar at offset %p shows: %p', (offset, shown) => {
  expect(appBarShown(offset, 915)).toBe(shown);
});
