import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SecondaryButtonWidget } from '@/common/buttons/secondary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { generatePassword } from '@/functions/generate_password';
import { isValidEmailAdd, isValidPass } from '@/functions/validators';
import { appModelControllerProvider } from '@/managers/app_controller';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { changePresence } from '@/managers/firestore/change_presence';
import { userPresenceControllerProvider } from '@/managers/firestore/user_presence_controller_provider';
import { restoreUserSnapshot, takeUserSnapshot } from '@/managers/user_snapshot';
import { popUntil, push } from '@/navigation';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { loginMemeber } from '@/services/member/login_member';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountLogo } from './widgets/AccountLogo';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { CurrentPasswordField } from './widgets/CurrentPasswordField';

/** Sign-in of a registered member with address and password. */
export function LoginScreen() {
  const [userPresenceController] = useState(() => appStore.get(userPresenceControllerProvider));
  const { busy, run } = useBusyCall();
  const [emailError, setEmailError] = useState<string | undefined>();
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordFocus = useRef<TextInput>(null);
  const { height } = usePhoneWindow();

  async function becomeMember(memberId: string, emailVerified: string | undefined): Promise<void> {
    const controller = appStore.get(appModelControllerProvider);
    const subscriber = new FirebaseSubscriberManager();
    const model = appStore.get(appModelProvider);
    model.userType = UserType.member;
    await subscriber.unsubscribeAllTopics();
    await subscriber.subscribeTopic(SubscriberType.user);
    model.isLoggedIn = true;
    model.isEmailVerified = emailVerified === '1';
    model.emailAddress = email;
    appStore.set(appModelProvider, model);
    await subscriber.subscribeTopic(
      model.isEmailVerified ? SubscriberType.verifiedUsers : SubscriberType.unverifiedUsers,
    );
    await controller.checkMember(memberId, true);
  }

  async function signInAccepted(): Promise<void> {
    const answer = await loginMemeber(email, generatePassword(password));
    log(`loginStatus: ${answer.loginStatus}, loginTime: ${answer.loginTime}`);
    if (answer.loginStatus !== true) {
      SnackAlert.displaySnackbar(answer.message || 'Something went wrong!', SnackbarType.error, 5);
      return;
    }
    const member = answer.member;
    if (!member?.member_id) throw new Error('loginMemeber answered loginStatus without a member');
    const before = await takeUserSnapshot();
    // The identity current before the sign-in (a guest, or nobody) goes inactive.
    await changePresence(userPresenceController, false);
    try {
      await becomeMember(member.member_id, member.email_verified);
    } catch (e) {
      // Half a member is no user at all: the previous one comes back whole, and may try again.
      await restoreUserSnapshot(before);
      await changePresence(userPresenceController, true);
      throw e;
    }
    popUntil('launchRegister');
    appStore.get(appModelControllerProvider).goToHome();
    SnackAlert.displaySnackbar('Successfully logged in!', SnackbarType.success, 3);
  }

  function signIn(): void {
    Keyboard.dismiss();
    const emailProblem = isValidEmailAdd(email);
    const passwordProblem = isValidPass(password);
    setEmailError(emailProblem);
    setPasswordError(passwordProblem);
    if (emailProblem !== undefined || passwordProblem !== undefined) {
      log('✖ invalid inputs');
      return;
    }
    log('✔ valid inputs');
    void run('sign-in', signInAccepted);
  }

  function forgotPassword(): void {
    log('forgot pass clicked!');
    void push('passwordReset', {});
  }

  return (
    <AccountPage testID="login-screen" isBusy={busy}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountLogo />
        <AccountHeading title="Sign in" subtitle="Welcome back" />
        <View style={{ height: height * 0.075 }} />
        <AccountTextField
          label="Email Address"
          testID="login-email"
          keyboard="email"
          autoComplete="email"
          returnKeyType="next"
          value={email}
          error={emailError}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError(undefined);
          }}
          onSubmitEditing={() => {
            setEmailError(isValidEmailAdd(email));
            passwordFocus.current?.focus();
          }}
        />
        <CurrentPasswordField
          label="Password"
          testID="login-password"
          inputRef={passwordFocus}
          value={password}
          error={passwordError}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordError(undefined);
          }}
          onSubmitEditing={() => setPasswordError(isValidPass(password))}
        />
        <View style={styles.forgot}>
          <SecondaryButtonWidget onPressed={forgotPassword} label="Forgot Password?" />
        </View>
        <PrimaryButtonWidget onPressed={signIn} label="Sign in" />
      </AnimatedColumn>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginBottom: 14 },
});
