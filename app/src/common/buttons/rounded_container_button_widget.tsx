import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { space } from '@/theme/spacing';

/** A "View now" pill filled with `color`. */
export function RoundedContainerButtonWidget({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.pill, { backgroundColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={styles.label}>View now</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 40, paddingHorizontal: 18, paddingVertical: space.sm, alignSelf: 'flex-start' },
  label: { ...fontStyle('PlusJakartaSans', 700), fontSize: 11, color: AppColors.mainBlueText },
});
