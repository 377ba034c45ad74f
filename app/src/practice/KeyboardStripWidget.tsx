import { Pressable, StyleSheet, Text, View } from 'react-native';
import { letterName, octaveOf, pitchClass } from '@melvara/notes';

import { pressedState } from '@/common/a11y/pressed_state';
import { AppColors, withOpacity } from '@/theme/colors';
import { space } from '@/theme/spacing';

import { blackKeyPlace, keyboardKeys } from './keyboard_window';

export interface KeyboardStripWidgetProps {
  /** The lowest key shown (a white key). */
  start: number;
  /** The key to press now, marked; null when none. */
  current: number | null;
  /** A wrong key just played, marked as wrong; null when none. */
  wrong?: number | null;
  /** Black keys named with flats. */
  flats: boolean;
  onKey: (midi: number) => void;
  /** Put before the test ids, so a second strip on screen keeps its own. */
  idPrefix?: string;
  /** A copy of a strip shown elsewhere: screen readers and the keyboard find only the original. */
  copy?: boolean;
  /** Room kept at the right, for something floating there; the usual margin otherwise. */
  clearRight?: number;
}

const HEIGHT = 96;
const MARGIN = 15;
/** The strip's height and the margin under it. */
export const KEYBOARD_STRIP_HEIGHT = HEIGHT;
export const KEYBOARD_STRIP_MARGIN = MARGIN;

/** One and a half octaves of piano keys; the key to press is marked, a tap sounds a key. */
export function KeyboardStripWidget(props: KeyboardStripWidgetProps) {
  const {
    start,
    current,
    wrong = null,
    flats,
    onKey,
    idPrefix = '',
    copy = false,
    clearRight = MARGIN,
  } = props;
  const keys = keyboardKeys(start);
  const whiteKeys = keys.filter((k) => !k.black).length;
  const name = (midi: number) => `${letterName(pitchClass(midi), flats)}${octaveOf(midi)}`;
  const mark = (midi: number) => (midi === current ? styles.marked : midi === wrong ? styles.wrong : null);
  // Said to screen readers and tests alike: a colour alone would not tell.
  const label = (midi: number) => (midi === wrong ? `${name(midi)}, wrong` : name(midi));
  // What a white key and a black key share.
  const keyProps = (midi: number) => ({
    testID: `${idPrefix}key-${midi}`,
    focusable: !copy,
    accessibilityRole: 'button' as const,
    accessibilityLabel: label(midi),
    ...pressedState(midi === current),
    onPress: () => onKey(midi),
  });
  const hidden = copy
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const }
    : { accessibilityLabel: `Keyboard from ${name(start)}` };
  return (
    <View
      testID={`${idPrefix}keyboard-strip`}
      style={[styles.strip, { marginRight: clearRight }]}
      {...hidden}
    >
      <View style={styles.whites}>
        {keys
          .filter((k) => !k.black)
          .map((k) => (
            <Pressable key={k.midi} {...keyProps(k.midi)} style={[styles.white, mark(k.midi)]}>
              {pitchClass(k.midi) === 0 || k.midi === start ? (
                <Text style={[styles.whiteLabel, k.midi === current ? styles.markedLabel : null]}>
                  {name(k.midi)}
                </Text>
              ) : null}
            </Pressable>
          ))}
      </View>
      {keys
        .filter((k) => k.black)
        .map((k) => (
          <Pressable
            key={k.midi}
            {...keyProps(k.midi)}
            style={[styles.black, blackKeyPlace(k.slot, whiteKeys), mark(k.midi)]}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: HEIGHT,
    marginHorizontal: MARGIN,
    marginBottom: MARGIN,
    borderRadius: 6,
    overflow: 'hidden',
  },
  whites: { flexDirection: 'row', height: '100%' },
  white: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.black, 0.35),
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: space.xxs,
  },
  whiteLabel: { fontSize: 9, color: withOpacity(AppColors.black, 0.6) },
  black: {
    position: 'absolute',
    top: 0,
    height: HEIGHT * 0.6,
    backgroundColor: AppColors.darkBackground,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  marked: { backgroundColor: AppColors.mainBlue },
  wrong: { backgroundColor: AppColors.red400 },
  // The faint label would not read on the blue.
  markedLabel: { color: withOpacity(AppColors.black, 0.87) },
});
