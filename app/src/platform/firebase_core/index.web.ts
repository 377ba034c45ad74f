import { log } from '@/common/log';

import type { FirebaseCoreService } from './types';

// The web build talks to no Firebase project; the call is only noted.
export const firebaseCore = {
  async initialize() {
    log('[firebase] initialize (web stand-in)');
  },
} satisfies FirebaseCoreService;
