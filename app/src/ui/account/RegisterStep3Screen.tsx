import { useState } from 'react';
import { View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import { generatePassword } from '@/functions/generate_password';
import type { Gender } from '@/functions/validators';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { changePresence } from '@/managers/firestore/change_presence';
import { userPresenceControllerProvider } from '@/managers/firestore/user_presence_controller_provider';
import { push } from '@/navigation';
import { deviceInfo } from '@/platform/device_info';
import { messaging } from '@/platform/messaging';
import { secureStore } from '@/platform/secure_store';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { createMember } from '@/services/member/create_member';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { NewPasswordField } from './widgets/NewPasswordField';
import { useNewPassword } from './widgets/use_new_password';
import { formatYmd } from './widgets/ymd';

const EMAIL_IN_USE = 'Email address is already in use';

/**
 * A step after the account exists: the account stays made whatever it does, so
 * its failure is logged and the registration goes on.
 */
async function followUp(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    log(`✖ ${what} after account creation failed:`, e);
  }
}

export interface RegisterStep3ScreenProps {
  email: string;
  firstName: string;
  lastName: string;
  dateOfBirth: Date;
  gender: Gender;
}

/** Last registration step: the password; creates the account and opens the dashboard. */
export function RegisterStep3Screen({
  email,
  firstName,
  lastName,
  dateOfBirth,
  gender,
}: RegisterStep3ScreenProps) {
  const [userPresenceController] = useState(() => appStore.get(userPresenceControllerProvider));
  const { busy, run } = useBusyCall();
  const newPassword = useNewPassword();
  const { password } = newPassword;
  const { height } = usePhoneWindow();

  async function becomeMember(memberId: string): Promise<void> {
    const subscriber = new FirebaseSubscriberManager();
    const model = appStore.get(appModelProvider);
    // The identity current before (a guest, or nobody) goes inactive while the state still names it.
    await changePresence(userPresenceController, false);
    model.userType = UserType.member;
    await followUp('topics', async () => {
      await subscriber.unsubscribeAllTopics();
      await subscriber.subscribeTopic(SubscriberType.user);
    });
    model.userId = memberId;
    model.isLoggedIn = true;
    model.isEmailVerified = false;
    await followUp('unverified-users topic', () => subscriber.subscribeTopic(SubscriberType.unverifiedUsers));
    model.emailAddress = email;
    await followUp('stored member details', async () => {
      await secureStore.setItem(SecureKeys.sec_key_user_id, memberId);
      await secureStore.setItem(SecureKeys.sec_key_user_type, 'member');
      log('👤 member details stored');
    });
    appStore.set(appModelProvider, model);
    void push('dashboard', {});
  }

  async function createAccount(): Promise<void> {
    const deviceModel = await deviceInfo.model();
    const country = await deviceInfo.simCountryCode();
    const fcmToken = await messaging.getToken();
    const deviceId = await deviceInfo.deviceId();
    const answer = await createMember({
      firstName,
      lastName,
      emailAdd: email,
      deviceId: deviceId ?? '',
      deviceModel,
      dob: formatYmd(dateOfBirth),
      gender: gender.toLowerCase(),
      fcmToken,
      country,
      passwordDigest: generatePassword(password),
    });
    if (answer.availability !== true) {
      log('✖ email already in use, unable to create account');
      // Most often the address is this user's own, from an earlier try: the way on is signing in.
      SnackAlert.displayActionSnack(answer.message || EMAIL_IN_USE, 'Sign in', () => void push('login', {}));
      return;
    }
    if (!answer.memberId) throw new Error('createMember answered availability without a memberId');
    log('✔ account created');
    await becomeMember(answer.memberId);
  }

  function complete(): void {
    if (!newPassword.validateForSubmit()) return;
    // No overlay: only the button shows that the account is being made; a second tap sends nothing.
    void run('account creation', createAccount);
  }

  return (
    <AccountPage testID="register-step3-screen">
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Set password" subtitle="Strong password makes you strong" />
        <View style={{ height: height * 0.075 }} />
        <NewPasswordField label="Password" testID="register-password" {...newPassword.field} />
        <View style={{ height: 25 }} />
        <PrimaryButtonWidget onPressed={complete} label="Complete" isLoading={busy} />
        <View style={{ height: height * 0.1 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
