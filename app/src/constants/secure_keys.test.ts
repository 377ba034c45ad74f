import { AppEnvironment } from '@/config/app_environment';
import { SecureKeys } from '@/constants/secure_keys';

describe('SecureKeys', () => {
  it.each([
    ['sec_key_user_id', 'vbt_3946_sec_uid'],
    ['sec_key_user_type', 'vbt_3946_sec_utype'],
    ['sec_key_search_history', 'vbt_3946_sec_shist'],
    ['sec_key_app_theme', 'vbt_3946_sec_applciation_theme'],
  ] as const)('%s is the prefix directly followed by %s', (name, suffix) => {
    expect(SecureKeys[name]).toBe(AppEnvironment.config.secKeyPrefix + suffix);
  });
});
