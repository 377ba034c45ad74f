/*
 * Checks the arithmetic that decides whether the strip is in view and how far a line must be
 * scrolled.
 */
import { scrollToShow, stripInView } from './keyboard_dock';

describe('where the keyboard strip and the line playing are seen', () => {
  // 3000 of content seen 600 at a time; the strip (96) ends 185 above the end.
  it.each([
    [0, false],
    [2214, false],
    [2215, true],
    [2400, true],
    [2720, false],
  ])('at offset %d the strip is wholly in view: %s', (offset, inView) => {
    // The strip spans 2719 to 2815. Offset 2215 shows down to exactly 2815; offset 2720 cuts off
    // its top by 1.
    expect(stripInView({ offset, height: 600, content: 3000 }, 185, 96)).toBe(inView);
  });

  it('counts the strip as shown until the body is laid out', () => {
    expect(stripInView({ offset: 0, height: 0, content: 0 }, 185, 96)).toBe(true);
  });

  const band = { top: 100, bottom: 500 };
  it.each([
    ['within', { top: 200, bottom: 240 }, 0],
    ['partly below', { top: 480, bottom: 520 }, 20],
    ['wholly below', { top: 700, bottom: 740 }, 240],
    ['above', { top: 40, bottom: 80 }, -60],
    ['taller than the band, from its top', { top: 300, bottom: 800 }, 200],
  ])('a line %s is scrolled by %d', (_where, line, by) => {
    // The tall line needs 500 where the band has 400, so its top is aligned: 300 - 100 = 200.
    expect(scrollToShow(line, band)).toBe(by);
  });
});
