import type { TextStyle } from 'react-native';

/** The text props that decide how far a text follows the font scale. */
export interface FontScalingProps {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
}

/** The toolkit's size for a text that names none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * The factor a text is drawn larger by, by Android's rule: none for a text that opts out, and a
 * `maxFontSizeMultiplier` of 1 or more caps it.
 */
export function effectiveFontScale(fontScale: number, props: FontScalingProps): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/**
 * The size, line height and letter spacing of the flattened style `flat` multiplied by `scale`,
 * or null when nothing changes. A text naming no size has the default one, except inside another
 * text, whose (already scaled) size it inherits.
 */
export function scaledTextSizes(flat: TextStyle, scale: number, nested: boolean): TextStyle | null {
  if (scale === 1) return null;
  const sizes: TextStyle = {};
  if (typeof flat.fontSize === 'number') sizes.fontSize = flat.fontSize * scale;
  else if (flat.fontSize == null && !nested) sizes.fontSize = DEFAULT_FONT_SIZE * scale;
  if (typeof flat.lineHeight === 'number') sizes.lineHeight = flat.lineHeight * scale;
  if (typeof flat.letterSpacing === 'number') sizes.letterSpacing = flat.letterSpacing * scale;
  return Object.keys(sizes).length > 0 ? sizes : null;
}
