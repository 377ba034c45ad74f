import { useEffect, useState } from 'react';
import { Animated, Platform, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

const SIZE = 22;
const CYCLE_MS = 1400;
const DELAYS = [0, 0.2, 0.4];

function Dot({ delay, color }: { delay: number; color: string }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = CYCLE_MS * 0.4;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay * CYCLE_MS),
        Animated.timing(scale, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(scale, {
          toValue: 0,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.delay(CYCLE_MS - 2 * half - delay * CYCLE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, scale]);
  return <Animated.View style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]} />;
}

function ThreeBounce() {
  const color = useIsDark() ? AppColors.purple : AppColors.mainBlue;
  return (
    <View testID="loading-indicator" accessibilityRole="progressbar" style={styles.row}>
      {DELAYS.map((delay) => (
        <Dot key={delay} delay={delay} color={color} />
      ))}
    </View>
  );
}

/** Three bouncing dots in the brand colour: the app's waiting sign. */
export function customLoadingIndicator() {
  return <ThreeBounce />;
}

const styles = StyleSheet.create({
  row: {
    width: SIZE * 2,
    height: SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: SIZE * 0.5, height: SIZE * 0.5, borderRadius: SIZE * 0.25 },
});
