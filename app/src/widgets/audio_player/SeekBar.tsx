import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { sharedTextTheme } from '@/theme/text_theme';

import { loopTimeText, timeText } from './time_text';

export interface SeekBarProps {
  /** Milliseconds, as are the other two. */
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Told the chosen place, in whole milliseconds, when a drag ends. */
  onChangeEnd: (positionMs: number) => void;
  /** The ends of an A–B loop, marked on the track; null when not set. */
  loopA?: number | null;
  loopB?: number | null;
}

const INK = AppColors.darkBackground;
const TRACK_HEIGHT = 2;

/** The buffered track under the position slider, with elapsed and remaining time below. */
export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChangeEnd,
  loopA = null,
  loopB = null,
}: SeekBarProps) {
  // Milliseconds while a drag is in progress.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // Until the length is known there is nothing to seek in, but a slider still needs a range.
  const known = duration > 0;
  const max = known ? duration : 1;
  const at = (ms: number) => (known ? Math.min(ms, max) : 0);
  const remaining = Math.max(0, duration - position);

  return (
    <View style={styles.bar} testID="seek-bar">
      <View
        style={styles.layer}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
      >
        <Slider
          testID="seek-buffered"
          style={styles.slider}
          disabled
          minimumValue={0}
          maximumValue={max}
          value={at(bufferedPosition)}
          minimumTrackTintColor={withOpacity(INK, 0.4)}
          maximumTrackTintColor={withOpacity(INK, 0.2)}
          thumbTintColor="transparent"
          {...webTrack}
        />
      </View>
      <View style={styles.layer}>
        <Slider
          testID="seek-position"
          accessibilityLabel="Position"
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={Math.min(dragValue ?? position, max)}
          style={styles.slider}
          minimumValue={0}
          maximumValue={max}
          value={at(dragValue ?? position)}
          disabled={!known}
          minimumTrackTintColor={withOpacity(INK, 0.8)}
          maximumTrackTintColor="transparent"
          thumbTintColor={withOpacity(INK, 0.9)}
          onValueChange={setDragValue}
          onSlidingComplete={(value) => {
            onChangeEnd(Math.round(value));
            setDragValue(undefined);
          }}
          {...webTrack}
        />
      </View>
      {max > 0 ? (
        <View style={styles.markers} pointerEvents="none">
          {[
            ['A', loopA],
            ['B', loopB],
          ].map(([name, at]) =>
            at === null ? null : (
              <View
                key={name}
                style={[styles.markAt, { left: `${(Math.min(Number(at), max) / max) * 100}%` }]}
              >
                <View testID={`seek-mark-${name}`} style={styles.mark} />
                {/* A's time reads leftwards from its mark and B's rightwards, so the two never overlap. */}
                <Text
                  testID={`seek-mark-${name}-time`}
                  numberOfLines={1}
                  style={[styles.markTime, name === 'A' ? styles.markTimeA : styles.markTimeB]}
                >
                  {`${name} ${loopTimeText(Number(at))}`}
                </Text>
              </View>
            ),
          )}
        </View>
      ) : null}
      <Text testID="seek-remaining" style={[styles.time, styles.remaining]}>
        {timeText(remaining)}
      </Text>
      <Text testID="seek-elapsed" style={[styles.time, styles.elapsed]}>
        {timeText(position)}
      </Text>
    </View>
  );
}

// The web slider draws its own track and takes its height; Android's is the platform's thin line.
const webTrack = { trackHeight: TRACK_HEIGHT } as object;

const styles = StyleSheet.create({
  bar: { height: 60, width: '100%', overflow: 'visible' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  // Room for the thumb at both ends, as a material slider leaves it.
  slider: { marginHorizontal: 24, height: 40 },
  // Over the track, inside the thumb's margins as the slider's track is.
  markers: { position: 'absolute', top: 20, bottom: 20, left: 24, right: 24 },
  markAt: { position: 'absolute', top: 0, bottom: 0, width: 0 },
  mark: { position: 'absolute', top: 4, bottom: 4, width: 2, left: -1, backgroundColor: INK },
  markTime: {
    position: 'absolute',
    bottom: '100%',
    width: 80,
    ...fontStyle('PlusJakartaSans', 700),
    fontSize: 10,
    color: INK,
  },
  markTimeA: { right: 2, textAlign: 'right' },
  markTimeB: { left: 2, textAlign: 'left' },
  time: {
    position: 'absolute',
    bottom: -3,
    ...sharedTextTheme.bodyLarge,
    ...fontStyle('PlusJakartaSans', 800),
    color: INK,
    fontSize: 13,
  },
  remaining: { right: 16 },
  elapsed: { left: 16 },
});
