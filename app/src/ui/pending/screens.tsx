// Screens the launch and the app state hand over to, built by other parts of
// the app. Each is replaced here by its real import when it lands.
import { useEffect } from 'react';

import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { PendingScreen } from './PendingScreen';

/** The launch has handed over: a regained connection no longer restarts it. */
function useLaunchHandedOver(): void {
  useEffect(() => {
    const model = appStore.get(appModelProvider);
    model.isLaunching = false;
    appStore.set(appModelProvider, model);
  }, []);
}

export function RegisterStep1Screen(_props: { canGoBack: boolean }) {
  useLaunchHandedOver();
  return <PendingScreen name="RegisterStep1Screen" />;
}

export function LoginSignupRequestScreen() {
  return <PendingScreen name="LoginSignupRequestScreen" />;
}
