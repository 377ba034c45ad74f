import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { space } from '@/theme/spacing';

import { type AbLoop, NUDGE_MS, nudgeA, nudgeB } from './ab_loop';
import { loopTimeText } from './time_text';

const INK = AppColors.darkBackground;
// Short enough for two lines on a narrow phone; screen readers hear each button's own hint.
const LOOP_HELP = 'A: loop start · B: loop end (B again: no loop) · +0.1: each pass 0.1× faster, up to 1.0×';

export interface AbLoopPointsProps {
  loop: AbLoop;
  durationMs: number;
  onLoop: (loop: AbLoop) => void;
}

function Nudge(props: { testID: string; label: string; a11y: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      hitSlop={6}
      onPress={props.onPress}
      style={styles.nudge}
    >
      <Text style={styles.nudgeText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Under the seek bar: A and B with their times and a tenth of a second earlier or later for
 * each, or, before either is set, what A, B and +0.1 do.
 */
export function AbLoopPoints({ loop, durationMs, onLoop }: AbLoopPointsProps) {
  if (loop.a === null && loop.b === null) {
    return (
      <Text testID="loop-help" style={styles.help}>
        {LOOP_HELP}
      </Text>
    );
  }
  const point = (name: 'A' | 'B', at: number | null, move: (by: number) => AbLoop) =>
    at === null ? null : (
      <View style={styles.point}>
        <Nudge
          testID={`loop-${name.toLowerCase()}-earlier`}
          label="−"
          a11y={`${name} a tenth of a second earlier`}
          onPress={() => onLoop(move(-NUDGE_MS))}
        />
        <Text
          testID={`loop-${name.toLowerCase()}-time`}
          style={styles.time}
        >{`${name} ${loopTimeText(at)}`}</Text>
        <Nudge
          testID={`loop-${name.toLowerCase()}-later`}
          label="+"
          a11y={`${name} a tenth of a second later`}
          onPress={() => onLoop(move(NUDGE_MS))}
        />
      </View>
    );
  return (
    <View style={styles.row}>
      {point('A', loop.a, (by) => nudgeA(loop, by))}
      {point('B', loop.b, (by) => nudgeB(loop, by, durationMs))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 28,
    marginTop: space.xs,
  },
  point: { flexDirection: 'row', alignItems: 'center', marginHorizontal: space.md },
  time: { ...fontStyle('PlusJakartaSans', 800), fontSize: 12, color: INK, marginHorizontal: space.xs },
  nudge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(INK, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  nudgeText: { ...fontStyle('PlusJakartaSans', 800), fontSize: 13, color: INK },
  help: {
    ...fontStyle('PlusJakartaSans', 600),
    fontSize: 11,
    color: withOpacity(INK, 0.8),
    textAlign: 'center',
    marginTop: space.xs,
    minHeight: 28,
    paddingHorizontal: 16,
  },
});
