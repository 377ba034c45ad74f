import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextFieldContainer } from '@/common/TextFieldContainer';
import { Icon } from '@/common/icon/Icon';
import { TextFieldStyle } from '@/styles/text_field_style';
import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { useIsDark } from '@/theme/use_theme_mode';

import { fieldIconColour } from './field_ink';
import { FieldError } from './FieldError';

export interface DateFieldProps {
  label: string;
  /** The picked date as written in the field; empty until one is picked. */
  text: string;
  onPress: () => void;
  error?: string;
  testID: string;
}

/** A read-only date field with a calendar icon; a tap opens the date picker. */
export function DateField({ label, text, onPress, error, testID }: DateFieldProps) {
  const isDark = useIsDark();
  return (
    <View style={styles.wrap}>
      <TextFieldContainer title={label}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={text === '' ? label : `${label}: ${text}`}
          onPress={onPress}
          style={styles.field}
        >
          <Text style={[TextFieldStyle.style_textStyle, styles.text, isDark ? styles.textDark : null]}>
            {text}
          </Text>
          <Icon name="calendar-outline" size={18} color={fieldIconColour(isDark)} />
        </Pressable>
      </TextFieldContainer>
      <FieldError error={error} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  field: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: space.xl },
  text: { flex: 1 },
  textDark: { color: AppColors.white },
});
