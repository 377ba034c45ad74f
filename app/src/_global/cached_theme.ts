import { log } from '@/common/log';
import { SecureKeys } from '@/constants/secure_keys';
import { secureStore } from '@/platform/secure_store';
import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { ThemeMode, themeModeText } from '@/theme/theme_mode';

/** The stored theme choice: none or "light" is light, anything else dark. */
export async function getCachedTheme(): Promise<void> {
  const stored = await secureStore.getItem(SecureKeys.sec_key_app_theme);
  const mode = stored === null || stored === 'light' ? ThemeMode.light : ThemeMode.dark;
  log(`##### Application Theme Mode: ${themeModeText(mode)}`);
  // currentThemeMode follows the holder.
  appStore.set(appThemeModeProvider, mode);
}
