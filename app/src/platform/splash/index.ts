/*
 * Hands both splash calls to Expo's module and waits for them, so a rejection reaches the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
} satisfies SplashService;
