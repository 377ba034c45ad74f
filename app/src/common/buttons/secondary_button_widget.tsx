import { Pressable, StyleSheet, View } from 'react-native';

import { touchArea } from '@/common/a11y/touch_area';
import { ThemedText } from '@/common/ThemedText';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

const labelDark = { ...sharedTextTheme.bodyLarge, color: AppColors.white };

/** A quiet text button on a transparent background. */
export function SecondaryButtonWidget({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressed} style={styles.area}>
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <ThemedText light={sharedTextTheme.bodyLarge} dark={labelDark}>
            {label}
          </ThemedText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn at least 40 high; the touch area reaches 48.
  area: touchArea(64, 40),
  button: {
    backgroundColor: 'transparent',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    minHeight: 40,
    minWidth: 64,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
