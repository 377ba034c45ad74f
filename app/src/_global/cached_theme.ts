import { SecureKeys } from '@/constants/secure_keys';
import { secureStore } from '@/platform/secure_store';
import { applyThemeChoice, themeChoiceFromStored } from '@/theme/theme_choice';

/** Reads the stored theme choice and puts its mode in force. */
export async function getCachedTheme(): Promise<void> {
  applyThemeChoice(themeChoiceFromStored(await secureStore.getItem(SecureKeys.sec_key_app_theme)));
}
