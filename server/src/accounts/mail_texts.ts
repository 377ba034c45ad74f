// The texts of the mails the server sends.
import type { Mail } from '../mail/mailer.js';

/**
 * Both functions only build a Mail from their arguments; mailCode picks one by purpose and does
 * the sending. The code goes in as the string it was given, so a code such as 00042 keeps its
 * leading zeros.
 */
export function verificationMail(to: string, firstName: string, code: string): Mail {
  return {
    to,
    subject: 'Your Melvara verification code',
    text:
      `Hello ${firstName},\n\nYour verification code is ${code}. Enter it in the Melvara app to verify ` +
      `your email address. It is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this mail.\n`,
  };
}

/**
 * The ten minutes is fixed text here, not read from a setting.
 */
export function passwordResetMail(to: string, firstName: string, code: string): Mail {
  return {
    to,
    subject: 'Your Melvara password reset code',
    text:
      `Hello ${firstName},\n\nYour password reset code is ${code}. Enter it in the Melvara app to choose ` +
      `a new password. It is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this mail; ` +
      `your password stays as it is.\n`,
  };
}
