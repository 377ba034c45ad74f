import { Animated, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/common/icon/Icon';

export interface FloatingCloseProps {
  top: Animated.AnimatedInterpolation<number>;
  opacity: Animated.AnimatedInterpolation<number>;
  onClose: () => void;
}

/** The white close icon over the header; it moves and fades with the header column and always closes. */
export function FloatingClose({ top, opacity, onClose }: FloatingCloseProps) {
  return (
    <Animated.View style={[styles.place, { opacity, transform: [{ translateY: top }] }]}>
      <Pressable
        testID="song-floating-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.button}
        hitSlop={8}
      >
        <Icon name="close" size={18} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 5, top: 0 },
  button: { padding: 8 },
});
