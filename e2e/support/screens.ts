// Locators for screens several journeys end on, and the ways there.
import { expect, type Locator, type Page } from '@playwright/test';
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

/** Finds a song through search and opens it. */
export async function openSong(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('dashboard-search').click();
  const field = page.getByTestId('search-field');
  await field.fill(title);
  await field.press('Enter');
  await page.getByTestId('song-list').getByText(title, { exact: true }).first().click();
  const song = page.getByTestId('song-detail-screen');
  await expect(song).toBeVisible();
  return song;
}
