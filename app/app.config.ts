import { spawnSync } from 'node:child_process';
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

const ADS_PLUGIN = 'react-native-google-mobile-ads';

/** A value of the build environment this build uses (MELVARA_FLAVOUR), by the generator's own rules. */
function buildEnvValue(key: string): string {
  const r = spawnSync(process.execPath, [join(__dirname, 'scripts', 'generate-env.mjs'), '--print', key], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr.trim() || `generate-env --print ${key} failed`);
  return r.stdout.trim();
}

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
    plugins: (config.plugins ?? [])
      .filter((p) => hasFirebase || !FIREBASE_PLUGINS.has(pluginName(p) ?? ''))
      // Each flavour has its own ads app: development Google's sample app, release builds the real one.
      .map((p) =>
        pluginName(p) === ADS_PLUGIN ? [ADS_PLUGIN, { androidAppId: buildEnvValue('ADS_APP_ID') }] : p,
      ),
    // The web export drops the android section, so the build number travels in extra too.
    extra: { ...config.extra, buildNumber: config.android?.versionCode },
  };
};
