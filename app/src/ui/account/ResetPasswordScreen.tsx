import { useState } from 'react';
import { Keyboard, View, useWindowDimensions } from 'react-native';

import { AnimatedColumn } from '@/common/AnimatedColumn';
import { primaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { isValidEmailAdd } from '@/functions/validators';
import { push } from '@/navigation';
import { passwordResetRequest } from '@/services/member/password_reset_request';

import { ResetPasswordVerifyScreen } from './ResetPasswordVerifyScreen';
import { AccountHeading } from './widgets/AccountHeading';
import { AccountLogo } from './widgets/AccountLogo';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { CALL_FAILED_MESSAGE, showCallFailure } from './widgets/call_failure';

/** First step of a password reset: the address a code is mailed to. */
export function ResetPasswordScreen() {
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const { height } = useWindowDimensions();

  async function reset(): Promise<void> {
    Keyboard.dismiss();
    const problem = isValidEmailAdd(email);
    setEmailError(problem);
    if (problem !== undefined) {
      log('✖ invalid inputs');
      return;
    }
    log('✔ valid inputs');
    setBusy(true);
    let answer;
    try {
      answer = await passwordResetRequest(email);
    } catch (e) {
      showCallFailure('password reset request', e);
      return;
    } finally {
      setBusy(false);
    }
    if (answer.emailAvailability !== true) {
      SnackAlert.displaySnackbar(
        'Account associated to entered email address not found!',
        SnackbarType.error,
        5,
      );
    } else if (answer.status === 'success' && answer.emailStatus === true) {
      SnackAlert.displaySnackbar('Email sent successfully', SnackbarType.success, 5);
      void push(ResetPasswordVerifyScreen, { email });
    } else {
      SnackAlert.displaySnackbar(CALL_FAILED_MESSAGE, SnackbarType.error, 5);
    }
  }

  return (
    <AccountPage testID="reset-password-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountLogo />
        <View style={{ height: 24 }} />
        <AccountHeading title="Reset Password" subtitle="Enter your email address below" />
        <View style={{ height: height * 0.075 }} />
        <AccountTextField
          label="Email Address"
          testID="reset-email"
          keyboard="email"
          autoComplete="email"
          value={email}
          error={emailError}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError(undefined);
          }}
          onSubmitEditing={() => setEmailError(isValidEmailAdd(email))}
        />
        <View style={{ height: 30 }} />
        {primaryButtonWidget(() => void reset(), 'Reset')}
      </AnimatedColumn>
    </AccountPage>
  );
}
