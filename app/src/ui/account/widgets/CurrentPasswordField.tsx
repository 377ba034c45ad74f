import { useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { AccountTextField } from './AccountTextField';
import { PasswordEye } from './PasswordEye';

export interface CurrentPasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  error?: string;
  inputRef?: Ref<TextInput>;
  /** The eye is `<testID>-eye`. */
  testID: string;
}

/** The member's present password, hidden until the eye is tapped. */
export function CurrentPasswordField({ testID, ...field }: CurrentPasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AccountTextField
      {...field}
      testID={testID}
      keyboard="password"
      autoComplete="current-password"
      hidden={hidden}
      trailing={
        <PasswordEye testID={`${testID}-eye`} hidden={hidden} onToggle={() => setHidden((h) => !h)} />
      }
    />
  );
}
