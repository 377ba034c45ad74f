import { Pressable, StyleSheet, Text } from 'react-native';

import { fontStyle } from '@/theme/fonts';
import { space } from '@/theme/spacing';

/** The primary button's shape in the given colours, without press feedback or shadow. */
export function CustomButtonWidget({
  onPressed,
  label,
  backgroundColor,
  textColor,
}: {
  onPressed: () => void;
  label: string;
  backgroundColor: string;
  textColor: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={[styles.button, { backgroundColor }]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    paddingHorizontal: space.xxxxl,
    paddingVertical: space.md,
    minHeight: 40,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fontStyle('PlusJakartaSans', 700), fontSize: 15, textAlign: 'center' },
});
