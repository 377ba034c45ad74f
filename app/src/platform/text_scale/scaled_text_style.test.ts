/*
 * Checks the arithmetic of text scaling in two steps: the factor a text gets, then the sizes that
 * factor produces. Both tables use a scale of 2, so a scaled size is double its input.
 */
import { effectiveFontScale, scaledTextSizes } from './scaled_text_style';

describe('effectiveFontScale', () => {
  it.each([
    [{}, 2],
    [{ allowFontScaling: false }, 1],
    [{ maxFontSizeMultiplier: 1.5 }, 1.5],
    [{ maxFontSizeMultiplier: 3 }, 2],
    // Below 1 a multiplier means no cap, as on Android.
    [{ maxFontSizeMultiplier: 0 }, 2],
    [{ maxFontSizeMultiplier: 0.5 }, 2],
  ])('%j at a font scale of 2 draws at %d', (props, scale) => {
    expect(effectiveFontScale(2, props)).toBe(scale);
  });
});

describe('scaledTextSizes', () => {
  it.each([
    [
      'every size',
      { fontSize: 15, lineHeight: 26, letterSpacing: -0.6 },
      false,
      { fontSize: 30, lineHeight: 52, letterSpacing: -1.2 },
    ],
    ['the default size for a text naming none', { color: 'red' }, false, { fontSize: 28 }],
    ['nothing for a nested text naming no size: it inherits the scaled one', { color: 'red' }, true, null],
    ['the line height of a nested text', { lineHeight: 20 }, true, { lineHeight: 40 }],
  ])('scales %s', (_, flat, nested, expected) => {
    // The result holds scaled sizes only, so `color` must not come back; the default case is 14 ×
    // 2 = 28.
    expect(scaledTextSizes(flat, 2, nested)).toEqual(expected);
  });

  // Null, not an equal style, tells the caller to keep its props untouched.
  it('leaves a text at scale 1 alone', () => {
    expect(scaledTextSizes({ fontSize: 15 }, 1, false)).toBeNull();
  });
});
