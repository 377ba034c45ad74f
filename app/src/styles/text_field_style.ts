import type { TextStyle } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { isDarkMode } from '@/theme/current_theme_mode';
import { fontStyle, type FontWeight } from '@/theme/fonts';

function poppins(size: number, weight: FontWeight, extra: TextStyle = {}): TextStyle {
  return { ...fontStyle('Poppins', weight), fontSize: size, ...extra };
}

function faint(): string {
  return isDarkMode() ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.6);
}

const builders = {
  style_hintStyle: () => poppins(12, 400, { lineHeight: 12, color: faint() }),
  style_errorStyle: () =>
    poppins(9, 300, {
      letterSpacing: 0.4,
      lineHeight: 9,
      color: isDarkMode() ? AppColors.red : AppColors.red700,
    }),
  style_helperStyle: () => poppins(9, 300, { letterSpacing: 0.4, lineHeight: 9, color: faint() }),
  style_textStyle: () => poppins(12, 600),
  style_scenarioTextStyle: () =>
    poppins(11, 500, {
      letterSpacing: 0.1,
      color: isDarkMode() ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.54),
    }),
};

type Name = keyof typeof builders;

const fixed: Record<'light' | 'dark', Partial<Record<Name, TextStyle>>> = { light: {}, dark: {} };

function once(name: Name): TextStyle {
  const kept = fixed[isDarkMode() ? 'dark' : 'light'];
  kept[name] ??= builders[name]();
  return kept[name];
}

/**
 * The text-field styles (Poppins). Each is built once for each theme mode and kept: the theme
 * can change while the app runs (the account and entry screens' theme row), and a hint kept in
 * the other mode's colour is unreadable on the field.
 */
export const TextFieldStyle = {
  get style_hintStyle() {
    return once('style_hintStyle');
  },
  get style_errorStyle() {
    return once('style_errorStyle');
  },
  get style_helperStyle() {
    return once('style_helperStyle');
  },
  get style_textStyle() {
    return once('style_textStyle');
  },
  get style_scenarioTextStyle() {
    return once('style_scenarioTextStyle');
  },
};
