import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { TextFieldContainer } from '@/common/TextFieldContainer';
import { TextFieldStyle } from '@/styles/text_field_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { noFocusRing } from '@/styles/no_focus_ring';

export interface RequestTextFieldProps extends Omit<TextInputProps, 'style'> {
  title: string;
  isRequired?: boolean;
  isTall?: boolean;
  /** Shown under the field; the line keeps its room when there is none. */
  error: string | null;
}

/** One field of the request form: title, tinted box, and the line for its error. */
export const RequestTextField = forwardRef<TextInput, RequestTextFieldProps>(function RequestTextField(
  { title, isRequired = false, isTall = false, error, ...input },
  ref,
) {
  const isDark = useIsDark();
  const colour = isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.87);
  return (
    <View>
      <TextFieldContainer title={title} isRequired={isRequired} isTall={isTall}>
        <TextInput
          ref={ref}
          accessibilityLabel={title}
          placeholderTextColor={TextFieldStyle.style_hintStyle.color}
          style={[
            TextFieldStyle.style_textStyle,
            styles.input,
            isTall ? styles.tall : null,
            { color: colour },
            noFocusRing,
          ]}
          {...input}
        />
      </TextFieldContainer>
      <Text style={[TextFieldStyle.style_errorStyle, styles.error]} numberOfLines={2}>
        {error ?? ' '}
      </Text>
    </View>
  );
});

// The tinted box marks the field; the browser's focus ring around it would be noise.

const styles = StyleSheet.create({
  input: { paddingHorizontal: space.xl, paddingVertical: 3, height: '100%' },
  tall: { textAlignVertical: 'top', paddingVertical: space.md },
  error: { marginTop: space.xxs, paddingHorizontal: space.xxs, minHeight: 12 },
});
