import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_BAR_HEIGHT, AppBar, AppBarButton } from '@/common/app_bar/AppBar';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

import { FadingTitle } from './FadingTitle';

const homeLogo = require('../../../../assets/logos/home_logo.png');
const LOGO_HEIGHT = 34;
const LOGO_RATIO = 400 / 102;
const SIDE = 75;

export interface DashboardAppBarProps {
  selectedIndex: number;
  title: string;
  onAccount: () => void;
  onSearch: () => void;
}

/** The dashboard's top bar: account button, the tab's title (the logo on Home), search. */
export function DashboardAppBar({ selectedIndex, title, onAccount, onSearch }: DashboardAppBarProps) {
  const theme = themeFor(useThemeMode()).appBarTheme;
  const key = selectedIndex === 0 ? 'logo' : title;
  return (
    <AppBar>
      <AppBarButton
        testID="dashboard-account"
        icon="person"
        label="Account"
        iconSize={theme.iconTheme.size + 4}
        color={theme.iconTheme.color}
        width={SIDE}
        onPress={onAccount}
      />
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
      <AppBarButton
        testID="dashboard-search"
        icon="search"
        label="Search"
        iconSize={theme.actionsIconTheme.size + 4}
        color={theme.actionsIconTheme.color}
        width={SIDE}
        onPress={onSearch}
      />
    </AppBar>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
