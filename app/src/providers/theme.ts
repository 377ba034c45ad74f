import { atom } from 'jotai';

import { ThemeChoice, ThemeMode } from '@/theme/theme_mode';

/** The theme mode in force; light until the stored choice is read at start. */
export const appThemeModeProvider = atom<ThemeMode>(ThemeMode.light);

/** What the user chose: a mode, or the device's setting (also when nothing is stored). */
export const themeChoiceProvider = atom<ThemeChoice>(ThemeChoice.device);

/** True while a long operation runs and the screen is to be covered. */
export const loadingStateProvider = atom<boolean>(false);
