import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { useBusyCall } from '@/common/use_busy_call';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { generatePassword } from '@/functions/generate_password';
import { isValidNewPass, isValidPass } from '@/functions/validators';
import { appModelControllerProvider } from '@/managers/app_controller';
import { appStore } from '@/providers/store';
import { changePass } from '@/services/member/change_password';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { BackAppBar } from './widgets/BackAppBar';
import { NewPasswordField } from './widgets/NewPasswordField';
import { PasswordEye } from './widgets/PasswordEye';

const CHANGE_FAILED = 'Something went wrong please try again later';

/** Replaces the password, confirmed by the present one, then signs the member out. */
export function ChangePasswordScreen() {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const newPasswordFocus = useRef<TextInput>(null);
  const [currentHidden, setCurrentHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);
  const [currentError, setCurrentError] = useState<string | undefined>();
  const [newError, setNewError] = useState<string | undefined>();
  const { busy, run } = useBusyCall();
  const { height } = usePhoneWindow();

  async function sendChange(): Promise<void> {
    const answer = await changePass(generatePassword(currentPassword), generatePassword(newPassword));
    if (answer.status !== 'success') {
      SnackAlert.displaySnackbar(answer.message || CHANGE_FAILED, SnackbarType.error, 5);
    } else if (answer.authStatus !== true) {
      SnackAlert.displaySnackbar('Current password entered is invalid', SnackbarType.error, 5);
    } else if (answer.validNewPass !== true) {
      SnackAlert.displaySnackbar('New password cannot be same as old password', SnackbarType.info, 5);
    } else if (answer.changePassStatus !== true) {
      SnackAlert.displaySnackbar(answer.message || CHANGE_FAILED, SnackbarType.error, 5);
    } else {
      SnackAlert.displaySnackbar(
        'Password has been changed successfully, Please login again',
        SnackbarType.success,
        5,
      );
      await appStore.get(appModelControllerProvider).logoutUser();
    }
  }

  function submit(): void {
    const currentProblem = isValidPass(currentPassword);
    const newProblem = isValidNewPass(newPassword);
    setCurrentError(currentProblem);
    setNewError(newProblem);
    if (currentProblem !== undefined || newProblem !== undefined) return;
    log('✔ valid inputs');
    Keyboard.dismiss();
    void run('change of password', sendChange);
  }

  return (
    <AccountPage testID="change-password-screen" isBusy={busy} header={<BackAppBar />}>
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Change password" subtitle="Strong password makes you strong" />
        <View style={{ height: height * 0.075 }} />
        <AccountTextField
          label="Current password"
          testID="current-password"
          keyboard="password"
          autoComplete="current-password"
          autoFocus
          hidden={currentHidden}
          value={currentPassword}
          error={currentError}
          onChangeText={(text) => {
            setCurrentPassword(text);
            setCurrentError(undefined);
          }}
          onSubmitEditing={() => {
            setCurrentError(isValidPass(currentPassword));
            newPasswordFocus.current?.focus();
          }}
          trailing={
            <PasswordEye
              testID="current-password-eye"
              hidden={currentHidden}
              onToggle={() => setCurrentHidden((h) => !h)}
            />
          }
        />
        <NewPasswordField
          label="New password"
          testID="new-password"
          inputRef={newPasswordFocus}
          value={newPassword}
          error={newError}
          hidden={newHidden}
          onToggleHidden={() => setNewHidden((h) => !h)}
          onChangeText={(text) => {
            setNewPassword(text);
            setNewError(undefined);
          }}
          onSubmitEditing={() => setNewError(isValidNewPass(newPassword))}
        />
        <View style={{ height: 25 }} />
        <PrimaryButtonWidget onPressed={submit} label="Submit" />
        <View style={{ height: 25 }} />
      </AnimatedColumn>
    </AccountPage>
  );
}
