import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const DOT_SIZE = 22;
export const BOUNCE_CYCLE_MS = 1400;
/** Each dot's lag behind the first, as a share of the cycle. */
export const DOT_OFFSETS = [0, 0.2, 0.4];

/** The row the three dots bounce in, named for screen readers. */
export function LoadingDotsRow({ children }: { children: ReactNode }) {
  return (
    <View
      testID="loading-indicator"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={dotStyles.row}
    >
      {children}
    </View>
  );
}

export const dotStyles = StyleSheet.create({
  row: {
    width: DOT_SIZE * 2,
    height: DOT_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: DOT_SIZE * 0.6, height: DOT_SIZE * 0.6, borderRadius: DOT_SIZE * 0.3 },
});
