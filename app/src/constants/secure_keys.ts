import { AppEnvironment } from '@/config/app_environment';

function lazyKey(suffix: string): () => string {
  let key: string | undefined;
  return () => (key ??= AppEnvironment.config.secKeyPrefix + suffix);
}

const userId = lazyKey('vbt_3946_sec_uid');
const userType = lazyKey('vbt_3946_sec_utype');
const memberSession = lazyKey('vbt_3946_sec_msession');
const searchHistory = lazyKey('vbt_3946_sec_shist');
const appTheme = lazyKey('vbt_3946_sec_applciation_theme');

/**
 * Secure-storage key names: the build's key prefix followed by a fixed text.
 * Each is computed on first use (after start-up has set the environment) and kept.
 */
export const SecureKeys = {
  get sec_key_user_id(): string {
    return userId();
  },
  get sec_key_user_type(): string {
    return userType();
  },
  /** The signed-in member's session token; kept and removed with the user id. */
  get sec_key_member_session(): string {
    return memberSession();
  },
  get sec_key_search_history(): string {
    return searchHistory();
  },
  get sec_key_app_theme(): string {
    return appTheme();
  },
};
