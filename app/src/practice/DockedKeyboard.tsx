import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

import type { KeyboardDock } from './keyboard_dock';
import { KEYBOARD_STRIP_HEIGHT, KEYBOARD_STRIP_MARGIN, KeyboardStripWidget } from './KeyboardStripWidget';

const TOP_PAD = 8;
/** The docked strip's whole height, from its top edge to the bottom of the screen. */
export const DOCK_HEIGHT = TOP_PAD + KEYBOARD_STRIP_HEIGHT + KEYBOARD_STRIP_MARGIN;

/** The keys of the line playing, at the bottom of the screen while their strip is out of sight. */
export function DockedKeyboard({ dock, background }: { dock: KeyboardDock; background: string }) {
  const keys = useSyncExternalStore(dock.subscribe, dock.docked);
  const isDark = useIsDark();
  if (!keys) return null;
  return (
    <View
      testID="keyboard-dock"
      style={[
        styles.dock,
        {
          backgroundColor: background,
          borderTopColor: withOpacity(isDark ? AppColors.white : AppColors.black, 0.12),
        },
      ]}
    >
      <KeyboardStripWidget
        idPrefix="dock-"
        copy
        start={keys.start}
        current={keys.current}
        wrong={keys.wrong}
        flats={keys.flats}
        onKey={keys.onKey}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: DOCK_HEIGHT,
    paddingTop: TOP_PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
