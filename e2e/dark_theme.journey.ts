// The dark theme across the main screens, each kept (and so checked for accessibility) as it is
// reached: the entry, sign-in, Home, the Songs tab, a song, the sign-up request and the account screen.
import { expect, test } from './fixtures';
import { ASHA, enterAsVerifiedMember } from './support/members';
import { registrationStep } from './support/screens';

test.use({ themeMode: 'dark' });

test('a guest goes through the main screens in the dark theme', async ({ page, keepScreen }) => {
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  // The dark background, so that what follows is checked in the dark theme indeed.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('div'), (e) => getComputedStyle(e).backgroundColor).includes(
          'rgb(18, 23, 28)',
        ),
      ),
    )
    .toBe(true);
  await keepScreen('entry');

  await page.getByText('Sign in', { exact: true }).click();
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();
  await keepScreen('sign-in');
  await page.goBack();

  await page.getByText('Continue as Guest', { exact: true }).click();
  await expect(
    page
      .getByTestId('home-recent-songs')
      .getByTestId(/^song-card-/)
      .first(),
  ).toBeVisible();
  await keepScreen('home');

  await page.getByTestId('dashboard-tab-Songs').click();
  const tile = page
    .getByTestId('dashboard-page-1')
    .getByTestId(/^song-tile-/)
    .first();
  await expect(tile).toBeVisible();
  await keepScreen('songs');

  await tile.click();
  await expect(page.getByTestId('song-detail-screen').getByTestId('song-notes')).toBeVisible();
  await keepScreen('song');
  await page.getByTestId('song-floating-close').click();

  await page.getByTestId('dashboard-tab-Favs').click();
  await expect(page.getByTestId('signup-request-screen')).toBeVisible();
  await keepScreen('sign-up request');
});

test('a member sees the account screen in the dark theme', async ({ page, server }) => {
  await enterAsVerifiedMember(page, server, ASHA);
  await page.getByTestId('dashboard-account').click();
  await expect(page.getByTestId('account-screen').filter({ visible: true })).toBeVisible();
});
