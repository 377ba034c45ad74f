// The browser's back button acts as the system back: it closes the newest dialog or
// screen and stays in the app while there is one to close. A reload starts the app from
// its launch, so the address names no screen: past the launch it is the bare address.
import { expect, test, waitForText } from './fixtures';
import type { Page } from '@playwright/test';
import { enterAsGuest } from './support/members';
import { registrationStep } from './support/screens';

const bareAddress = (page: Page) =>
  expect(page).toHaveURL((url) => url.pathname === '/' && url.search === '');

test('a guest opens a song from Home and the browser back returns to the dashboard', async ({ page }) => {
  await enterAsGuest(page);
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  await bareAddress(page);
  await home
    .getByTestId('home-recent-songs')
    .getByTestId(/^song-card-/)
    .first()
    .click();
  const song = page.getByTestId('song-detail-screen');
  await expect(song).toBeVisible();
  await bareAddress(page);

  await page.goBack();
  await expect(song).toHaveCount(0);
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('dashboard-logo')).toBeVisible();
  await bareAddress(page);
});

test('the browser back closes an open dialog and leaves the screen under it', async ({ page }) => {
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await page.getByTestId('register-email').fill('asha@melvara.test');
  await page.getByRole('button', { name: 'Create my account' }).click();
  await waitForText(page, 'Profile details', { exact: true });
  await page.getByTestId('register-gender').click();
  const female = page.getByRole('menuitem', { name: 'Female' });
  await expect(female).toBeVisible();

  await page.goBack();
  await expect(female).toHaveCount(0);
  await expect(page.getByTestId('register-gender')).toBeVisible();
  await bareAddress(page);

  await page.reload();
  await expect(registrationStep(page)).toBeVisible();
  await bareAddress(page);
});
