import { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { AnimatedColumn } from '@/common/AnimatedColumn';
import { primaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { generatePassword } from '@/functions/generate_password';
import { popUntil } from '@/navigation';
import { updateResetPassword } from '@/services/member/update_reset_password';

import { LOGIN_ROUTE } from './routes';
import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { CALL_FAILED_MESSAGE, showCallFailure } from './widgets/call_failure';
import { NewPasswordField } from './widgets/NewPasswordField';
import { useNewPassword } from './widgets/use_new_password';

export interface AddResetPassScreenProps {
  /** The code confirmed on the previous step. */
  verificationCode: string;
  email: string;
}

/** Last step of a password reset: the new password, sent with the code; ends on the sign-in screen. */
export function AddResetPassScreen({ verificationCode, email }: AddResetPassScreenProps) {
  const [busy, setBusy] = useState(false);
  const newPassword = useNewPassword();
  const { password } = newPassword;
  const { height } = useWindowDimensions();

  async function completeReset(): Promise<void> {
    if (!newPassword.validateForSubmit()) return;
    newPassword.hide();
    setBusy(true);
    let answer;
    try {
      answer = await updateResetPassword(email, verificationCode, generatePassword(password));
    } catch (e) {
      showCallFailure('password reset', e);
      return;
    } finally {
      setBusy(false);
    }
    if (answer.status === 'success') {
      SnackAlert.displaySnackbar('Password reset completed, Login to continue', SnackbarType.success, 5);
      popUntil(LOGIN_ROUTE);
    } else {
      SnackAlert.displaySnackbar(CALL_FAILED_MESSAGE, SnackbarType.error, 5);
    }
  }

  return (
    <AccountPage testID="add-reset-pass-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Reset password" subtitle="Strong password makes you strong" />
        <View style={{ height: height * 0.075 }} />
        <NewPasswordField
          label="Password"
          testID="reset-new-password"
          {...newPassword.field}
        />
        <View style={{ height: 40 }} />
        {primaryButtonWidget(() => void completeReset(), 'Complete Reset')}
        <View style={{ height: height * 0.1 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
