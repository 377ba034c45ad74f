import { useAtomValue } from 'jotai';

import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';

import { ThemeMode } from './theme_mode';

/** The theme mode in force; the component redraws when it changes. */
export function useThemeMode(): ThemeMode {
  return useAtomValue(appThemeModeProvider, { store: appStore });
}

export function useIsDark(): boolean {
  return useThemeMode() === ThemeMode.dark;
}
