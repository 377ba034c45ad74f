/*
 * Builds a screen's top bar from the shared bar and its buttons. Back pops the current route, and
 * the title takes the width left between two equal ends. Icon sizes and colours start from the app
 * bar theme in force.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pop } from '@/navigation';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

import { APP_BAR_HEIGHT, AppBar, AppBarButton } from './AppBar';

/**
 * Width of both ends, whether button or spacer. On a 360 wide bar the title gets 360 - 2 * 56 =
 * 248, and a longer one is cut to a single line.
 */
const SIDE = APP_BAR_HEIGHT;

export interface TitleAppBarProps {
  title: string;
  /** Adds a search button at the end (`list-search`). */
  onSearch?: () => void;
}

/** A screen's own top bar: back, the centred title and, when given, search. */
export function TitleAppBar({ title, onSearch }: TitleAppBarProps) {
  const theme = themeFor(useThemeMode()).appBarTheme;
  return (
    <AppBar>
      <AppBarButton
        icon="arrow-back"
        label="Back"
        iconSize={theme.iconTheme.size + 6}
        color={theme.iconTheme.color}
        width={SIDE}
        onPress={() => pop()}
      />
      <Text style={[theme.titleTextStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {onSearch ? (
        <AppBarButton
          testID="list-search"
          icon="search"
          label="Search"
          iconSize={theme.actionsIconTheme.size + 4}
          color={theme.actionsIconTheme.color}
          width={SIDE}
          onPress={onSearch}
        />
      ) : (
        // Keeps the title centred.
        <View style={styles.side} />
      )}
    </AppBar>
  );
}

const styles = StyleSheet.create({
  side: { width: SIDE, height: APP_BAR_HEIGHT },
  title: { flex: 1, textAlign: 'center' },
});
