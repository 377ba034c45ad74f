import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { SPEED_MAX, SPEED_MIN, SPEED_STEP, speedText } from './speed_text';

/** A source of values: subscribing gives each new value; the result unsubscribes. */
type ValueStream<T> = (listener: (value: T) => void) => () => void;

export interface SpeedSliderDialogProps {
  onChanged: (value: number) => void;
  stream: ValueStream<number>;
  /** Shown until the stream delivers a value. */
  value: number;
}

/** "Adjust playback speed": the speed in large figures over a slider of 20 steps. */
export function SpeedSliderDialog({ onChanged, stream, value }: SpeedSliderDialogProps) {
  const [speed, setSpeed] = useState(value);
  useEffect(() => stream(setSpeed), [stream]);

  return (
    <View accessibilityViewIsModal style={styles.card} testID="speed-dialog">
      <Text style={styles.title}>Adjust playback speed</Text>
      <View style={styles.content}>
        <Text style={styles.value} testID="speed-dialog-value">
          {speedText(speed)}
        </Text>
        <Slider
          testID="speed-slider"
          accessibilityLabel="Playback speed"
          aria-valuemin={SPEED_MIN}
          aria-valuemax={SPEED_MAX}
          aria-valuenow={speed}
          aria-valuetext={`${speedText(speed)}x`}
          style={styles.slider}
          minimumValue={SPEED_MIN}
          maximumValue={SPEED_MAX}
          step={SPEED_STEP}
          value={speed}
          minimumTrackTintColor={AppColors.darkBackground}
          maximumTrackTintColor={withOpacity(AppColors.black, 0.12)}
          thumbTintColor={AppColors.darkBackground}
          onValueChange={onChanged}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    elevation: 24,
    minWidth: 280,
  },
  title: { ...sharedTextTheme.headlineSmall, textAlign: 'center', marginBottom: 16 },
  content: { height: 100, justifyContent: 'center' },
  // A fixed-width face keeps the figures from shifting while the value changes.
  value: {
    fontFamily: 'monospace',
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors.black,
  },
  slider: { width: '100%', height: 40 },
});
