import { UserType } from '@/constants/enum/user_type';
import { AppSetting } from '@/models/app_setting';

import { decideFromSettings, decideFromStoredKeys } from './launch_checks';

function setting(fields: Partial<AppSetting>): AppSetting {
  return new AppSetting({
    setting_id: '1',
    app_version_code: '10',
    force_update: '0',
    maintenance_mode: '0',
    maintenance_message: 'Back soon',
    terms_url: '',
    privacy_url: '',
    about_url: '',
    isFbAds: false,
    ...fields,
  });
}

describe('the launch decision after the remote settings', () => {
  it.each([
    [
      'maintenance wins over an old build',
      { maintenance_mode: '1' },
      '1',
      { next: 'maintenance', message: 'Back soon' },
    ],
    ['a build at the lowest supported one goes on', {}, '10', { next: 'storedKeys' }],
    ['a newer build goes on', {}, ' 11 ', { next: 'storedKeys' }],
    ['an older build may skip the update', {}, '9', { next: 'update', isForceUpdate: false }],
    [
      'an older build must update when forced',
      { force_update: '1' },
      '9',
      { next: 'update', isForceUpdate: true },
    ],
  ] as const)('%s', async (_case, fields, build, decision) => {
    await expect(decideFromSettings(setting(fields), async () => build)).resolves.toEqual(decision);
  });

  it('does not read the build during maintenance', async () => {
    const build = jest.fn(async () => '1');
    await decideFromSettings(setting({ maintenance_mode: '1' }), build);
    expect(build).not.toHaveBeenCalled();
  });

  it.each([
    ['a build number that is no whole number', {}, '10.1', 'the build number is not a whole number: "10.1"'],
    [
      'a lowest version that is no whole number',
      { app_version_code: 'ten' },
      '10',
      'app_version_code is not a whole number: "ten"',
    ],
  ] as const)('refuses %s', async (_case, fields, build, message) => {
    await expect(decideFromSettings(setting(fields), async () => build)).rejects.toThrow(message);
  });
});

describe('the launch decision from the stored keys', () => {
  it.each([
    ['an unreadable store is cleared', 'unreadable', { next: 'clearCache' }],
    ['no stored type: registration', { userType: null, userId: '7' }, { next: 'register' }],
    ['no stored id: registration', { userType: 'member', userId: null }, { next: 'register' }],
    [
      'a guest',
      { userType: 'guest', userId: '41' },
      { next: 'user', userType: UserType.guest, userId: '41' },
    ],
    [
      'a member',
      { userType: 'member', userId: '57' },
      { next: 'user', userType: UserType.member, userId: '57' },
    ],
  ] as const)('%s', (_case, stored, decision) => {
    expect(decideFromStoredKeys(stored)).toEqual(decision);
  });
});
