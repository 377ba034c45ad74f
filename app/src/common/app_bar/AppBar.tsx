import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/common/icon/Icon';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

/** A top bar: its pieces in a row, in the app bar's colour, below the status bar. */
export function AppBar({ children }: { children: ReactNode }) {
  const theme = themeFor(useThemeMode()).appBarTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      {children}
    </View>
  );
}

export interface AppBarButtonProps {
  icon: IconName;
  /** What a screen reader says; also how journeys find the button. */
  label: string;
  iconSize: number;
  color: string;
  /** The bar is 56 high; the button's width is its tap area. */
  width: number;
  onPress: () => void;
  testID?: string;
}

/** An icon button of a top bar, as high as the bar. */
export function AppBarButton({ icon, label, iconSize, color, width, onPress, testID }: AppBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width }]}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </Pressable>
  );
}

export const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  button: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
