import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeFor } from '@/theme/app_theme_mode';
import { AppColors } from '@/theme/colors';
import { useThemeMode } from '@/theme/use_theme_mode';

/** The launch screen's spinner on the page colour: a screen whose code is still on its way. */
export function ScreenLoading() {
  const theme = themeFor(useThemeMode());
  return (
    <View testID="screen-loading" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ActivityIndicator accessibilityLabel="Loading" size={30} color={AppColors.mainBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
