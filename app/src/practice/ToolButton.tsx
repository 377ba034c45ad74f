import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressedState } from '@/common/a11y/pressed_state';
import { touchArea } from '@/common/a11y/touch_area';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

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
      style={styles.area}
    >
      <View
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
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn at least 32 by 32, 6 apart to the right and below.
  area: touchArea(32, 32, { right: 6, bottom: 6 }),
  button: {
    minHeight: 32,
    minWidth: 32,
    paddingHorizontal: space.md,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontStyle('PlusJakartaSans', 600), fontSize: 13 },
  disabled: { opacity: 0.4 },
});
