import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import type { KeyboardDock } from './keyboard_dock';
import { KEY_STEPS, signed, Stepper, TEMPO_STEPS } from './Stepper';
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
      <Stepper
        testID="bar-transpose"
        steps={KEY_STEPS}
        value={transpose}
        onChange={onTranspose}
        text={`Key ${signed(transpose)}`}
        textLabel={`Transpose ${signed(transpose)}`}
        textStyle={valueStyle}
      />
      <View style={styles.gap} />
      <Stepper
        testID="bar-tempo"
        steps={TEMPO_STEPS}
        value={tempo}
        onChange={onTempo}
        text={`${tempo} bpm`}
        textStyle={valueStyle}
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
    paddingTop: space.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  value: {
    ...fontStyle('PlusJakartaSans', 700),
    fontSize: 14,
    minWidth: 30,
    textAlign: 'center',
    marginRight: space.xs,
    marginBottom: space.xs,
  },
  gap: { width: 10 },
});
