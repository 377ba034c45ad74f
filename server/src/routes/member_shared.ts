// What the member areas share: the device key and the refusal texts.
import type { CheckResult } from '../db/repos/codes.js';
import { text } from '../http/validate.js';

export const deviceId = text(200);
export const NO_ACCOUNT = 'No account was found for this member';

export const CODE_REFUSAL: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: 'Invalid verification code',
  expired: 'The code has expired, please ask for a new one',
  none: 'No valid code, please ask for a new one',
};
