import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';

import { AppColors, blueSwatch, withOpacity } from './colors';
import { sharedTextTheme, type TextTheme } from './text_theme';
import { ThemeMode } from './theme_mode';

interface IconTheme {
  size: number;
  color: string;
}

interface AppBarTheme {
  backgroundColor: string;
  elevation: number;
  iconTheme: IconTheme;
  actionsIconTheme: IconTheme;
  centerTitle: boolean;
  titleSpacing: number;
  titleTextStyle: TextStyle;
}

export interface AppTheme {
  mode: ThemeMode;
  primarySwatch: typeof blueSwatch;
  textTheme: TextTheme;
  iconTheme: IconTheme;
  appBarTheme: AppBarTheme;
  scaffoldBackgroundColor: string;
  /** Text in the brand's blue, in a shade that reads at AA on the scaffold and the app bar. */
  accentTextColor: string;
  /** The same look for the navigation container. */
  navigationTheme: Theme;
}

function appBarTitle(color: string): TextStyle {
  return copyTextStyle(sharedTextTheme.titleSmall, { weight: 800, color });
}

const lightTheme: AppTheme = {
  mode: ThemeMode.light,
  primarySwatch: blueSwatch,
  textTheme: sharedTextTheme,
  iconTheme: { size: 12, color: AppColors.lightViolet },
  appBarTheme: {
    backgroundColor: AppColors.white,
    elevation: 0,
    iconTheme: { size: 16, color: withOpacity(AppColors.black, 0.87) },
    actionsIconTheme: { size: 16, color: AppColors.mainBlue },
    centerTitle: true,
    titleSpacing: 25,
    titleTextStyle: appBarTitle(AppColors.mainBlueText),
  },
  scaffoldBackgroundColor: AppColors.white,
  // The brand blue itself reads at 3:1 on white; it stays for fills and icons.
  accentTextColor: AppColors.mainBlueText,
  navigationTheme: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: blueSwatch[500], background: AppColors.white },
  },
};

const darkTheme: AppTheme = {
  mode: ThemeMode.dark,
  primarySwatch: blueSwatch,
  textTheme: sharedTextTheme,
  iconTheme: { size: 12, color: AppColors.teal },
  appBarTheme: {
    backgroundColor: AppColors.darkBackground,
    elevation: 0,
    // Light violet, as the title: purple on this background reads at 1.9:1, below text contrast.
    iconTheme: { size: 16, color: AppColors.lightViolet },
    actionsIconTheme: { size: 16, color: AppColors.lightViolet },
    centerTitle: true,
    titleSpacing: 25,
    titleTextStyle: appBarTitle(AppColors.lightViolet),
  },
  scaffoldBackgroundColor: AppColors.darkBackground,
  accentTextColor: AppColors.mainBlue,
  navigationTheme: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: blueSwatch[500],
      background: AppColors.darkBackground,
      card: AppColors.darkBackground,
    },
  },
};

/** The app's two themes, built once. */
export const AppThemeMode = { lightTheme, darkTheme } as const;

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === ThemeMode.dark ? darkTheme : lightTheme;
}
