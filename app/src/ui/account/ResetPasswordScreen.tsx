import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { CALL_FAILED_MESSAGE } from '@/common/call_failure';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { isValidEmailAdd } from '@/functions/validators';
import { push } from '@/navigation';
import { passwordResetRequest } from '@/services/member/password_reset_request';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountLogo } from './widgets/AccountLogo';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';

/** First step of a password reset: the address a code is mailed to. */
export function ResetPasswordScreen() {
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const { busy, run } = useBusyCall();
  const { height } = usePhoneWindow();

  async function requestCode(): Promise<void> {
    const answer = await passwordResetRequest(email);
    if (answer.emailAvailability !== true) {
      SnackAlert.displaySnackbar(
        'Account associated to entered email address not found!',
        SnackbarType.error,
        5,
      );
    } else if (answer.status === 'success' && answer.emailStatus === true) {
      SnackAlert.displaySnackbar('Email sent successfully', SnackbarType.success, 5);
      void push('passwordResetVerify', { email });
    } else if (answer.codeAlreadySent === true) {
      // Asked again within the minute: no new mail, but the code already sent still opens the reset.
      if (answer.message) SnackAlert.displaySnackbar(answer.message, SnackbarType.info, 5);
      void push('passwordResetVerify', { email });
    } else {
      // A refusal that says why (too many codes this hour) is told as it is.
      SnackAlert.displaySnackbar(answer.message || CALL_FAILED_MESSAGE, SnackbarType.error, 5);
    }
  }

  function reset(): void {
    Keyboard.dismiss();
    const problem = isValidEmailAdd(email);
    setEmailError(problem);
    if (problem !== undefined) {
      log('✖ invalid inputs');
      return;
    }
    log('✔ valid inputs');
    void run('password reset request', requestCode);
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
        <PrimaryButtonWidget onPressed={reset} label="Reset" />
      </AnimatedColumn>
    </AccountPage>
  );
}
