// The theme a user can choose on the account screen (light, dark, as the device), kept for the
// next start; a guest, who has no account screen, chooses it where the account button leads. With
// nothing chosen the app follows the device's setting, also as it changes.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA, enterAsGuest, enterAsVerifiedMember } from './support/members';
import { registrationStep } from './support/screens';

const DARK = 'rgb(18, 23, 28)';

/** The background of the screen on top: the dark theme's, or not. */
async function isDark(page: Page): Promise<boolean> {
  return page.evaluate(
    (dark) =>
      Array.from(document.querySelectorAll('div'))
        .filter((e) => e.getBoundingClientRect().width >= window.innerWidth && e.checkVisibility())
        .some((e) => getComputedStyle(e).backgroundColor === dark),
    DARK,
  );
}

async function chooseTheme(page: Page, label: string, keepScreen?: (name: string) => Promise<void>) {
  await page.getByRole('button', { name: /^Theme/ }).click();
  if (keepScreen) await keepScreen('theme choice');
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('button', { name: /^Theme/ })).toContainText(label);
}

test('a fresh profile follows the device: dark on a dark device, light again when it turns light', async ({
  page,
  keepScreen,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await expect.poll(() => isDark(page)).toBe(true);
  await keepScreen('entry on a dark device');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
});

test('a member chooses the theme on the account screen; the choice outlasts a restart and the device', async ({
  page,
  server,
  keepScreen,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await enterAsVerifiedMember(page, server, ASHA);
  await page.getByTestId('dashboard-account').click();
  await expect(page.getByTestId('account-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Theme/ })).toContainText('As the device');

  await chooseTheme(page, 'Dark', keepScreen);
  await expect.poll(() => isDark(page)).toBe(true);
  await keepScreen('account in the dark theme');
  await page.goto('/');
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await expect.poll(() => isDark(page)).toBe(true);
  // The app bar's icons in light violet, as its title: purple would read at 1.9:1 on the dark bar.
  for (const icon of ['dashboard-account', 'dashboard-search'])
    await expect(page.getByTestId(icon).locator('[aria-hidden="true"]').first()).toHaveCSS(
      'color',
      'rgb(202, 158, 202)',
    );

  await page.getByTestId('dashboard-account').click();
  await expect(page.getByTestId('account-screen').filter({ visible: true })).toBeVisible();
  await chooseTheme(page, 'As the device');
  await expect.poll(() => isDark(page)).toBe(false);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => isDark(page)).toBe(true);
  await chooseTheme(page, 'Light');
  await expect.poll(() => isDark(page)).toBe(false);
  await page.goto('/');
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await expect.poll(() => isDark(page)).toBe(false);
});

test('a guest chooses the theme where the account button leads; the choice outlasts a restart', async ({
  page,
  keepScreen,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await enterAsGuest(page);
  await page.getByTestId('dashboard-account').click();
  await expect(registrationStep(page)).toBeVisible();
  await chooseTheme(page, 'Dark', keepScreen);
  await expect.poll(() => isDark(page)).toBe(true);
  await keepScreen('entry screen of a guest in the dark theme');
  // The fields' hints were first drawn in the light theme: on the next step they are drawn dark.
  await registrationStep(page).getByTestId('register-email').fill('guest.dark@melvara.test');
  await registrationStep(page).getByRole('button', { name: 'Create my account' }).click();
  await expect(page.getByText('Profile details').filter({ visible: true })).toBeVisible();
  await keepScreen('profile details after the change of theme');
  await page.goto('/');
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await expect.poll(() => isDark(page)).toBe(true);
});
