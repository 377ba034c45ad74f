import { setLoginOrVerifyTargets } from '@/common/login_or_verify_targets';
import { push } from '@/navigation';

import { RegisterStep1Screen } from './RegisterStep1Screen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

/** Where the sign-in or verification snack bar's action leads: registration, or verification of the address. */
export function installAccountSnackTargets(): void {
  setLoginOrVerifyTargets({
    openLogin: () => void push(RegisterStep1Screen, { canGoBack: true }),
    openVerify: (emailAddress) => void push(VerifyEmailScreen, { email: emailAddress }),
  });
}
