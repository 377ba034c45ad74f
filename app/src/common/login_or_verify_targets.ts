import { log } from './log';

/** Where the sign-in and verification snack bar's action leads. */
export interface LoginOrVerifyTargets {
  /** Opens the first registration step, from which the user may go back. */
  openLogin: () => void;
  /** Opens the e-mail verification for `emailAddress`. */
  openVerify: (emailAddress: string) => void;
}

// The account screens set these at start: the kit is below the screens and
// must not import them.
let targets: LoginOrVerifyTargets | null = null;

export function setLoginOrVerifyTargets(next: LoginOrVerifyTargets): void {
  targets = next;
}

export function openLoginTarget(): void {
  if (targets) targets.openLogin();
  else log('✖ no sign-in screen registered for the snack bar action');
}

export function openVerifyTarget(emailAddress: string): void {
  if (targets) targets.openVerify(emailAddress);
  else log('✖ no verification screen registered for the snack bar action');
}
