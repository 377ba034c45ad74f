import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TRANSPOSE_LIMIT } from '@melvara/notes';
import { clampTempo, TEMPO_MAX, TEMPO_MIN } from '@/functions/notes/practice_settings';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';

import type { KeyboardDock } from './keyboard_dock';
import { signed, TEMPO_STEP } from './PracticeTools';
import { ToolButton } from './ToolButton';

/** The bar's height, from its top edge to whatever it sits on. */
export const PRACTICE_BAR_HEIGHT = 48;

/**
 * The notes card's key, tempo and loop in one row at the foot of the screen, above the docked
 * keys, while the card's own tools are scrolled out of sight.
 */
export function PracticeBar({ dock, background }: { dock: KeyboardDock; background: string }) {
  const tools = useSyncExternalStore(dock.subscribe, dock.compact);
  const docked = useSyncExternalStore(dock.subscribe, dock.isDocked);
  const isDark = useIsDark();
  if (!tools) return null;
  const { transpose, onTranspose, tempo, onTempo, loop, onLoop } = tools;
  const valueStyle = [styles.value, { color: isDark ? AppColors.white : AppColors.black }];
  return (
    <View
      testID="practice-bar"
      style={[
        styles.bar,
        {
          bottom: docked ? dock.dockHeight : 0,
          backgroundColor: background,
          borderTopColor: withOpacity(isDark ? AppColors.white : AppColors.black, 0.12),
        },
      ]}
    >
      <ToolButton
        testID="bar-transpose-down"
        label="−"
        accessibilityLabel="Transpose down"
        disabled={transpose === -TRANSPOSE_LIMIT}
        onPress={() => onTranspose(transpose - 1)}
      />
      <Text
        testID="bar-transpose-value"
        accessibilityLabel={`Transpose ${signed(transpose)}`}
        style={valueStyle}
      >
        {`Key ${signed(transpose)}`}
      </Text>
      <ToolButton
        testID="bar-transpose-up"
        label="+"
        accessibilityLabel="Transpose up"
        disabled={transpose === TRANSPOSE_LIMIT}
        onPress={() => onTranspose(transpose + 1)}
      />
      <View style={styles.gap} />
      <ToolButton
        testID="bar-tempo-down"
        label="−"
        accessibilityLabel="Slower"
        disabled={tempo <= TEMPO_MIN}
        onPress={() => onTempo(clampTempo(tempo - TEMPO_STEP))}
      />
      <Text testID="bar-tempo-value" style={valueStyle}>{`${tempo} bpm`}</Text>
      <ToolButton
        testID="bar-tempo-up"
        label="+"
        accessibilityLabel="Faster"
        disabled={tempo >= TEMPO_MAX}
        onPress={() => onTempo(clampTempo(tempo + TEMPO_STEP))}
      />
      <View style={styles.gap} />
      <ToolButton testID="bar-loop" label="Loop" selected={loop} onPress={() => onLoop(!loop)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PRACTICE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  value: {
    ...fontStyle('PlusJakartaSans', 700),
    fontSize: 14,
    minWidth: 30,
    textAlign: 'center',
    marginRight: 6,
    marginBottom: 6,
  },
  gap: { width: 10 },
});
