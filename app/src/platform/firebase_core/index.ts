import { getApp } from '@react-native-firebase/app';

import type { FirebaseCoreService } from './types';

// The default app is created natively from google-services.json; getApp()
// throws when that did not happen, which is the failure start-up must see.
export const firebaseCore = {
  async initialize() {
    getApp();
  },
} satisfies FirebaseCoreService;
