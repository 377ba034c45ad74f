import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { touchArea } from '@/common/a11y/touch_area';
import { AppColors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

interface Props {
  onPressed: () => void;
  label: string;
  color?: string;
  isLoading?: boolean;
}

/**
 * The main action button: `color`, else the brand blue (purple in dark mode).
 * While `isLoading` a progress ring takes the label's place; the button still acts.
 */
export function PrimaryButtonWidget({ onPressed, label, color, isLoading = false }: Props) {
  const isDark = useIsDark();
  const background = color ?? (isDark ? AppColors.purple : AppColors.mainBlueText);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={onPressed}
      style={styles.area}
    >
      {({ pressed }) => (
        <View style={[styles.button, { backgroundColor: background, opacity: pressed ? 0.85 : 1 }]}>
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="primary-button-progress"
              color={AppColors.white}
              style={styles.progress}
            />
          ) : (
            <Text style={styles.label}>{label}</Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn at least 40 high; the touch area reaches 48.
  area: touchArea(64, 40),
  button: {
    borderRadius: 10,
    paddingHorizontal: space.xxxxl,
    paddingVertical: space.md,
    minHeight: 40,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontStyle('PlusJakartaSans', 700), fontSize: 15, color: AppColors.white, textAlign: 'center' },
  progress: { width: 20, height: 20 },
});
