import type { TextStyle } from 'react-native';

import { fontStyle, type FontFamily, type FontWeight } from '@/theme/fonts';

export interface TextStyleChanges {
  weight?: FontWeight;
  italic?: boolean;
  size?: number;
  color?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

const FACE = /^(PlusJakartaSans|Poppins)-(\d{3})(Italic)?$/;

/** `base` with the given changes; a weight or italic change picks the matching face. */
export function copyTextStyle(base: TextStyle, changes: TextStyleChanges): TextStyle {
  const next: TextStyle = { ...base };
  const face = typeof base.fontFamily === 'string' ? FACE.exec(base.fontFamily) : null;
  if (face && (changes.weight !== undefined || changes.italic !== undefined)) {
    const family = face[1] as FontFamily;
    const weight = changes.weight ?? (Number(face[2]) as FontWeight);
    const italic = changes.italic ?? face[3] !== undefined;
    Object.assign(next, fontStyle(family, weight, italic));
  }
  if (changes.size !== undefined) next.fontSize = changes.size;
  if (changes.color !== undefined) next.color = changes.color;
  if (changes.letterSpacing !== undefined) next.letterSpacing = changes.letterSpacing;
  const size = next.fontSize;
  if (changes.height !== undefined && size !== undefined) next.lineHeight = size * changes.height;
  else if (changes.size !== undefined && base.lineHeight !== undefined && base.fontSize) {
    next.lineHeight = (base.lineHeight / base.fontSize) * changes.size;
  }
  return next;
}
