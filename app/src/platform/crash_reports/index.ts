import {
  getCrashlytics,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReportsService } from './types';

// Crashlytics' own marker for a fatal JavaScript error: the backend turns the
// next recorded error after this timestamp into a crash (seconds, rounded up
// and one ahead, as the library's own handler sets it).
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function asError(value: unknown): Error {
  return value instanceof Error
    ? value
    : new Error(typeof value === 'string' ? value : JSON.stringify(value));
}

export const crashReports = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  async recordError(error, { fatal }) {
    const crashlytics = getCrashlytics();
    if (fatal) await setAttribute(crashlytics, FATAL_FLAG, `${Math.ceil(Date.now() / 1000) + 1}`);
    recordError(crashlytics, asError(error));
  },
} satisfies CrashReportsService;
