import { useState } from 'react';
import { Keyboard } from 'react-native';

import { log } from '@/common/log';
import { isValidNewPass } from '@/functions/validators';

import type { NewPasswordFieldProps } from './NewPasswordField';

export interface NewPassword {
  password: string;
  hide(): void;
  /** On the screen's button: shows the password's problem, closes the keyboard; true when it may be sent. */
  validateForSubmit(): boolean;
  /** What `NewPasswordField` needs besides its label and testID. */
  field: Omit<NewPasswordFieldProps, 'label' | 'testID' | 'inputRef'>;
}

/** A new password being typed: its text, error and hidden state. */
export function useNewPassword(): NewPassword {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [passwordError, setPasswordError] = useState<string | undefined>();
  const [password, setPassword] = useState('');

  function validateForSubmit(): boolean {
    const problem = isValidNewPass(password);
    setPasswordError(problem);
    Keyboard.dismiss();
    if (problem !== undefined) {
      log('✖ invalid inputs');
      return false;
    }
    log('✔ valid inputs');
    return true;
  }

  return {
    password,
    hide: () => setPasswordHidden(true),
    validateForSubmit,
    field: {
      value: password,
      error: passwordError,
      hidden: passwordHidden,
      onToggleHidden: () => setPasswordHidden((h) => !h),
      onChangeText: (text) => {
        setPassword(text);
        setPasswordError(undefined);
      },
      onSubmitEditing: () => setPasswordError(isValidNewPass(password)),
    },
  };
}
