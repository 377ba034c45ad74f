import { ActivityIndicator, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { ThemeMode } from '@/theme/theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

import { NoInternetBanner } from './loading/NoInternetBanner';
import { splashLogo } from './loading/splash_logo';
import { useLaunchChecks } from './loading/use_launch_checks';

/**
 * The first screen of every start and the bottom of the stack for the life
 * of the app: it checks the connection and the server, reads the remote
 * settings, and routes to a status screen or hands the stored user over to
 * the app-state controller. It keeps watching the connection throughout.
 */
export function LoadingScreen() {
  // No offline notice before the platform's first answer (on the web no launch image covers it).
  const { connectionStatus, version } = useLaunchChecks();
  const { height } = useWindowDimensions();
  const mode = useThemeMode();
  const isDark = mode === ThemeMode.dark;
  const insets = useSafeAreaInsets();

  const offline = connectionStatus !== undefined && connectionStatus[connectionStatus.length - 1] === 'none';
  const theme = themeFor(mode);
  return (
    <View testID="loading-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Image
        source={splashLogo.source}
        resizeMode="contain"
        style={{ width: 128, height: (128 * splashLogo.size.height) / splashLogo.size.width }}
      />
      <View style={[styles.spinner, { bottom: height * 0.1 }]}>
        <ActivityIndicator accessibilityLabel="Loading" size={30} color={AppColors.mainBlue} />
      </View>
      {offline ? (
        <NoInternetBanner bottomInset={insets.bottom} />
      ) : (
        version && (
          <Text
            style={[
              sharedTextTheme.bodyMedium,
              styles.version,
              {
                bottom: 15 + insets.bottom,
                color: isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.87),
              },
            ]}
          >
            {`${version.versionName} (${version.buildNumber})`}
          </Text>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  version: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
