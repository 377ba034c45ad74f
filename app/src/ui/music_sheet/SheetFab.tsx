import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { AppColors } from '@/theme/colors';

import { PANEL_HEIGHT } from './AudioPanel';

export interface SheetFabProps {
  panelOpen: boolean;
  onPress: () => void;
}

/** Opens the audio panel (music note) or closes it (red cross, just above the open panel). */
export function SheetFab({ panelOpen, onPress }: SheetFabProps) {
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
          ? { backgroundColor: 'transparent', bottom: 16 + PANEL_HEIGHT }
          : { backgroundColor: AppColors.mainBlue, bottom: 16 },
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
