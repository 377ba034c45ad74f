// Large system text: with the browser's text size at 100 %, 125 % and 200 % (the app follows it as it
// follows Android's), the dashboard's bottom bar, the home banners and a song's title, details
// and notes are drawn whole, each text clear of the others and of the buttons over them.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsGuest } from './support/members';
import { type Cover, fitFaults, fontsLoaded, setTextScale, textFits } from './support/text_fit';

/** A short title with one singer, and the catalogue's longest title, cut in the header. */
const SONGS = ['Dear Rain', 'Friends Forever, More or Less'];

async function openSong(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('dashboard-search').click();
  const field = page.getByTestId('search-field');
  await field.fill(title);
  await field.press('Enter');
  await page.getByTestId('song-list').getByText(title, { exact: true }).first().click();
  const song = page.getByTestId('song-detail-screen').filter({ visible: true });
  await expect(song.getByTestId('song-notes')).toBeVisible();
  await fontsLoaded(page);
  return song;
}

async function expectWhole(where: string, root: Locator, covers: Cover[] = []) {
  expect.soft(fitFaults(await textFits(root, covers)), where).toEqual([]);
}

async function homeShown(page: Page) {
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  await fontsLoaded(page);
}

// 125 % is the browser's own "large"; 200 % Android's largest.
for (const textScale of [1, 1.25, 2]) {
  test.describe(`text at ${textScale * 100} %`, () => {
    test.use({ textScale });

    test('the bottom bar and the song screen show every text whole, apart from the others', async ({
      page,
      keepScreen,
    }) => {
      await enterAsGuest(page);
      await fontsLoaded(page);
      await expectWhole('the bottom bar', page.getByTestId('dashboard-bottom-bar'));

      for (const title of SONGS) {
        const song = await openSong(page, title);
        // The notes are drawn at the text size asked for.
        await expect(song.getByTestId('notes-line-0')).toHaveCSS('font-size', `${15 * textScale}px`);
        await expectWhole(`the song screen of "${title}"`, song, [
          { name: 'content sheet', locator: song.getByTestId('song-content-sheet') },
          { name: 'action buttons', locator: song.getByTestId('song-actions'), fixed: true },
        ]);
        await keepScreen(`${title} top`);
        await song.getByTestId('song-notes').scrollIntoViewIfNeeded();
        await expect(song.getByTestId('song-app-bar')).toHaveCSS('opacity', '1');
        await expectWhole(`the app bar of "${title}"`, song.getByTestId('song-app-bar'));
        await keepScreen(`${title} notes`);
        await song.getByTestId('song-app-bar-close').click();
        await expect(song).toHaveCount(0);
        await page.goto('/');
        await homeShown(page);
      }
    });
  });
}

test('the home banners are cut nowhere at 200 % but where a line ends early at 100 %', async ({
  page,
  keepScreen,
}) => {
  const ellipsized: string[][] = [];
  for (const textScale of [1, 2]) {
    if (textScale === 1) {
      await enterAsGuest(page);
      await fontsLoaded(page);
    } else {
      await setTextScale(page, textScale);
      await page.goto('/');
      await homeShown(page);
    }
    const slider = page.getByTestId('home-banner-slider');
    const fits = await textFits(slider);
    // A text may end early with an ellipsis where the banner's design says so (a title on one
    // line at 100 %), never by a box that cuts through it or hides lines of it.
    const cut = fits.filter((f) => f.cut !== 'ellipsized');
    expect.soft(fitFaults(cut), `the home banners at ${textScale * 100} %`).toEqual([]);
    ellipsized.push(fits.filter((f) => f.cut === 'ellipsized').map((f) => f.text));
    await keepScreen(`home at ${textScale * 100} %`);
  }
  expect(ellipsized[1], 'the banner texts ending early at 200 %').toEqual(ellipsized[0]);
});
