import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressedState } from '@/common/a11y/pressed_state';
import type { AudioPlayer } from '@/platform/audio/types';
import { AppColors, withOpacity } from '@/theme/colors';
import { space } from '@/theme/spacing';

import { type AbLoop, NO_LOOP, setA, setB } from './ab_loop';

const INK = AppColors.darkBackground;

export interface AbLoopControlsProps {
  player: AudioPlayer;
  loop: AbLoop;
  onLoop: (loop: AbLoop) => void;
}

function Chip(props: {
  testID: string;
  label: string;
  a11y: string;
  hint: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      accessibilityHint={props.hint}
      {...pressedState(props.on)}
      hitSlop={4}
      onPress={props.onPress}
      style={[styles.chip, props.on ? styles.chipOn : null]}
    >
      <Text style={[styles.chipText, props.on ? styles.chipTextOn : null]}>{props.label}</Text>
    </Pressable>
  );
}

/** What the three do, for screen readers. */
const AB_HINTS = {
  a: 'Marks where the loop starts',
  b: 'Marks where the loop ends; again, clears the loop',
  ladder: 'Each pass plays 0.1× faster, up to 1.0×',
};

/** A and B at the place now playing (B again clears the loop), and the speed ladder. */
export function AbLoopControls({ player, loop, onLoop }: AbLoopControlsProps) {
  return (
    <View style={styles.row}>
      <Chip
        testID="loop-a"
        label="A"
        a11y="Set loop start"
        hint={AB_HINTS.a}
        on={loop.a !== null}
        onPress={() => onLoop(setA(loop, player.currentPositionMs()))}
      />
      <Chip
        testID="loop-b"
        label="B"
        a11y={loop.b === null ? 'Set loop end' : 'Clear loop'}
        hint={AB_HINTS.b}
        on={loop.b !== null}
        onPress={() =>
          onLoop(
            loop.b === null ? setB(loop, player.currentPositionMs()) : { ...NO_LOOP, ladder: loop.ladder },
          )
        }
      />
      <Chip
        testID="speed-ladder"
        label="+0.1"
        a11y="Speed ladder +0.1"
        hint={AB_HINTS.ladder}
        on={loop.ladder}
        onPress={() => onLoop({ ...loop, ladder: !loop.ladder })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 12, flexDirection: 'row', alignItems: 'center' },
  chip: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 5,
    marginRight: space.xxs,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: withOpacity(INK, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: INK },
  chipText: { fontSize: 11, fontWeight: '800', color: INK },
  chipTextOn: { color: AppColors.white },
});
