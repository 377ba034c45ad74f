import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextFieldContainer } from '@/common/TextFieldContainer';
import { Icon } from '@/common/icon/Icon';
import { GENDER_PLACEHOLDER, GENDERS, type Gender } from '@/functions/validators';
import { showDialog } from '@/navigation';
import { TextFieldStyle } from '@/styles/text_field_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { useIsDark } from '@/theme/use_theme_mode';

import { fieldIconColour } from './field_ink';
import { FieldError } from './FieldError';

const ENTRIES = [GENDER_PLACEHOLDER, ...GENDERS] as const;

function GenderMenu({ value, close }: { value: string; close: (choice?: string) => void }) {
  const isPlaceholder = value === GENDER_PLACEHOLDER;
  const isDark = useIsDark();
  const text = isPlaceholder
    ? TextFieldStyle.style_hintStyle
    : [TextFieldStyle.style_textStyle, isDark ? styles.textDark : null];
  return (
    <View
      accessibilityRole="menu"
      style={[styles.menu, { backgroundColor: isDark ? AppColors.dialogDark : AppColors.white }]}
      testID="gender-menu"
    >
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry}
          accessibilityRole="menuitem"
          accessibilityLabel={entry}
          onPress={() => close(entry)}
          style={({ pressed }) => [styles.entry, pressed && (isDark ? styles.pressedDark : styles.pressed)]}
        >
          <Text style={text}>{entry}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface GenderFieldProps {
  value: string;
  /** A choice other than "Select Gender"; picking that, or nothing, changes nothing. */
  onChosen: (gender: Gender) => void;
  error?: string;
}

/** The gender list: "Select Gender" until one of the three is chosen; its error on a line of its own. */
export function GenderField({ value, onChosen, error }: GenderFieldProps) {
  const isPlaceholder = value === GENDER_PLACEHOLDER;
  const isDark = useIsDark();
  async function open(): Promise<void> {
    const choice = await showDialog<string>((close) => <GenderMenu value={value} close={close} />, {
      label: 'Select Gender',
      dismissOnBarrierTap: true,
      dismissOnBack: true,
    });
    if (choice && choice !== GENDER_PLACEHOLDER) onChosen(choice as Gender);
  }
  return (
    <View>
      <TextFieldContainer title="Gender">
        <Pressable
          testID="register-gender"
          accessibilityRole="button"
          accessibilityLabel={`Gender: ${value}`}
          onPress={() => void open()}
          style={styles.field}
        >
          <Text
            style={[
              isPlaceholder
                ? TextFieldStyle.style_hintStyle
                : [TextFieldStyle.style_textStyle, isDark ? styles.textDark : null],
              styles.text,
            ]}
          >
            {value}
          </Text>
          <Icon name="chevron-down" size={16} color={fieldIconColour(isDark)} />
        </Pressable>
      </TextFieldContainer>
      <View style={styles.errorLine}>
        <FieldError error={error} testID="register-gender-error" keepLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingHorizontal: space.xl },
  text: { flex: 1 },
  textDark: { color: AppColors.white },
  errorLine: { minHeight: 12, marginBottom: 14 },
  menu: { borderRadius: 10, paddingVertical: space.sm },
  entry: { paddingHorizontal: space.xxl, paddingVertical: 14 },
  pressed: { backgroundColor: AppColors.blueGrey50 },
  pressedDark: { backgroundColor: withOpacity(AppColors.white, 0.1) },
});
