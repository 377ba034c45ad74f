import { useState } from 'react';
import { Keyboard, View, useWindowDimensions } from 'react-native';

import { AnimatedColumn } from '@/common/AnimatedColumn';
import { primaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { generatePassword } from '@/functions/generate_password';
import { isValidNewPass } from '@/functions/validators';
import { popUntil } from '@/navigation';
import { updateResetPassword } from '@/services/member/update_reset_password';

import { LOGIN_ROUTE } from './routes';
import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { CALL_FAILED_MESSAGE, showCallFailure } from './widgets/call_failure';
import { NewPasswordField } from './widgets/NewPasswordField';

export interface AddResetPassScreenProps {
  /** The code confirmed on the previous step. */
  verificationCode: string;
  email: string;
}

/** Last step of a password reset: the new password, sent with the code; ends on the sign-in screen. */
export function AddResetPassScreen({ verificationCode, email }: AddResetPassScreenProps) {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [password, setPassword] = useState('');
  const { height } = useWindowDimensions();

  async function completeReset(): Promise<void> {
    const problem = isValidNewPass(password);
    setPasswordError(problem);
    Keyboard.dismiss();
    if (problem !== undefined) {
      log('✖ invalid inputs');
      return;
    }
    log('✔ valid inputs');
    setPasswordHidden(true);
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
          value={password}
          error={passwordError}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordError(undefined);
          }}
          onSubmitEditing={() => setPasswordError(isValidNewPass(password))}
        />
        <View style={{ height: 40 }} />
        {primaryButtonWidget(() => void completeReset(), 'Complete Reset')}
        <View style={{ height: height * 0.1 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
