import { Animated, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';

export interface FloatingCloseProps {
  top: Animated.AnimatedInterpolation<number>;
  /** Where `top` starts, with the body unscrolled. */
  rest: number;
  opacity: Animated.AnimatedInterpolation<number>;
  onClose: () => void;
}

/**
 * The white close icon over the header; it moves and fades with the header column and always
 * closes. At rest it is never above the status bar's lower edge (the app draws under the bar), nor
 * above the screen where the header's resting place is (a wide screen).
 */
export function FloatingClose({ top, rest, opacity, onClose }: FloatingCloseProps) {
  const clear = Math.max(0, useSafeAreaInsets().top - rest);
  return (
    <Animated.View
      testID="song-floating-close-place"
      style={[styles.place, { top: clear, opacity, transform: [{ translateY: top }] }]}
    >
      <Pressable
        testID="song-floating-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.button}
        hitSlop={8}
      >
        <Icon name="close" size={18} color={AppColors.white} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 5 },
  button: { padding: space.sm },
});
