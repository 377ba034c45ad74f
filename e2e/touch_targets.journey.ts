// Every small control a guest meets on the way from the entry to a song's notes takes taps
// in at least 48 × 48.
import type { Locator } from '@playwright/test';
import { expect, test, waitForText } from './fixtures';

const MIN = 48;

/** The control's own box: where it takes taps. */
async function expectTouchable(name: string, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const touch = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 };
  });
  expect.soft(touch.width, `${name}: touch width`).toBeGreaterThanOrEqual(MIN);
  expect.soft(touch.height, `${name}: touch height`).toBeGreaterThanOrEqual(MIN);
}

test('touch areas of the entry, Home, Songs tab and notes controls reach 48 × 48', async ({ page }) => {
  await page.goto('/');
  const guest = await waitForText(page, 'Continue as Guest', { exact: true });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  for (const label of ['Create my account', 'Continue as Guest', 'Sign in']) {
    await expectTouchable(label, page.getByRole('button', { name: label, exact: true }));
  }

  await guest.click();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  for (const id of ['home-view-all-collections', 'home-view-more-recent', 'home-view-more-favourites']) {
    await expectTouchable(id, page.getByTestId(id));
  }

  await page.getByTestId('dashboard-tab-Songs').click();
  for (const letter of ['All Songs', 'A', 'M', 'Z']) {
    await expectTouchable(`letter ${letter}`, page.getByTestId(`letter-${letter}`));
  }

  await page.getByTestId('dashboard-tab-Home').click();
  await page
    .getByTestId('home-recent-songs')
    .getByTestId(/^song-card-/)
    .first()
    .click();
  await expect(page.getByTestId('song-notes-card')).toBeVisible();
  const controls = [
    'text-smaller',
    'text-larger',
    'transpose-down',
    'transpose-up',
    'tempo-down',
    'tempo-up',
  ];
  for (const id of [...controls, 'loop-toggle', 'naming-written', 'naming-sargam', 'play-line-0']) {
    const control = page.getByTestId(id);
    if ((await control.count()) === 0) continue;
    await expectTouchable(id, control.first());
  }
});
