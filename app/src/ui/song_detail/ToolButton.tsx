import { Pressable, StyleSheet, Text } from 'react-native';

import { pressedState } from '@/common/a11y/pressed_state';
import { fontStyle } from '@/theme/fonts';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

export interface ToolButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  selected?: boolean;
  disabled?: boolean;
}

/** A small rounded button of the notes card's tools; a selected one is filled. */
export function ToolButton({
  label,
  onPress,
  testID,
  accessibilityLabel,
  selected,
  disabled,
}: ToolButtonProps) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.lightViolet : AppColors.teal;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...pressedState(!!selected, !!disabled)}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[
        styles.button,
        { borderColor: withOpacity(ink, disabled ? 0.3 : 0.8) },
        selected ? { backgroundColor: ink } : null,
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: selected ? (isDark ? AppColors.darkBackground : AppColors.white) : ink },
          disabled ? styles.disabled : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 32,
    minWidth: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
    marginBottom: 6,
  },
  label: { ...fontStyle('PlusJakartaSans', 600), fontSize: 13 },
  disabled: { opacity: 0.4 },
});
