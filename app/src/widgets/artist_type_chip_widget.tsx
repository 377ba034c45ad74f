import { StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '@/theme/fonts';
import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';

/** A small mid-blue pill naming one of an artist's roles. */
export function artistTypeChipWidget(label: string) {
  return (
    <View key={label} style={styles.pill}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 15,
    backgroundColor: AppColors.blue,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxxs,
  },
  label: { ...fontStyle('PlusJakartaSans', 600), fontSize: 8, color: AppColors.white },
});
