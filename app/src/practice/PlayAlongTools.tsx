import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { microphone } from '@/platform/microphone';
import { midi } from '@/platform/midi';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { ToolButton } from './ToolButton';
import type { Listening } from './use_listening';

export interface PlayAlongToolsProps {
  waitForMe: boolean;
  onWaitForMe: (on: boolean) => void;
  listening: Listening;
  labelStyle: StyleProp<TextStyle>;
}

/** Wait for me, and what the learner's playing is heard from while it is on. */
export function PlayAlongTools({ waitForMe, onWaitForMe, listening, labelStyle }: PlayAlongToolsProps) {
  const isDark = useIsDark();
  const { source, error, choose } = listening;
  return (
    <>
      <View style={styles.row}>
        <Text style={labelStyle}>Play along</Text>
        <ToolButton
          testID="wait-toggle"
          label="Wait for me"
          accessibilityLabel="Wait for me: each note waits until you play it"
          selected={waitForMe}
          onPress={() => onWaitForMe(!waitForMe)}
        />
        {waitForMe && midi.available ? (
          <ToolButton
            testID="listen-midi"
            label="MIDI"
            accessibilityLabel="MIDI: hear a MIDI keyboard"
            selected={source === 'midi'}
            onPress={() => choose(source === 'midi' ? null : 'midi')}
          />
        ) : null}
        {waitForMe && microphone.available ? (
          <ToolButton
            testID="listen-mic"
            label="Mic"
            accessibilityLabel="Mic: hear your piano through the microphone"
            selected={source === 'mic'}
            onPress={() => choose(source === 'mic' ? null : 'mic')}
          />
        ) : null}
      </View>
      {waitForMe && error ? (
        <Text
          testID="listen-error"
          accessibilityRole="alert"
          style={[styles.error, { color: isDark ? AppColors.red400 : AppColors.red700 }]}
        >
          {error}
        </Text>
      ) : null}
      {waitForMe ? (
        <Text style={[styles.hint, { color: withOpacity(isDark ? AppColors.white : AppColors.black, 0.6) }]}>
          {HINTS[source ?? 'keys']}
        </Text>
      ) : null}
    </>
  );
}

const HINTS = {
  keys: 'Play the marked note on the keys below',
  midi: 'Play the marked note on your MIDI keyboard',
  mic: 'Play the marked note on your piano, near the microphone',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: space.xxxs },
  error: { ...fontStyle('PlusJakartaSans', 600), fontSize: 13, marginBottom: space.xs },
  hint: { ...fontStyle('PlusJakartaSans', 500), fontSize: 12, marginBottom: space.xs },
});
