const EMAIL_MAX_LENGTH = 35;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail rule shared by the account screens: the error text, or undefined when valid. */
export function isValidEmailAdd(text: string): string | undefined {
  if (text === '') return 'Email address cannot be empty';
  if (text.length > EMAIL_MAX_LENGTH) return `Email address must not exceed ${EMAIL_MAX_LENGTH} characters`;
  return EMAIL_PATTERN.test(text) ? undefined : 'Email address is invalid';
}

/** The plain password rule of the sign-in and confirmation fields. */
export function isValidPass(text: string): string | undefined {
  return text === '' ? 'Password cannot be empty' : undefined;
}

export type PasswordCriterion = 'length' | 'upperCase' | 'lowerCase' | 'digit';

/** The criteria a new password must meet, in the order they are listed under the field. */
export const PASSWORD_CRITERIA: readonly { key: PasswordCriterion; pattern: RegExp; label: string }[] = [
  { key: 'length', pattern: /^.{6,}$/, label: 'Min. 6 characters' },
  { key: 'upperCase', pattern: /^.*[A-Z].*/, label: 'Min. one uppercase letter' },
  { key: 'lowerCase', pattern: /^.*[a-z].*/, label: 'Min. one lowercase letter' },
  { key: 'digit', pattern: /.*[0-9].*/, label: 'Min. one number' },
];

export type PasswordCriteria = Record<PasswordCriterion, boolean>;

export function passwordCriteria(text: string): PasswordCriteria {
  const met = {} as PasswordCriteria;
  for (const c of PASSWORD_CRITERIA) met[c.key] = c.pattern.test(text);
  return met;
}

/** The rule of a new password (registration, reset, change). */
export function isValidNewPass(text: string): string | undefined {
  if (text === '') return 'Password cannot be empty';
  const met = passwordCriteria(text);
  return PASSWORD_CRITERIA.every((c) => met[c.key]) ? undefined : 'Your password must match given criteria';
}

/** The address rule of a change of address: also refuses the present address, letter case counting. */
export function isValidNewEmailAdd(text: string, currentEmail: string): string | undefined {
  const error = isValidEmailAdd(text);
  if (error !== undefined) return error;
  return text === currentEmail ? 'New email cannot be same as old one' : undefined;
}

export const PIN_LENGTH = 5;

/** A one-time code must have exactly five characters. */
export function isValidPin(code: string): string | undefined {
  return code.length === PIN_LENGTH ? undefined : 'Pin should be 5 digit code';
}

export function isValidFirstName(text: string): string | undefined {
  return text === '' ? 'First name cannot be empty' : undefined;
}

export function isValidLastName(text: string): string | undefined {
  return text === '' ? 'Last name cannot be empty' : undefined;
}

export function isValidDateOfBirth(fieldText: string): string | undefined {
  return fieldText === '' ? 'Date of birth cannot be empty' : undefined;
}

export const GENDER_PLACEHOLDER = 'Select Gender';
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

export function isValidGender(value: string): string | undefined {
  return value === GENDER_PLACEHOLDER ? 'Gender must be selected' : undefined;
}
