import { sharedTextTheme } from '@/theme/text_theme';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppDecorations } from '@/styles/app_decorations';

import { AppThemeMode } from './app_theme_mode';
import { fontFace } from './fonts';
import { appFontFaces } from './use_app_fonts';

describe('fonts', () => {
  // A face name that is not loaded silently falls back to the system font.
  const usedFaces = [
    ...Object.values(sharedTextTheme),
    AppThemeMode.lightTheme.appBarTheme.titleTextStyle,
    AppDecorations.formInputDecoration('hint').hintStyle,
  ].map((style) => style.fontFamily);

  it.each(usedFaces)('face %s is loaded', (face) => {
    expect(appFontFaces).toContain(face);
  });

  it.each([
    ['PlusJakartaSans', 600, false, 'PlusJakartaSans-600'],
    ['PlusJakartaSans', 900, false, 'PlusJakartaSans-800'],
    ['PlusJakartaSans', 700, true, 'PlusJakartaSans-600Italic'],
    ['Poppins', 300, false, 'Poppins-300'],
    ['Poppins', 500, true, 'Poppins-500'],
  ] as const)('%s %s italic %s uses %s', (family, weight, italic, face) => {
    expect(fontFace(family, weight, italic)).toBe(face);
    expect(appFontFaces).toContain(face);
  });
});

describe('copyTextStyle', () => {
  it('changes the face with the weight and keeps the rest', () => {
    const style = copyTextStyle(sharedTextTheme.labelLarge, { weight: 400, color: '#fff', height: 1.5 });
    expect(style).toEqual({
      fontFamily: 'PlusJakartaSans-400Italic',
      fontSize: 17,
      color: '#fff',
      letterSpacing: -0.6,
      lineHeight: 25.5,
    });
  });
});

describe('the dark app bar', () => {
  /** WCAG contrast ratio of two opaque "#RRGGBB" colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  const bar = AppThemeMode.darkTheme.appBarTheme;
  it.each([
    ['icons', bar.iconTheme.color],
    ['action icons', bar.actionsIconTheme.color],
    ['title', String(bar.titleTextStyle.color)],
  ])('%s stand out from its background as text does (4.5:1 at least)', (_name, colour) => {
    expect(bar.backgroundColor).toBe('#12171C');
    expect(contrast(colour, bar.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
