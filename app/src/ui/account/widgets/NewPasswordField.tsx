import { useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { passwordCriteria } from '@/functions/validators';

import { AccountTextField } from './AccountTextField';
import { PasswordCriteriaList } from './PasswordCriteriaList';
import { PasswordEye } from './PasswordEye';

export interface NewPasswordFieldProps {
  label: string;
  value: string;
  /** Every change: the caller stores the text and clears the error. */
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  error?: string;
  hidden: boolean;
  onToggleHidden: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** A new password's field with its eye, and under it the four criteria evaluated on the whole text. */
export function NewPasswordField({ hidden, onToggleHidden, testID, ...field }: NewPasswordFieldProps) {
  const [met, setMet] = useState(() => passwordCriteria(''));
  return (
    <>
      <AccountTextField
        {...field}
        testID={testID}
        keyboard="password"
        autoComplete="new-password"
        hidden={hidden}
        onChangeText={(text) => {
          field.onChangeText(text);
          setMet(passwordCriteria(text));
        }}
        trailing={<PasswordEye testID={`${testID}-eye`} hidden={hidden} onToggle={onToggleHidden} />}
      />
      <PasswordCriteriaList met={met} />
    </>
  );
}
