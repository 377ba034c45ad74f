import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { keepAppTitle } from '@/_global/app_title';
import { getCachedTheme } from '@/_global/cached_theme';
import { log } from '@/common/log';
import { SnackHost } from '@/common/SnackHost';
import { appModelControllerProvider } from '@/managers/app_controller';
import { changePresence } from '@/managers/firestore/change_presence';
import { userPresenceControllerProvider } from '@/managers/firestore/user_presence_controller_provider';
import { AppNavigator, onRouteChange } from '@/navigation';
import { AppClosedScreen, routes, ScreenLoading } from '@/routes';
import { analytics } from '@/platform/analytics';
import { appExit } from '@/platform/app_exit';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { themeFor } from '@/theme/app_theme_mode';
import { followDeviceTheme } from '@/theme/theme_choice';
import { useAppFonts } from '@/theme/use_app_fonts';
import { useThemeMode } from '@/theme/use_theme_mode';

/** Reports each screen that comes to the top by its route name. */
function reportRoute(routeName: string | undefined): void {
  keepAppTitle();
  if (routeName === undefined) return;
  analytics.logScreenView(routeName).catch((e: unknown) => log('✖ screen view not reported:', e));
}

/** The root: themes, the snack-bar host and the navigator whose first screen is the launch screen. */
export function MelvaraApp() {
  const mode = useThemeMode();
  // Both holders exist from the first frame.
  useAtomValue(appModelProvider, { store: appStore });
  useAtomValue(appModelControllerProvider, { store: appStore });
  const fontsReady = useAppFonts();
  const [exitRefused, setExitRefused] = useState(false);

  useEffect(() => {
    getCachedTheme().catch((e: unknown) => log('✖ stored theme not read:', e));
    const stopDeviceTheme = followDeviceTheme();
    keepAppTitle();
    const stopRoutes = onRouteChange(reportRoute);
    const stopExit = appExit.onExitRefused(() => setExitRefused(true));
    return () => {
      stopDeviceTheme();
      stopRoutes();
      stopExit();
      // The app's view is torn down: whoever is current leaves the app.
      log('### onDetach');
      void changePresence(appStore.get(userPresenceControllerProvider), false);
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {exitRefused ? (
        <AppClosedScreen />
      ) : (
        fontsReady && (
          <AppNavigator
            routes={routes}
            initialRoute="loading"
            initialProps={{}}
            theme={themeFor(mode).navigationTheme}
            screenFallback={<ScreenLoading />}
          >
            <SnackHost />
          </AppNavigator>
        )
      )}
    </SafeAreaProvider>
  );
}
