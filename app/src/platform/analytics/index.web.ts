import { log } from '@/common/log';

import type { AnalyticsService } from './types';

// The web build sends no analytics; events go to the diagnostic log.
export const analytics = {
  async logEvent(name, params) {
    log('[analytics] event', name, params ?? {});
  },
  async logScreenView(screenName) {
    log('[analytics] screen_view', screenName);
  },
} satisfies AnalyticsService;
