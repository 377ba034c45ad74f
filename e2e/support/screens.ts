// Locators for screens several journeys end on.
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './companion_server';

/** The first registration step, where a launch without a stored user ends. */
export function registrationStep(page: Page): Locator {
  return page.getByTestId('register-step1-screen').filter({ visible: true }).first();
}

/** The build number the web build reports as installed: the Android version code of app.json. */
export function installedBuildNumber(): number {
  const config = JSON.parse(readFileSync(join(repoRoot, 'app', 'app.json'), 'utf8')) as {
    expo?: { android?: { versionCode?: unknown } };
  };
  const code = config.expo?.android?.versionCode;
  if (typeof code !== 'number' || !Number.isInteger(code))
    throw new Error('app/app.json has no android.versionCode');
  return code;
}
