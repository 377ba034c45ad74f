import { StyleSheet, Text, View } from 'react-native';

import { themeFor } from '@/theme/app_theme_mode';
import { sharedTextTheme } from '@/theme/text_theme';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

/**
 * What "Exit" leaves behind in a browser, which lets a page close only a
 * window it opened itself: the app has stopped and the tab may be closed.
 */
export function AppClosedScreen() {
  const theme = themeFor(useThemeMode());
  return (
    <View
      testID="app-closed-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[sharedTextTheme.titleSmall, styles.center]}>Melvara has closed</Text>
      <Text style={[sharedTextTheme.bodyMedium, styles.center]}>You can close this tab now.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.md },
  center: { textAlign: 'center' },
});
