import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { ShownNotes } from '@melvara/notes';

import { touchArea } from '@/common/a11y/touch_area';
import { Icon } from '@/common/icon/Icon';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export interface NoteLineRowProps {
  index: number;
  notes: ShownNotes;
  textStyle: StyleProp<TextStyle>;
  /** The token now sounding in this line, if any. */
  currentToken: number | null;
  /** The chords shown over the line; none when they are not shown. */
  chords: readonly string[];
  /** Tokens played wrong at the first try while playing along. */
  missedTokens: ReadonlySet<number>;
  /** How the last pass played along ended on this line. */
  score: { right: number; of: number } | null;
  /** This line is the one playing (alone or as the start of a range). */
  playing: boolean;
  onPlay: () => void;
  onStop: () => void;
  /** Offered while looping from another line: loop the lines from there to this one. */
  onLoopToHere?: () => void;
  ref?: Ref<View>;
}

/** A line of notes with its play control; the note sounding is marked. */
export function NoteLineRow(props: NoteLineRowProps) {
  const {
    index,
    notes,
    chords,
    textStyle,
    currentToken,
    missedTokens,
    score,
    playing,
    onPlay,
    onStop,
    onLoopToHere,
    ref,
  } = props;
  const isDark = useIsDark();
  const ink = isDark ? AppColors.lightViolet : AppColors.teal;
  return (
    <View ref={ref} style={styles.row}>
      <Pressable
        testID={`play-line-${index}`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Stop' : 'Play line'}
        onPress={playing ? onStop : onPlay}
        style={styles.play}
      >
        <Icon name={playing ? 'stop-circle' : 'play-circle-outline'} size={26} color={ink} />
      </Pressable>
      <View style={styles.text}>
        {chords.length > 0 ? (
          <Text testID={`chords-line-${index}`} style={[styles.chords, { color: ink }]}>
            {chords.join('   ')}
          </Text>
        ) : null}
        <Text testID={`notes-line-${index}`} style={textStyle}>
          {notes.pieces.map((piece, i) => {
            const missed = piece.token !== null && missedTokens.has(piece.token);
            if (piece.token !== null && piece.token === currentToken) {
              return (
                <Text
                  key={i}
                  testID="note-current"
                  style={[styles.current, missed ? styles.underlined : null]}
                >
                  {piece.text}
                </Text>
              );
            }
            return missed ? (
              <Text key={i} testID="note-missed" style={[styles.missed, isDark ? styles.missedDark : null]}>
                {piece.text}
              </Text>
            ) : (
              piece.text
            );
          })}
        </Text>
        {score ? (
          <Text testID={`wait-score-${index}`} style={[styles.score, { color: ink }]}>
            {`${score.right} of ${score.of} right at the first try`}
          </Text>
        ) : null}
        {onLoopToHere ? (
          <Pressable
            testID={`loop-to-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Loop to here"
            onPress={onLoopToHere}
            style={styles.loopTo}
          >
            <Text style={[styles.loopToText, { color: ink }]}>Loop to here</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The icon, 26 in a column 32 wide; the touch area reaches 48 by 48 around it.
  play: { ...touchArea(32, 28), width: 48, paddingTop: touchArea(32, 28).paddingVertical + 2 },
  text: { flex: 1 },
  // Dark on the blue, as on the keyboard's marked key: white on it is too faint to read.
  current: {
    backgroundColor: AppColors.mainBlue,
    color: withOpacity(AppColors.black, 0.87),
    borderRadius: 3,
  },
  // Underlined as well as red: the colour alone does not tell everyone.
  missed: { color: AppColors.red700, textDecorationLine: 'underline' },
  missedDark: { color: AppColors.red400 },
  underlined: { textDecorationLine: 'underline' },
  chords: { ...fontStyle('PlusJakartaSans', 700), fontSize: 12, paddingTop: space.xxxs },
  score: { ...fontStyle('PlusJakartaSans', 600), fontSize: 12, paddingVertical: space.xxxs },
  // A line of small text, at least 48 wide.
  loopTo: {
    ...touchArea(48, 20),
    alignSelf: 'flex-start',
    paddingVertical: touchArea(48, 20).paddingVertical + 2,
  },
  loopToText: { ...fontStyle('PlusJakartaSans', 600), fontSize: 12, textDecorationLine: 'underline' },
});
