import { Keyboard, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { reportUncaughtError } from '@/_global/error_hooks';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { CALL_FAILED_MESSAGE } from '@/common/call_failure';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SecondaryButtonWidget } from '@/common/buttons/secondary_button_widget';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { pop, push } from '@/navigation';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { resendEmailVerification } from '@/services/member/resend_email_vcode';
import { verifyEmailAddress } from '@/services/member/verify_email_address';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountLogo } from './widgets/AccountLogo';
import { AccountPage } from './widgets/AccountPage';
import { CodeBoxes } from './widgets/CodeBoxes';
import { useCodeEntry } from './widgets/use_code_entry';

export interface VerifyEmailScreenProps {
  /** The address the code was sent to. */
  email: string;
  /** Run by the change-of-address screen after a successful change. */
  onEmailChanged?: () => void;
}

function currentUserId(): string {
  return appStore.get(appModelProvider).userId ?? '';
}

/** Confirms the member's address with the five-digit code mailed to it; closes with true when verified. */
export function VerifyEmailScreen({ email, onEmailChanged }: VerifyEmailScreenProps) {
  const { busy, run } = useBusyCall();
  const { code, setCodeError, validatePin, boxes } = useCodeEntry();
  const { height } = usePhoneWindow();

  async function verifyCode(): Promise<void> {
    const answer = await verifyEmailAddress(currentUserId(), code);
    if (answer.status !== 'success') {
      SnackAlert.displaySnackbar(answer.message || CALL_FAILED_MESSAGE, SnackbarType.error, 5);
      return;
    }
    if (answer.isVerified !== true || answer.availability !== true) {
      setCodeError('Invalid verification code');
      return;
    }
    pop('verifyEmail', true);
    const model = appStore.get(appModelProvider);
    model.isEmailVerified = true;
    appStore.set(appModelProvider, model);
    try {
      const subscriber = new FirebaseSubscriberManager();
      await subscriber.unsubscribeTopic(SubscriberType.unverifiedUsers);
      await subscriber.subscribeTopic(SubscriberType.verifiedUsers);
    } catch (e) {
      // The address is verified; a topic move that failed is only reported.
      reportUncaughtError(e);
    }
    SnackAlert.displaySnackbar('Your email identity is verified', SnackbarType.success, 5);
  }

  function verify(): void {
    Keyboard.dismiss();
    if (!validatePin()) return;
    void run('email verification', verifyCode);
  }

  async function resendCode(): Promise<void> {
    const answer = await resendEmailVerification(currentUserId());
    if (answer.status === 'success' && answer.emailStatus === true) {
      SnackAlert.displaySnackbar('Please check your email for verification code', SnackbarType.info, 5);
    } else {
      // A refusal that says why (a code sent a moment ago, too many this hour) is told as it is.
      SnackAlert.displaySnackbar(
        answer.message || 'Something went wrong! Please try again later.',
        SnackbarType.error,
        5,
      );
    }
  }

  async function changeEmail(): Promise<void> {
    const changed = await push('changeEmail', {
      currentEmail: email,
      fromVerifyScreen: true,
      onEmailChanged,
    });
    // After a change this screen's code is void: it closes too, without a result.
    if (changed === true) pop();
  }

  return (
    <AccountPage testID="verify-email-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountLogo />
        <View style={{ height: 24 }} />
        <AccountHeading title="Verify Email" subtitle={`Enter the code received to ${email}`} />
        <View style={{ height: height * 0.075 }} />
        <CodeBoxes {...boxes} />
        <SecondaryButtonWidget
          onPressed={() => void run('verification code resend', resendCode)}
          label="Resend Code"
        />
        <View style={{ height: 50 }} />
        <PrimaryButtonWidget onPressed={verify} label="Verify" />
        <View style={{ height: 15 }} />
        <SecondaryButtonWidget onPressed={() => void changeEmail()} label="Need to change email?" />
      </AnimatedColumn>
    </AccountPage>
  );
}
