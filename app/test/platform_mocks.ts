/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require their stand-ins */
// Platform modules map to their `testing.ts` stand-ins (added as modules land).
export {};

// App-core services: start-up, launch checks, status screens.
jest.mock('@/platform/secure_store', () => require('@/platform/secure_store/testing'));
jest.mock('@/platform/preferences', () => require('@/platform/preferences/testing'));
jest.mock('@/platform/connectivity', () => require('@/platform/connectivity/testing'));
jest.mock('@/platform/name_lookup', () => require('@/platform/name_lookup/testing'));
jest.mock('@/platform/splash', () => require('@/platform/splash/testing'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/testing'));
jest.mock('@/platform/firebase_core', () => require('@/platform/firebase_core/testing'));
jest.mock('@/platform/crash_reports', () => require('@/platform/crash_reports/testing'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/testing'));
jest.mock('@/platform/review', () => require('@/platform/review/testing'));
jest.mock('@/platform/orientation', () => require('@/platform/orientation/testing'));
jest.mock('@/platform/fonts', () => require('@/platform/fonts/testing'));
jest.mock('@/platform/linking', () => require('@/platform/linking/testing'));
jest.mock('@/platform/app_exit', () => require('@/platform/app_exit/testing'));
jest.mock('@/platform/share', () => require('@/platform/share/testing'));
jest.mock('@/platform/error_hooks', () => require('@/platform/error_hooks/testing'));

// Push, presence and advertising.
jest.mock('@/platform/local_notifications', () => require('@/platform/local_notifications/testing'));
jest.mock('@/platform/files', () => require('@/platform/files/testing'));
jest.mock('@/platform/document_store', () => require('@/platform/document_store/testing'));
jest.mock('@/platform/background_tasks', () => require('@/platform/background_tasks/testing'));
jest.mock('@/platform/ads', () => require('@/platform/ads/testing'));

// Server calls and the device facts they send.
jest.mock('@/platform/http', () => require('@/platform/http/testing'));
jest.mock('@/platform/device_info', () => require('@/platform/device_info/testing'));
jest.mock('@/platform/messaging', () => require('@/platform/messaging/testing'));

// Account screens.
jest.mock('@/platform/date_picker', () => require('@/platform/date_picker/testing'));
jest.mock('@/platform/web_view', () => require('@/platform/web_view/testing'));

// Song media and share links.
jest.mock('@/platform/pdf', () => require('@/platform/pdf/testing'));
jest.mock('@/platform/audio', () => require('@/platform/audio/testing'));
jest.mock('@/platform/deep_links', () => require('@/platform/deep_links/testing'));
jest.mock('@/platform/keep_awake', () => require('@/platform/keep_awake/testing'));

beforeEach(() => {
  for (const service of [
    'http',
    'device_info',
    'messaging',
    'secure_store',
    'preferences',
    'connectivity',
    'name_lookup',
    'splash',
    'permissions',
    'firebase_core',
    'crash_reports',
    'analytics',
    'review',
    'orientation',
    'linking',
    'app_exit',
    'share',
    'error_hooks',
    'local_notifications',
    'files',
    'document_store',
    'background_tasks',
    'ads',
    'date_picker',
    'web_view',
    'pdf',
    'audio',
    'deep_links',
    'keep_awake',
  ]) {
    const testing = require(`@/platform/${service}/testing`) as Record<string, { reset?: () => void }>;
    for (const value of Object.values(testing)) value.reset?.();
  }
});
