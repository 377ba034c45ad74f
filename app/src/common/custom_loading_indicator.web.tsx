import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

import { BOUNCE_CYCLE_MS, DOT_OFFSETS, dotStyles, LoadingDotsRow } from './loading_dots';
import { webStyle } from '@/styles/web_style';

function ThreeBounce() {
  const color = useIsDark() ? AppColors.purple : AppColors.mainBlue;
  return (
    <LoadingDotsRow>
      {DOT_OFFSETS.map((offset) => (
        // A dot lags the first by its share of the cycle.
        <View
          key={offset}
          style={[
            dotStyles.dot,
            styles.bounce,
            { backgroundColor: color, animationDelay: `${(offset - 1) * BOUNCE_CYCLE_MS}ms` } as ViewStyle,
          ]}
        />
      ))}
    </LoadingDotsRow>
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
  // Up over 40 % of the cycle, down over the next 40 %, then at rest. Keyframes compile only
  // from a created style sheet, never from an inline style.
  bounce: webStyle({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '40%': { transform: 'scale(1)' },
        '80%': { transform: 'scale(0)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationDuration: `${BOUNCE_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
