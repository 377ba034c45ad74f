import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project's Android file is a release secret, not part of the repository:
// it is given by GOOGLE_SERVICES_FILE or placed as app/google-services.json. Without it
// the Firebase config plugins cannot run, so a local prebuild leaves them out and says so.
const FIREBASE_PLUGINS = new Set([
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
]);

function pluginName(p: unknown): string | undefined {
  if (typeof p === 'string') return p;
  if (Array.isArray(p) && typeof p[0] === 'string') return p[0];
  return undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const servicesFile = process.env.GOOGLE_SERVICES_FILE ?? join(__dirname, 'google-services.json');
  const hasFirebase = existsSync(servicesFile);
  if (!hasFirebase && process.env.MELVARA_QUIET_CONFIG !== '1') {
    console.warn(`Firebase: ${servicesFile} not found; Firebase config plugins are left out of this build.`);
  }
  const android = { ...config.android };
  if (hasFirebase) android.googleServicesFile = servicesFile;
  else delete android.googleServicesFile;
  return {
    ...config,
    name: config.name ?? 'Melvara',
    slug: config.slug ?? 'melvara',
    android,
    plugins: (config.plugins ?? []).filter((p) => hasFirebase || !FIREBASE_PLUGINS.has(pluginName(p) ?? '')),
    // The web export drops the android section, so the build number travels in extra too.
    extra: { ...config.extra, buildNumber: config.android?.versionCode },
  };
};
