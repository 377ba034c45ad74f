import { StyleSheet, Text, View } from 'react-native';

import { themeFor } from '@/theme/app_theme_mode';
import { sharedTextTheme } from '@/theme/text_theme';
import { useThemeMode } from '@/theme/use_theme_mode';

/** Stands where a screen of another part of the app will be; says so plainly. */
export function PendingScreen({ name }: { name: string }) {
  const theme = themeFor(useThemeMode());
  return (
    <View
      testID={`pending-${name}`}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[sharedTextTheme.titleSmall, styles.center]}>{name}</Text>
      <Text style={[sharedTextTheme.bodyMedium, styles.center]}>This screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  center: { textAlign: 'center' },
});
