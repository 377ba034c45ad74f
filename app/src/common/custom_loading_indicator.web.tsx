import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

const SIZE = 22;
const CYCLE_MS = 1400;
const OFFSETS = [0, 0.2, 0.4];

function ThreeBounce() {
  const color = useIsDark() ? AppColors.purple : AppColors.mainBlue;
  return (
    <View
      testID="loading-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.row}
    >
      {OFFSETS.map((offset) => (
        // A dot lags the first by its share of the cycle.
        <View
          key={offset}
          style={[
            styles.dot,
            { backgroundColor: color, animationDelay: `${(offset - 1) * CYCLE_MS}ms` } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Three bouncing dots in the brand colour: the app's waiting sign. On the web build the browser
 * runs the bounce itself, so a list whose footer waits for a page costs no script on every frame.
 */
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
  // Up over 40 % of the cycle, down over the next 40 %, then at rest. Keyframes compile only
  // from a created style sheet, never from an inline style.
  dot: {
    width: SIZE * 0.6,
    height: SIZE * 0.6,
    borderRadius: SIZE * 0.3,
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '40%': { transform: 'scale(1)' },
        '80%': { transform: 'scale(0)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
