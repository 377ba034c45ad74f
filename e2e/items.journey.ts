// Item journeys against the demo catalogue: a verified member reads a song's notes, likes it,
// finds it under Favs and unlikes it there; films, artists and collections open from their tiles.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA, enterAsGuest, enterAsVerifiedMember } from './support/members';

/** The song screen on top, with its notes shown. */
async function songScreen(page: Page) {
  const song = page.getByTestId('song-detail-screen');
  await expect(song).toBeVisible();
  await expect(song.getByTestId('song-notes')).toBeVisible();
  return song;
}

test('a verified member reads a song, likes it, finds it under Favs and unlikes it there', async ({
  page,
  server,
  keepScreen,
}) => {
  await enterAsVerifiedMember(page, server, ASHA);

  const card = page
    .getByTestId('home-recent-songs')
    .getByTestId(/^song-card-/)
    .first();
  const songId = (await card.getAttribute('data-testid'))?.replace('song-card-', '');
  await card.click();
  let song = await songScreen(page);
  const notes = await song.getByTestId('song-notes').innerText();
  expect(notes.split('\n').length).toBeGreaterThan(3);
  await keepScreen('song');

  const heart = song.getByTestId('favourite-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Add to favourites');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favourites');
  await song.getByTestId('song-floating-close').click();
  await expect(page.getByTestId('song-detail-screen')).toHaveCount(0);

  await page.getByTestId('dashboard-tab-Favs').click();
  const favourites = page.getByTestId('favourites-screen');
  const row = favourites.getByTestId(`song-row-${songId}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId(`heart-of-song-row-${songId}`)).toBeVisible();
  await keepScreen('favourite songs');

  await row.click();
  song = await songScreen(page);
  await expect(song.getByTestId('favourite-heart')).toHaveAttribute('aria-label', 'Remove from favourites');
  await song.getByTestId('favourite-heart').click();
  await expect(song.getByTestId('favourite-heart')).toHaveAttribute('aria-label', 'Add to favourites');
  await song.getByTestId('song-floating-close').click();
  await expect(favourites.getByText('No favourite songs yet')).toBeVisible();
  await expect(favourites.getByTestId(`song-row-${songId}`)).toHaveCount(0);
});

test('a collection, a film and an artist open from their tiles with their songs', async ({
  page,
  server,
}) => {
  await enterAsVerifiedMember(page, server, ASHA);

  await page
    .getByTestId('home-collections')
    .getByTestId(/^collection-tile-/)
    .first()
    .click();
  const collection = page.getByTestId('collection-detail-screen');
  await expect(collection.getByTestId(/^song-tile-/).first()).toBeVisible();
  await expect(collection.getByText('Like', { exact: true })).toBeVisible();
  await collection.getByTestId('item-back').click();
  await expect(collection).toHaveCount(0);

  await page.getByTestId('dashboard-tab-Songs').click();
  const lists = page.getByTestId('all-songs-screen');
  await lists.getByRole('tab', { name: 'Movies' }).click();
  await lists
    .getByTestId(/^movie-tile-/)
    .first()
    .click();
  const film = page.getByTestId('movie-detail-screen');
  await expect(film.getByTestId(/^song-numbered-/).first()).toBeVisible();
  await expect(film.getByText('1.', { exact: true })).toBeVisible();
  await film.getByTestId('item-back').click();
  await expect(film).toHaveCount(0);

  await lists.getByRole('tab', { name: 'Artists' }).click();
  await lists
    .getByTestId(/^artist-card-/)
    .first()
    .click();
  const artist = page.getByTestId('artist-detail-screen');
  await expect(artist.getByTestId(/^song-tile-/).first()).toBeVisible();
  await artist.getByTestId('mark-favourite').click();
  await expect(artist.getByText('Unlike', { exact: true })).toBeVisible();
  await expect(page.getByText('Added to favourites')).toBeVisible();
});

test('a collection whose name the header bar cuts shows it whole above its songs', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByTestId('dashboard-tab-Songs').click();
  const lists = page.getByTestId('all-songs-screen');
  await lists.getByRole('tab', { name: 'Collections' }).click();
  await lists.getByText('Lullabies and Quiet Evenings', { exact: true }).click();
  const collection = page.getByTestId('collection-detail-screen');
  await expect(collection.getByTestId(/^song-tile-/).first()).toBeVisible();
  await expect(collection.getByTestId('item-header-title')).toHaveText('Lullabies and Quie...');
  const whole = collection.getByTestId('item-full-title');
  await expect(whole).toHaveText('Lullabies and Quiet Evenings');
  // Drawn whole: no line of it wider than its box.
  expect(
    await whole.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).toBe(true);
});
