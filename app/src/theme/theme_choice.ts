import { log } from '@/common/log';
import { SecureKeys } from '@/constants/secure_keys';
import { colorScheme } from '@/platform/color_scheme';
import type { DeviceScheme } from '@/platform/color_scheme/types';
import { secureStore } from '@/platform/secure_store';
import { appStore } from '@/providers/store';
import { appThemeModeProvider, themeChoiceProvider } from '@/providers/theme';

import { ThemeChoice, ThemeMode, themeModeText } from './theme_mode';

/** The stored theme value: none follows the device, "light" is light, anything else dark. */
export function themeChoiceFromStored(stored: string | null): ThemeChoice {
  if (stored === null) return ThemeChoice.device;
  return stored === 'light' ? ThemeChoice.light : ThemeChoice.dark;
}

function modeFor(choice: ThemeChoice, device: DeviceScheme | null): ThemeMode {
  if (choice === ThemeChoice.device) return device === 'dark' ? ThemeMode.dark : ThemeMode.light;
  return choice === ThemeChoice.dark ? ThemeMode.dark : ThemeMode.light;
}

export function applyThemeChoice(choice: ThemeChoice): void {
  const mode = modeFor(choice, colorScheme.current());
  appStore.set(themeChoiceProvider, choice);
  // currentThemeMode follows the holder.
  appStore.set(appThemeModeProvider, mode);
  log(`##### Application Theme Mode: ${themeModeText(mode)}`);
}

/**
 * Keeps the mode in step with the device's setting while the choice is to follow it;
 * returns the end of it.
 */
export function followDeviceTheme(): () => void {
  return colorScheme.subscribe(() => {
    if (appStore.get(themeChoiceProvider) === ThemeChoice.device) applyThemeChoice(ThemeChoice.device);
  });
}

/**
 * Stores the user's choice where the start reads it ("light" or "dark"; following the
 * device is nothing stored) and puts it in force once stored.
 */
export async function chooseTheme(choice: ThemeChoice): Promise<void> {
  if (choice === ThemeChoice.device) await secureStore.deleteItem(SecureKeys.sec_key_app_theme);
  else await secureStore.setItem(SecureKeys.sec_key_app_theme, choice);
  applyThemeChoice(choice);
}
