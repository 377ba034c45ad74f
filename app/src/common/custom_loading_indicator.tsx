import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

import { BOUNCE_CYCLE_MS, DOT_OFFSETS, dotStyles, LoadingDotsRow } from './loading_dots';

const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/** A dot's scale through one cycle: up over 40 %, down over the next 40 %, then at rest. */
function bounce(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return (0.8 - phase) / 0.4;
  return 0;
}

function Dot({ cycle, offset, color }: { cycle: Animated.Value; offset: number; color: string }) {
  const scale = cycle.interpolate({
    inputRange: STEPS,
    outputRange: STEPS.map((t) => bounce((t - offset + 1) % 1)),
  });
  return <Animated.View style={[dotStyles.dot, { backgroundColor: color, transform: [{ scale }] }]} />;
}

function ThreeBounce() {
  const color = useIsDark() ? AppColors.purple : AppColors.mainBlue;
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: BOUNCE_CYCLE_MS,
        easing: Easing.linear,
        // The web build has its own file.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  return (
    <LoadingDotsRow>
      {DOT_OFFSETS.map((offset) => (
        <Dot key={offset} cycle={cycle} offset={offset} color={color} />
      ))}
    </LoadingDotsRow>
  );
}

/** Three bouncing dots in the brand colour: the app's waiting sign. */
export function customLoadingIndicator() {
  return <ThreeBounce />;
}
