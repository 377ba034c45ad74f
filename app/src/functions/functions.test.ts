import { createHash } from 'node:crypto';

import { overrideConfig } from '@test/config_override';

import { AppEnvironment } from '@/config/app_environment';
import { generatePassword } from '@/functions/generate_password';
import { simplyfyLikes } from '@/functions/simplyfy_likes';
import { trimText } from '@/functions/trim_text';
import { isValidEmailAdd } from '@/functions/validators';

const reference = (salt: string, password: string) =>
  createHash('sha256')
    .update(salt + password, 'utf8')
    .digest('hex');

describe('generatePassword', () => {
  it.each(['secret', '', 'Pässwörd ♪', 'a'.repeat(200)])(
    'is SHA-256 of salt + %j as lower-case hex',
    (password) => {
      const digest = generatePassword(password);
      expect(digest).toMatch(/^[0-9a-f]{64}$/);
      expect(digest).toBe(reference(AppEnvironment.config.passwordSalt, password));
    },
  );

  it('is stable, case-sensitive and uses the build salt', () => {
    expect(generatePassword('Secret')).toBe(generatePassword('Secret'));
    expect(generatePassword('Secret')).not.toBe(generatePassword('secret'));
    const restore = overrideConfig({ passwordSalt: 'x'.repeat(27) });
    try {
      expect(generatePassword('secret')).toBe(reference('x'.repeat(27), 'secret'));
    } finally {
      restore();
    }
  });
});

describe('isValidEmailAdd', () => {
  const local35 = `${'a'.repeat(26)}@mail.com`;

  it.each([
    ['a@b.co', undefined],
    [local35, undefined],
    [`a${local35}`, 'Email address must not exceed 35 characters'],
    ['', 'Email address cannot be empty'],
    ['first.last@example.org', undefined],
    ['user@[192.168.0.1]', undefined],
    ['"john doe"@example.org', undefined],
    ['john doe@example.org', 'Email address is invalid'],
    ['user@example.c', 'Email address is invalid'],
    ['user@example', 'Email address is invalid'],
    ['user.@example.org', 'Email address is invalid'],
    ['us..er@example.org', 'Email address is invalid'],
    ['user@exa_mple.org', 'Email address is invalid'],
    ['user@@example.org', 'Email address is invalid'],
    ['user@example.org ', 'Email address is invalid'],
    ['User@Example.ORG', undefined],
  ])('%j gives %j', (text, error) => {
    expect(isValidEmailAdd(text)).toBe(error);
  });

  it('checks the length before the pattern', () => {
    expect(local35).toHaveLength(35);
    expect(isValidEmailAdd(`${'a'.repeat(34)} @x`)).toBe('Email address must not exceed 35 characters');
  });
});

describe('trimText', () => {
  it.each([
    ['Hello', 5, 'Hello'],
    ['Hello world', 5, 'Hello...'],
    ['Hi', 16, 'Hi'],
    ['', 0, ''],
  ])('trimText(%j, %i) is %j', (text, max, expected) => {
    expect(trimText(text, max)).toBe(expected);
  });
});

describe('simplyfyLikes', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1000'],
    ['1001', '1k'],
    ['1099', '1k'],
    ['1100', '1.1k'],
    ['1250', '1.3k'],
    ['1249', '1.2k'],
    ['1999', '2.0k'],
    ['999999', '1000.0k'],
    ['1000000', '1000k'],
    ['1000001', '1m'],
    ['1500000', '1.5m'],
    ['1250000', '1.3m'],
    ['1999999', '2.0m'],
    ['2000001', '2m'],
    ['-5000', '-5000'],
    ['+12', '12'],
    ['007', '7'],
  ])('%s gives %s', (text, expected) => {
    expect(simplyfyLikes(text)).toBe(expected);
  });

  it.each(['', '1.5', '1k', ' 12', 'abc', '--1'])('fails on %j', (text) => {
    expect(() => simplyfyLikes(text)).toThrow('not a whole number');
  });
});
