import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { webStyle } from '@/styles/web_style';
import { AppColors } from '@/theme/colors';

const SWEEP_MS = 1500;

/** The light-grey placeholder of a loading picture: a gradient sweeping across it. */
export function Shimmer() {
  return (
    <View testID="image-placeholder" style={[StyleSheet.absoluteFill, styles.base]}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={[AppColors.grey300, AppColors.grey200, AppColors.grey300]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: AppColors.grey300, overflow: 'hidden' },
  // The browser runs the sweep itself: no measuring of the box and no script on every frame,
  // which a fast-scrolled grid of loading pictures cannot afford. Keyframes compile only from
  // a created style sheet, never from an inline style.
  sweep: webStyle({
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
});
