import { useEffect, useRef, useState } from 'react';

import { reportUncaughtError } from '@/_global/error_hooks';
import { fetchLaterScreens } from '@/later_screens';
import { log } from '@/common/log';
import { appModelControllerProvider } from '@/managers/app_controller';
import { initDynamicLinks } from '@/managers/deep_links';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { canPop, onRouteChange, push } from '@/navigation';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityResult } from '@/platform/connectivity/types';
import { deviceInfo } from '@/platform/device_info';
import type { AppInfo } from '@/platform/device_info/types';
import { splash } from '@/platform/splash';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { NetworkErrorDismissal } from '../NetworkErrorScreen';
import { preloadStatusPictures } from '../status/preload_pictures';
import { createLaunchChecks } from './launch_checks';

const LAUNCH_IMAGE_MS = 760;

export interface LaunchState {
  /** Unknown until the platform's first answer. */
  connectionStatus: ConnectivityResult[] | undefined;
  version: AppInfo | undefined;
}

/**
 * Runs the launch checks once, and watches the connection for the life of the
 * launch screen: offline pushes the network-error screen, the return of the
 * connection removes it (and resumes a launch it interrupted).
 */
export function useLaunchChecks(): LaunchState {
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult[] | undefined>();
  const [version, setVersion] = useState<AppInfo | undefined>();
  const isOffline = useRef(false);
  const networkError = useRef<NetworkErrorDismissal | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const checks = createLaunchChecks(
      new FirebaseSubscriberManager(),
      appStore.get(appModelControllerProvider),
    );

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
        if (appStore.get(appModelProvider).isLaunching) checks.initiateLoading().catch(reportUncaughtError);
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

    const stopWaitingForEntry = onRouteChange(() => {
      // The first screen above the launch screen is up: the launch is over.
      if (!canPop()) return;
      stopWaitingForEntry();
      preloadStatusPictures();
      fetchLaterScreens();
    });
    void initConnectivity();
    const stopListening = connectivity.onConnectivityChanged(updateConnectionStatus);
    checks.checkServerStatus().catch(reportUncaughtError);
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
      stopWaitingForEntry();
      // A launch screen replaced (by the clear-cache screen) is past the launch too.
      fetchLaterScreens();
      clearTimeout(launchImageTimer);
      clearTimeout(linksTimer);
    };
  }, []);

  return { connectionStatus, version };
}
