import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

import { FadingTitle } from './FadingTitle';

const homeLogo = require('../../../../assets/logos/home_logo.png');
const LOGO_HEIGHT = 34;
const LOGO_RATIO = 400 / 102;

export interface DashboardAppBarProps {
  selectedIndex: number;
  title: string;
  onAccount: () => void;
  onSearch: () => void;
}

/** The dashboard's top bar: account button, the tab's title (the logo on Home), search. */
export function DashboardAppBar({ selectedIndex, title, onAccount, onSearch }: DashboardAppBarProps) {
  const theme = themeFor(useThemeMode()).appBarTheme;
  const insets = useSafeAreaInsets();
  const key = selectedIndex === 0 ? 'logo' : title;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      <Pressable
        testID="dashboard-account"
        accessibilityRole="button"
        accessibilityLabel="Account"
        onPress={onAccount}
        style={styles.leading}
      >
        <Ionicons name="person" size={theme.iconTheme.size + 4} color={theme.iconTheme.color} />
      </Pressable>
      <View style={styles.title}>
        <FadingTitle titleKey={key}>
          {selectedIndex === 0 ? (
            <Image
              testID="dashboard-logo"
              source={homeLogo}
              style={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_RATIO }}
              resizeMode="contain"
              accessibilityLabel="Melvara"
            />
          ) : (
            <Text testID="dashboard-title" style={theme.titleTextStyle} numberOfLines={1}>
              {title}
            </Text>
          )}
        </FadingTitle>
      </View>
      <Pressable
        testID="dashboard-search"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSearch}
        style={styles.action}
      >
        <Ionicons name="search" size={theme.actionsIconTheme.size + 4} color={theme.actionsIconTheme.color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 75, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  action: { width: 75, height: 56, alignItems: 'center', justifyContent: 'center' },
});
