import type { TextStyle } from 'react-native';

export type FontFamily = 'PlusJakartaSans' | 'Poppins';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Android picks a custom font's weight only through its file, so every face
// is loaded under its own name ("PlusJakartaSans-600Italic") and styles name
// the face rather than a weight. Only the faces the app's styles use are shipped.
const loadedFaces: Record<FontFamily, { upright: readonly FontWeight[]; italic: readonly FontWeight[] }> = {
  PlusJakartaSans: { upright: [300, 400, 500, 600, 700, 800], italic: [400, 500, 600] },
  Poppins: { upright: [300, 400, 500, 600], italic: [] },
};

/** The name of the loaded face closest to `weight` (the heavier one on a tie). */
export function fontFace(family: FontFamily, weight: FontWeight, italic = false): string {
  const faces = loadedFaces[family];
  const useItalic = italic && faces.italic.length > 0;
  const weights = useItalic ? faces.italic : faces.upright;
  let best = weights[0];
  for (const w of weights) {
    if (Math.abs(w - weight) <= Math.abs(best - weight)) best = w;
  }
  return `${family}-${best}${useItalic ? 'Italic' : ''}`;
}

/** A text style in `family` at `weight`: the face name carries the weight. */
export function fontStyle(family: FontFamily, weight: FontWeight, italic = false): TextStyle {
  return { fontFamily: fontFace(family, weight, italic) };
}
