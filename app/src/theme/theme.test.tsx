import { sharedTextTheme } from '@/theme/text_theme';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppDecorations } from '@/styles/app_decorations';

import { AppThemeMode } from './app_theme_mode';
import { fontFace } from './fonts';
import { AppColors } from './colors';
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

describe('text contrast', () => {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  /** WCAG contrast ratio of two opaque "#RRGGBB" colours. */
  function contrast(a: string, b: string): number {
    const luminance = (hex: string) => {
      const [r, g, bl] = channels(hex).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }
  /** `tint` at `opacity` over `base`, as drawn. */
  function over(tint: string, opacity: number, base: string): string {
    const [t, b] = [channels(tint), channels(base)];
    const mixed = t.map((v, i) => Math.round(v * opacity + b[i] * (1 - opacity)));
    return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }

  /** What is drawn, its colour, what it is drawn on, and the least contrast it needs (icons 3:1, text 4.5:1). */
  const pairs: [string, string, string, number][] = [
    ...[AppThemeMode.lightTheme, AppThemeMode.darkTheme].flatMap(
      (theme): [string, string, string, number][] => {
        const bar = theme.appBarTheme;
        return [
          [`${theme.mode} app bar title`, String(bar.titleTextStyle.color), bar.backgroundColor, 4.5],
          [`${theme.mode} accent text on the app bar`, theme.accentTextColor, bar.backgroundColor, 4.5],
          [
            `${theme.mode} accent text on the page`,
            theme.accentTextColor,
            theme.scaffoldBackgroundColor,
            4.5,
          ],
          [`${theme.mode} app bar action icons`, bar.actionsIconTheme.color, bar.backgroundColor, 3],
        ];
      },
    ),
    ['dark app bar icons', AppThemeMode.darkTheme.appBarTheme.iconTheme.color, AppColors.darkBackground, 4.5],
    ['light text on the page', String(sharedTextTheme.bodyMedium.color), AppColors.white, 4.5],
    ['white labels on the blue text shade (buttons)', AppColors.white, AppColors.mainBlueText, 4.5],
    [
      'deep blue links on the pale blue panel',
      AppColors.mainBlueDeep,
      over(AppColors.mainBlue, 0.2, AppColors.white),
      4.5,
    ],
  ];

  it.each(pairs)('%s (%s on %s) reads at %s:1 at least', (_name, colour, background, least) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(least);
  });

  it('keeps the brand blue, which reads below text contrast on white, for fills alone', () => {
    expect(contrast(AppColors.mainBlue, AppColors.white)).toBeLessThan(4.5);
    expect(AppThemeMode.lightTheme.accentTextColor).not.toBe(AppColors.mainBlue);
  });
});
