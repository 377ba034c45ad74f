import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { fontStyle, type FontWeight } from './fonts';
import { wordSpacing } from './word_spacing';

type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeName, TextStyle>>;

function style(size: number, weight: FontWeight, italic = false): TextStyle {
  return {
    ...fontStyle('PlusJakartaSans', weight, italic),
    fontSize: size,
    color: AppColors.black,
    letterSpacing: -0.6,
    ...wordSpacing,
  };
}

/** The one text theme both themes share. */
export const sharedTextTheme: TextTheme = {
  displayLarge: style(48, 600),
  displayMedium: style(22, 800),
  displaySmall: style(16, 700),
  headlineLarge: style(28, 800),
  headlineMedium: style(22, 700),
  headlineSmall: style(20, 600),
  titleLarge: style(24, 800),
  titleMedium: style(22, 600),
  titleSmall: style(18, 700),
  bodyLarge: style(15, 500),
  bodyMedium: style(14, 400),
  bodySmall: style(11, 500),
  labelLarge: style(17, 600, true),
  labelMedium: style(16, 500, true),
  labelSmall: style(15, 400, true),
};
