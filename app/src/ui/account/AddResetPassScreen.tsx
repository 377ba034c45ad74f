import { View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { CALL_FAILED_MESSAGE } from '@/common/call_failure';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { generatePassword } from '@/functions/generate_password';
import { popUntil } from '@/navigation';
import { updateResetPassword } from '@/services/member/update_reset_password';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { NewPasswordField } from './widgets/NewPasswordField';
import { useNewPassword } from './widgets/use_new_password';

export interface AddResetPassScreenProps {
  /** The code confirmed on the previous step. */
  verificationCode: string;
  email: string;
}

/** Last step of a password reset: the new password, sent with the code; ends on the sign-in screen. */
export function AddResetPassScreen({ verificationCode, email }: AddResetPassScreenProps) {
  const { busy, run } = useBusyCall();
  const newPassword = useNewPassword();
  const { password } = newPassword;
  const { height } = usePhoneWindow();

  async function sendNewPassword(): Promise<void> {
    const answer = await updateResetPassword(email, verificationCode, generatePassword(password));
    if (answer.status === 'success') {
      SnackAlert.displaySnackbar('Password reset completed, Login to continue', SnackbarType.success, 5);
      popUntil('login');
    } else {
      SnackAlert.displaySnackbar(answer.message || CALL_FAILED_MESSAGE, SnackbarType.error, 5);
    }
  }

  function completeReset(): void {
    if (!newPassword.validateForSubmit()) return;
    newPassword.hide();
    void run('password reset', sendNewPassword);
  }

  return (
    <AccountPage testID="add-reset-pass-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Reset password" subtitle="Strong password makes you strong" />
        <View style={{ height: height * 0.075 }} />
        <NewPasswordField label="Password" testID="reset-new-password" {...newPassword.field} />
        <View style={{ height: 40 }} />
        <PrimaryButtonWidget onPressed={completeReset} label="Complete Reset" />
        <View style={{ height: height * 0.1 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
