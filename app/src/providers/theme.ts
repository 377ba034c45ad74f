import { atom } from 'jotai';

import { ThemeMode } from '@/theme/theme_mode';

/** The theme mode in force; light until the stored choice is read at start. */
export const appThemeModeProvider = atom<ThemeMode>(ThemeMode.light);

/** True while a long operation runs and the screen is to be covered. */
export const loadingStateProvider = atom<boolean>(false);
