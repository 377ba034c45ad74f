import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { TextFieldContainer } from '@/common/TextFieldContainer';
import { TextFieldStyle } from '@/styles/text_field_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { FieldError } from './FieldError';

type AccountKeyboard = 'email' | 'password' | 'name';

export interface AccountTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  keyboard: AccountKeyboard;
  /** For password fields: the text shows as dots. */
  hidden?: boolean;
  /** What browsers and autofill services may fill in. */
  autoComplete?: TextInputProps['autoComplete'];
  /** A mark or button at the end of the field. */
  trailing?: ReactNode;
  error?: string;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  testID: string;
}

function keyboardProps(keyboard: AccountKeyboard, hidden: boolean): TextInputProps {
  switch (keyboard) {
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words', autoCorrect: false };
    case 'password':
      // Android shows a hidden text in clear when the keyboard is "visible-password".
      return {
        keyboardType: hidden ? 'default' : 'visible-password',
        secureTextEntry: hidden,
        autoCapitalize: 'none',
        autoCorrect: false,
      };
  }
}

/** A labelled one-line field of the account forms, its error under it. */
export function AccountTextField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  keyboard,
  hidden = false,
  autoComplete,
  trailing,
  error,
  inputRef,
  autoFocus,
  returnKeyType,
  testID,
}: AccountTextFieldProps) {
  const isDark = useIsDark();
  return (
    <View style={styles.field}>
      <TextFieldContainer title={label}>
        <View style={styles.row}>
          <TextInput
            ref={inputRef}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={keyboard === 'password' ? 'blurAndSubmit' : 'submit'}
            returnKeyType={returnKeyType}
            autoFocus={autoFocus}
            autoComplete={autoComplete}
            style={[
              TextFieldStyle.style_textStyle,
              styles.input,
              { color: isDark ? AppColors.white : withOpacity(AppColors.black, 0.87) },
            ]}
            placeholderTextColor={TextFieldStyle.style_hintStyle.color as string}
            {...keyboardProps(keyboard, hidden)}
          />
          {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        </View>
      </TextFieldContainer>
      <FieldError error={error} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  input: { flex: 1, height: '100%', paddingHorizontal: space.xl, paddingVertical: 0 },
  trailing: { paddingRight: space.lg, alignItems: 'center', justifyContent: 'center' },
});
