import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';

import { ThemeMode } from './theme_mode';

/**
 * The theme mode in force, for code that picks colours outside React. It
 * follows `appThemeModeProvider` in the app store, so setting the holder is
 * the one way to change it.
 */
export let currentThemeMode: ThemeMode = appStore.get(appThemeModeProvider);

appStore.sub(appThemeModeProvider, () => {
  currentThemeMode = appStore.get(appThemeModeProvider);
});

export function isDarkMode(): boolean {
  return appStore.get(appThemeModeProvider) === ThemeMode.dark;
}
