import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { AppColors } from '@/theme/colors';

import { PANEL_HEIGHT } from './AudioPanel';

/** The button's gap above the bottom edge (or the navigation bar). */
const FAB_BOTTOM = 16;

export interface SheetFabProps {
  panelOpen: boolean;
  onPress: () => void;
}

/**
 * Opens the audio panel (music note) or closes it (red cross, just above the open panel). Both
 * keep clear of the system navigation bar, as the panel does.
 */
export function SheetFab({ panelOpen, onPress }: SheetFabProps) {
  const bottom = FAB_BOTTOM + useSafeAreaInsets().bottom;
  const label = panelOpen ? 'Close' : 'Listen and play';
  return (
    <Pressable
      testID="sheet-fab"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.fab,
        panelOpen
          ? { backgroundColor: 'transparent', bottom: bottom + PANEL_HEIGHT }
          : { backgroundColor: AppColors.mainBlue, bottom },
      ]}
    >
      <Icon
        name={panelOpen ? 'close' : 'music-note'}
        size={24}
        color={panelOpen ? AppColors.red : AppColors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
