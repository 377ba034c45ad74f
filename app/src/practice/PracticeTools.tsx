import Slider from '@react-native-community/slider';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { clampTempo, SA_NAMES } from '@melvara/notes';

import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { NamingSwitch } from './NamingSwitch';
import { PlayAlongTools, type PlayAlongToolsProps } from './PlayAlongTools';
import {
  type PracticeSettings,
  TEMPO_SHARE_MAX,
  TEMPO_SHARE_MIN,
  TEMPO_SHARE_STEP,
  TEXT_SCALES,
} from './practice_settings';
import { KEY_STEPS, signed, Stepper, TEMPO_STEPS } from './Stepper';
import { ToolButton } from './ToolButton';
import type { BeatOptions } from './use_line_player';

export interface PracticeToolsProps {
  settings: PracticeSettings;
  onChange: (change: Partial<PracticeSettings>) => void;
  /** This song's own: its key and tempo. */
  transpose: number;
  onTranspose: (transpose: number) => void;
  tempo: number;
  /** The song's own tempo, which the slider takes a share of. */
  songTempo: number;
  onTempo: (bpm: number) => void;
  loop: boolean;
  onLoop: (loop: boolean) => void;
  /** Chord names over their lines. */
  chords: boolean;
  onChords: (on: boolean) => void;
  /** A bar counted in, a click on every beat. */
  beat: BeatOptions;
  onCountIn: (on: boolean) => void;
  onMetronome: (on: boolean) => void;
  /** Lines wait for the learner to play each note, heard from the source chosen. */
  playAlong: Omit<PlayAlongToolsProps, 'labelStyle'>;
  /** Room kept at the right for the buttons floating there. */
  clearRight?: number;
  onLayout?: () => void;
  ref?: Ref<View>;
}

/** Text size, note naming, key, tempo and loop for the notes below. */
export function PracticeTools(props: PracticeToolsProps) {
  const { settings, onChange, transpose, onTranspose, tempo, onTempo, loop, onLoop, clearRight = 0 } = props;
  const { playAlong, songTempo, beat, onCountIn, onMetronome, chords, onChords, onLayout, ref } = props;
  const share = Math.round((100 * tempo) / songTempo);
  const isDark = useIsDark();
  const labelStyle = [
    styles.label,
    { color: isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.6) },
  ];
  const valueStyle = [styles.value, { color: isDark ? AppColors.white : AppColors.black }];
  const { textStep, naming, sa } = settings;
  return (
    <View ref={ref} onLayout={onLayout} testID="practice-tools" style={{ paddingRight: clearRight }}>
      <View style={styles.row}>
        <Text style={labelStyle}>Text size</Text>
        <ToolButton
          testID="text-smaller"
          label="A−"
          accessibilityLabel="Smaller text A−"
          disabled={textStep === 0}
          onPress={() => onChange({ textStep: textStep - 1 })}
        />
        <Text testID="text-size-value" style={valueStyle}>{`${textStep + 1}/${TEXT_SCALES.length}`}</Text>
        <ToolButton
          testID="text-larger"
          label="A+"
          accessibilityLabel="Larger text A+"
          disabled={textStep === TEXT_SCALES.length - 1}
          onPress={() => onChange({ textStep: textStep + 1 })}
        />
        <ToolButton
          testID="chords-toggle"
          label="Chords"
          accessibilityLabel="Chords: show chord names over their lines, and play them quietly under a line"
          selected={chords}
          onPress={() => onChords(!chords)}
        />
      </View>
      {/* Above its control: beside it the four choices would not keep to one row on a narrow phone. */}
      <Text style={labelStyle}>Names</Text>
      <NamingSwitch naming={naming} onNaming={(n) => onChange({ naming: n })} />
      {naming === 'sargam' ? (
        <View style={styles.row}>
          <Text style={labelStyle}>Sa</Text>
          <ToolButton
            testID="sa-down"
            label="‹"
            accessibilityLabel="Sa lower"
            onPress={() => onChange({ sa: (sa + 11) % 12 })}
          />
          <Text testID="sa-value" style={valueStyle}>
            {SA_NAMES[sa]}
          </Text>
          <ToolButton
            testID="sa-up"
            label="›"
            accessibilityLabel="Sa higher"
            onPress={() => onChange({ sa: (sa + 1) % 12 })}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={labelStyle}>Transpose</Text>
        <Stepper
          testID="transpose"
          steps={KEY_STEPS}
          value={transpose}
          onChange={onTranspose}
          text={signed(transpose)}
          textStyle={valueStyle}
        />
      </View>
      <View style={styles.row}>
        <Text style={labelStyle}>Tempo</Text>
        <Stepper
          testID="tempo"
          steps={TEMPO_STEPS}
          value={tempo}
          onChange={onTempo}
          text={`${tempo} bpm`}
          textStyle={valueStyle}
        />
        <ToolButton testID="loop-toggle" label="Loop" selected={loop} onPress={() => onLoop(!loop)} />
      </View>
      <View style={styles.row}>
        <Text style={labelStyle}>% of song</Text>
        <Slider
          testID="tempo-share"
          accessibilityLabel="Tempo, % of the song’s"
          aria-valuemin={TEMPO_SHARE_MIN}
          aria-valuemax={TEMPO_SHARE_MAX}
          aria-valuenow={share}
          aria-valuetext={`${share} %`}
          style={styles.slider}
          minimumValue={TEMPO_SHARE_MIN}
          maximumValue={TEMPO_SHARE_MAX}
          step={TEMPO_SHARE_STEP}
          value={Math.min(TEMPO_SHARE_MAX, Math.max(TEMPO_SHARE_MIN, share))}
          minimumTrackTintColor={isDark ? AppColors.lightViolet : AppColors.teal}
          maximumTrackTintColor={withOpacity(isDark ? AppColors.white : AppColors.black, 0.2)}
          thumbTintColor={isDark ? AppColors.lightViolet : AppColors.teal}
          onValueChange={(p: number) => onTempo(clampTempo((songTempo * p) / 100))}
        />
        <Text testID="tempo-share-value" style={valueStyle}>{`${share} %`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={labelStyle}>Beat</Text>
        <ToolButton
          testID="count-in-toggle"
          label="Count-in"
          accessibilityLabel="Count-in: a bar of clicks before the line"
          selected={beat.countIn}
          onPress={() => onCountIn(!beat.countIn)}
        />
        <ToolButton
          testID="metronome-toggle"
          label="Click"
          accessibilityLabel="Click: a metronome on every beat"
          selected={beat.metronome}
          onPress={() => onMetronome(!beat.metronome)}
        />
      </View>
      <PlayAlongTools {...playAlong} labelStyle={labelStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: space.xxxs },
  // A column at normal size; large system text widens a label rather than breaking its word,
  // keeping it apart from the buttons beside it.
  label: {
    ...fontStyle('PlusJakartaSans', 500),
    fontSize: 13,
    minWidth: 78,
    paddingRight: space.xs,
    marginBottom: space.xs,
  },
  slider: { flex: 1, minWidth: 120, height: 36, marginBottom: space.xs },
  value: {
    ...fontStyle('PlusJakartaSans', 700),
    fontSize: 14,
    minWidth: 44,
    textAlign: 'center',
    marginRight: space.xs,
    marginBottom: space.xs,
  },
});
