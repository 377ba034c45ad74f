import { Keyboard, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { CALL_FAILED_MESSAGE } from '@/common/call_failure';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { push } from '@/navigation';
import { verifyPasswordReset } from '@/services/member/verify_password_reset';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountLogo } from './widgets/AccountLogo';
import { AccountPage } from './widgets/AccountPage';
import { CodeBoxes } from './widgets/CodeBoxes';
import { useCodeEntry } from './widgets/use_code_entry';

/** Second step of a password reset: the code mailed to `email`. */
export function ResetPasswordVerifyScreen({ email }: { email: string }) {
  const { busy, run } = useBusyCall();
  const { code, setCodeError, validatePin, boxes } = useCodeEntry();
  const { height } = usePhoneWindow();

  async function checkCode(): Promise<void> {
    const answer = await verifyPasswordReset(email, code);
    if (answer.status !== 'success') {
      SnackAlert.displaySnackbar(answer.message || CALL_FAILED_MESSAGE, SnackbarType.error, 5);
    } else if (answer.isVerified === true) {
      void push('addResetPassword', { verificationCode: code, email });
    } else {
      setCodeError('Invalid verification code');
    }
  }

  function verify(): void {
    Keyboard.dismiss();
    if (!validatePin()) return;
    void run('password reset code check', checkCode);
  }

  return (
    <AccountPage testID="reset-password-verify-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountLogo />
        <View style={{ height: 24 }} />
        <AccountHeading title="Verify Email" subtitle={`Enter the code received to ${email}`} />
        <View style={{ height: height * 0.075 }} />
        <CodeBoxes {...boxes} autoFocus />
        <View style={{ height: 50 }} />
        <PrimaryButtonWidget onPressed={verify} label="Verify" />
      </AnimatedColumn>
    </AccountPage>
  );
}
