import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaughtError } from '@/_global/error_hooks';
import { log } from '@/common/log';
import { AppEnvironment } from '@/config/app_environment';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import { appModelControllerProvider } from '@/managers/app_controller';
import { initDynamicLinks } from '@/managers/deep_links';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { push, replace } from '@/navigation';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityResult } from '@/platform/connectivity/types';
import { deviceInfo } from '@/platform/device_info';
import type { AppInfo } from '@/platform/device_info/types';
import { nameLookup } from '@/platform/name_lookup';
import { NameLookupSocketError } from '@/platform/name_lookup/types';
import { secureStore } from '@/platform/secure_store';
import { splash } from '@/platform/splash';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { getAppSettings } from '@/services/settings/get_settings';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { ThemeMode } from '@/theme/theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

import { NoInternetBanner } from './loading/NoInternetBanner';
import { splashLogo } from './loading/splash_logo';
import { NetworkErrorDismissal } from './NetworkErrorScreen';
import { preloadStatusPictures } from './status/preload_pictures';

const LAUNCH_IMAGE_MS = 760;

function wholeNumber(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`${what} is not a whole number: "${text}"`);
  return Number(text);
}

function publish(): void {
  appStore.set(appModelProvider, appStore.get(appModelProvider));
}

/**
 * The first screen of every start and the bottom of the stack for the life
 * of the app: it checks the connection and the server, reads the remote
 * settings, and routes to a status screen or hands the stored user over to
 * the app-state controller. It keeps watching the connection throughout.
 */
export function LoadingScreen() {
  // Unknown until the platform's first answer: no offline notice before it (on the web no launch image covers it).
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult[] | undefined>();
  const [version, setVersion] = useState<AppInfo | undefined>();
  const isOffline = useRef(false);
  const networkError = useRef<NetworkErrorDismissal | undefined>(undefined);
  const { height } = useWindowDimensions();
  const mode = useThemeMode();
  const isDark = mode === ThemeMode.dark;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let mounted = true;
    const subscriber = new FirebaseSubscriberManager();
    const controller = appStore.get(appModelControllerProvider);

    function updateConnectionStatus(results: ConnectivityResult[]): void {
      setConnectionStatus(results);
      const offline = results[results.length - 1] === 'none';
      if (offline && !isOffline.current) {
        isOffline.current = true;
        const dismissal = new NetworkErrorDismissal();
        networkError.current = dismissal;
        void push('networkError', { dismissal });
        log('⚠️ No connection');
      } else if (!offline && isOffline.current) {
        isOffline.current = false;
        if (appStore.get(appModelProvider).isLaunching) initiateLoading().catch(reportUncaughtError);
        // Screens pushed while offline stay: only the network-error screen goes.
        networkError.current?.dismiss();
        networkError.current = undefined;
        log('⚠️ Found connection');
      }
    }

    async function initConnectivity(): Promise<void> {
      let results: ConnectivityResult[];
      try {
        results = await connectivity.checkConnectivity();
      } catch (e) {
        log("Couldn't check connectivity status", e);
        return;
      }
      if (mounted) updateConnectionStatus(results);
    }

    async function checkServerStatus(): Promise<void> {
      let addresses: string[];
      try {
        addresses = await nameLookup.lookup(AppEnvironment.config.pingUrl);
      } catch (e) {
        if (!(e instanceof NameLookupSocketError)) throw e;
        log(`##### checkServerStatus >> ${e.message}`);
        void push('serverDown', {});
        throw new Error(`InternetAddress lookup >> ${e.message}`);
      }
      if (addresses.length > 0 && addresses[0] !== '') {
        log('##### checkServerStatus >> success');
        initiateLoading().catch(reportUncaughtError);
      }
    }

    async function initiateLoading(): Promise<void> {
      await analyzeAppRemoteSettings();
    }

    async function analyzeAppRemoteSettings(): Promise<void> {
      const { setting } = await getAppSettings();
      const model = appStore.get(appModelProvider);
      model.isFbAds = setting?.isFbAds ?? true;
      publish();
      if (!setting) throw new Error('getAppSettings answered without a setting');
      if (setting.maintenance_mode === '1') {
        void push('maintenance', { message: setting.maintenance_message });
        return;
      }
      const installed = wholeNumber((await deviceInfo.appInfo()).buildNumber, 'the build number');
      const lowest = wholeNumber(setting.app_version_code, 'app_version_code');
      if (installed >= lowest) {
        await checkForStoredKeys();
      } else {
        void push('appUpdate', {
          isForceUpdate: setting.force_update === '1',
          onSkip: () => {
            checkForStoredKeys().catch(reportUncaughtError);
          },
        });
      }
    }

    async function checkForStoredKeys(): Promise<void> {
      await subscriber.subscribeTopic(SubscriberType.all);
      let userType: string | null;
      let userId: string | null;
      try {
        userType = await secureStore.getItem(SecureKeys.sec_key_user_type);
        userId = await secureStore.getItem(SecureKeys.sec_key_user_id);
      } catch (e) {
        log('✖ secure store unreadable:', e);
        void replace('clearCache', {});
        return;
      }
      if (userType === null || userId === null) {
        log('✖ details not found');
        void push('launchRegister', { canGoBack: false });
        return;
      }
      log('✔ details stored');
      log(`✔ stored type  : ${userType}`);
      log(`✔ stored id    : ${userId}`);
      checkUserInfo(userType, userId).catch(reportUncaughtError);
    }

    async function checkUserInfo(userTypeText: string, userIdText: string): Promise<void> {
      const model = appStore.get(appModelProvider);
      if (userTypeText === 'guest') {
        model.userType = UserType.guest;
        await controller.checkGuest();
      } else {
        model.userType = UserType.member;
        await controller.checkMember(userIdText, false);
      }
      publish();
    }

    preloadStatusPictures();
    void initConnectivity();
    const stopListening = connectivity.onConnectivityChanged(updateConnectionStatus);
    checkServerStatus().catch(reportUncaughtError);
    const launchImageTimer = setTimeout(() => {
      splash.hide().catch((e: unknown) => log('✖ launch image not removed:', e));
    }, LAUNCH_IMAGE_MS);
    const linksTimer = setTimeout(() => void initDynamicLinks(), 0);
    deviceInfo
      .appInfo()
      .then((info) => mounted && setVersion(info))
      .catch((e: unknown) => log('✖ app version not read:', e));

    return () => {
      mounted = false;
      stopListening();
      clearTimeout(launchImageTimer);
      clearTimeout(linksTimer);
    };
  }, []);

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
