import {
  isValidDateOfBirth,
  isValidFirstName,
  isValidGender,
  isValidLastName,
  isValidNewEmailAdd,
  isValidNewPass,
  isValidPass,
  isValidPin,
  passwordCriteria,
} from './validators';

describe('passwordCriteria and the new-password rule', () => {
  it.each([
    // text, [length, upper, lower, digit], error
    ['', [false, false, false, false], 'Password cannot be empty'],
    ['abcDEF', [true, true, true, false], 'Your password must match given criteria'],
    ['abcDE1', [true, true, true, true], undefined],
    ['aB1cd', [false, true, true, true], 'Your password must match given criteria'],
    ['ABCDE12', [true, true, false, true], 'Your password must match given criteria'],
    ['abcde12', [true, false, true, true], 'Your password must match given criteria'],
    ['ÄÖÜäöü1', [true, false, false, true], 'Your password must match given criteria'],
    ['  aB3  ', [true, true, true, true], undefined],
  ])('%j meets %j and gives %j', (text, met, error) => {
    const c = passwordCriteria(text);
    expect([c.length, c.upperCase, c.lowerCase, c.digit]).toEqual(met);
    expect(isValidNewPass(text)).toBe(error);
  });
});

describe('the plain password rule', () => {
  it.each([
    ['', 'Password cannot be empty'],
    [' ', undefined],
    ['x', undefined],
  ])('%j gives %j', (text, error) => {
    expect(isValidPass(text)).toBe(error);
  });
});

describe('isValidNewEmailAdd', () => {
  const current = 'Asha.Rao@example.org';
  it.each([
    ['', 'Email address cannot be empty'],
    ['Asha.Rao@example.org', 'New email cannot be same as old one'],
    ['asha.rao@example.org', undefined],
    ['ASHA.RAO@EXAMPLE.ORG', undefined],
    ['asha@example', 'Email address is invalid'],
    [`${'a'.repeat(24)}@example.org`, 'Email address must not exceed 35 characters'],
    ['new@example.org', undefined],
  ])('%j gives %j', (text, error) => {
    expect(isValidNewEmailAdd(text, current)).toBe(error);
  });

  it('refuses an over-long address even when it is the present one', () => {
    const long = `${'a'.repeat(24)}@example.org`;
    expect(isValidNewEmailAdd(long, long)).toBe('Email address must not exceed 35 characters');
  });
});

describe('isValidPin', () => {
  it.each([
    ['', 'Pin should be 5 digit code'],
    ['1234', 'Pin should be 5 digit code'],
    ['12345', undefined],
    ['123456', 'Pin should be 5 digit code'],
  ])('%j gives %j', (code, error) => {
    expect(isValidPin(code)).toBe(error);
  });
});

describe('profile rules', () => {
  it.each([
    [isValidFirstName, '', 'First name cannot be empty'],
    [isValidFirstName, 'Asha', undefined],
    [isValidLastName, '', 'Last name cannot be empty'],
    [isValidLastName, 'Rao', undefined],
    [isValidDateOfBirth, '', 'Date of birth cannot be empty'],
    [isValidDateOfBirth, '1990-05-06', undefined],
    [isValidGender, 'Select Gender', 'Gender must be selected'],
    [isValidGender, 'Female', undefined],
  ])('%p(%j) gives %j', (rule, text, error) => {
    expect(rule(text)).toBe(error);
  });
});
