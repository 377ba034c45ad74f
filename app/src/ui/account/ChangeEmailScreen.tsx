import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { EmailCheckStatus } from '@/constants/enum/email_check_status';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { generatePassword } from '@/functions/generate_password';
import { isValidNewEmailAdd, isValidPass } from '@/functions/validators';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { pop } from '@/navigation';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { changeEmail } from '@/services/member/change_email';
import { resendEmailVerification } from '@/services/member/resend_email_vcode';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { BackAppBar } from './widgets/BackAppBar';
import { CurrentPasswordField } from './widgets/CurrentPasswordField';
import { EmailStatusMark } from './widgets/EmailStatusMark';
import { useEmailCheck } from './widgets/use_email_check';

export interface ChangeEmailScreenProps {
  /** The member's present address. */
  currentEmail: string;
  /**
   * Opened from the verification screen, which waits for this screen's
   * result and closes itself too when the change succeeded.
   */
  fromVerifyScreen: boolean;
  /** Run after a successful change. */
  onEmailChanged?: () => void;
}

const CHANGE_FAILED = 'Something went wrong please try again later';

/** Moves the account to a new address, confirmed by the password; closes with true when done. */
export function ChangeEmailScreen({ currentEmail, onEmailChanged }: ChangeEmailScreenProps) {
  const emailCheck = useEmailCheck();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordFocus = useRef<TextInput>(null);
  const [emailError, setEmailError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const { busy, run } = useBusyCall();
  const { height } = usePhoneWindow();

  function onEmailSubmitted(): void {
    const problem = isValidNewEmailAdd(newEmail, currentEmail);
    setEmailError(problem);
    if (problem === undefined && emailCheck.status !== EmailCheckStatus.available) {
      void emailCheck.checkEmailStatus(newEmail, setEmailError);
    }
    passwordFocus.current?.focus();
  }

  function fail(message: string): void {
    SnackAlert.displaySnackbar(message, SnackbarType.error, 5);
  }

  async function submit(): Promise<void> {
    const passwordProblem = isValidPass(password);
    setPasswordError(passwordProblem);
    const emailProblem = isValidNewEmailAdd(newEmail, currentEmail);
    setEmailError(emailProblem);
    let status = emailCheck.status;
    if (emailProblem === undefined && status !== EmailCheckStatus.available) {
      log('✔ checking email address');
      status = await emailCheck.checkEmailStatus(newEmail, setEmailError);
    }
    if (
      passwordProblem !== undefined ||
      emailProblem !== undefined ||
      status !== EmailCheckStatus.available
    ) {
      return;
    }
    log('✔ valid inputs');
    const answer = await changeEmail(newEmail, generatePassword(password));
    if (answer.status !== 'success') return fail(answer.message || CHANGE_FAILED);
    if (answer.authStatus !== true) return fail('Password entered is incorrect');
    if (answer.changeEmailStatus !== true) return fail(answer.message || CHANGE_FAILED);
    const model = appStore.get(appModelProvider);
    const sent = await resendEmailVerification(model.userId ?? '');
    if (sent.status !== 'success' || sent.emailStatus !== true) {
      // The server has the new address; the app keeps the old one until it is confirmed again.
      log('email not sent!');
      return fail(sent.message || 'Email server is down, please try again later');
    }
    model.emailAddress = newEmail;
    model.isEmailVerified = false;
    await new FirebaseSubscriberManager().subscribeTopic(SubscriberType.unverifiedUsers);
    SnackAlert.displaySnackbar(
      'Email address has been changed successfully, Please verify your email',
      SnackbarType.success,
      5,
    );
    pop('changeEmail', true);
    onEmailChanged?.();
  }

  return (
    <AccountPage testID="change-email-screen" isBusy={busy} header={<BackAppBar />}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Change email" subtitle="Verification code will be sent to given address" />
        <View style={{ height: height * 0.075 }} />
        <AccountTextField
          label="Email Address"
          testID="change-email-address"
          keyboard="email"
          autoComplete="email"
          autoFocus
          returnKeyType="next"
          value={newEmail}
          error={emailError}
          onChangeText={(text) => {
            setNewEmail(text);
            setEmailError(undefined);
            emailCheck.reset();
          }}
          onSubmitEditing={onEmailSubmitted}
          trailing={<EmailStatusMark status={emailCheck.status} />}
        />
        <CurrentPasswordField
          label="Confirm password"
          testID="change-email-password"
          inputRef={passwordFocus}
          value={password}
          error={passwordError}
          onChangeText={setPassword}
          onSubmitEditing={() => setPasswordError(isValidPass(password))}
        />
        <View style={{ height: 25 }} />
        <PrimaryButtonWidget onPressed={() => void run('change of address', submit)} label="Submit" />
        <View style={{ height: 25 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
