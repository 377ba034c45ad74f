import { log } from '@/common/log';

import type { CrashReportsService } from './types';

// No crash-report service on the web: reports go to the diagnostic log.
export const crashReports = {
  async setCollectionEnabled(enabled) {
    log('[crash reports] collection enabled:', enabled);
  },
  async recordError(error, { fatal }) {
    log(`[crash reports] ${fatal ? 'fatal' : 'non-fatal'}:`, error);
  },
} satisfies CrashReportsService;
