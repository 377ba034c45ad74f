const EMAIL_MAX_LENGTH = 35;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail rule shared by the account screens: the error text, or undefined when valid. */
export function isValidEmailAdd(text: string): string | undefined {
  if (text === '') return 'Email address cannot be empty';
  if (text.length > EMAIL_MAX_LENGTH) return `Email address must not exceed ${EMAIL_MAX_LENGTH} characters`;
  return EMAIL_PATTERN.test(text) ? undefined : 'Email address is invalid';
}
