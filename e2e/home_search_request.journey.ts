// Home, search and song-request journeys against the demo catalogue: a guest (or a member
// registered through the server's own operations) on the dashboard of a fresh profile.
import { admin, expect, test, waitForText } from './fixtures';
import { ASHA, enterAsGuest, enterAsMember } from './support/members';

const HISTORY_SUFFIX = 'vbt_3946_sec_shist';

test('the home page shows its sections with the demo catalogue', async ({ page, keepScreen }) => {
  await enterAsGuest(page);
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('home-banner-slider')).toBeVisible();
  await expect(home.getByText('Welcome to Melvara')).toBeVisible();
  for (const heading of ['Top Collections', 'Recent Notes', 'Most Favourites']) {
    await expect(home.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(home.getByText('view all', { exact: true })).toBeVisible();
  await expect(home.getByText('Follow us', { exact: true }).last()).toBeVisible();
  // Nothing may widen the page: a page that scrolls sideways shifts when a control is brought into view.
  expect(await home.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  await expect(page.getByTestId('home-collections').getByTestId(/^collection-tile-/)).toHaveCount(5);
  await expect(page.getByTestId('home-recent-songs').getByTestId(/^song-card-/)).toHaveCount(5);
  const ranked = page.getByTestId('home-favourite-songs');
  await expect(ranked.getByTestId(/^song-ranked-/)).toHaveCount(10);
  await expect(ranked.getByText('#1', { exact: true })).toBeVisible();
  await keepScreen('top');
  await ranked.getByText('#10', { exact: true }).scrollIntoViewIfNeeded();
  await expect(ranked.getByText('#10', { exact: true })).toBeVisible();
});

for (const link of [
  { name: '"view more" of Recent Notes', testId: 'home-view-more-recent', title: 'Recent Songs' },
  { name: '"view more" of Most Favourites', testId: 'home-view-more-favourites', title: 'Most Favourites' },
]) {
  test(`${link.name} opens the song list "${link.title}"`, async ({ page }) => {
    await enterAsGuest(page);
    await page.getByTestId(link.testId).click();
    const list = page.getByTestId('song-list');
    await expect(list).toBeVisible();
    await expect(page.getByText(link.title, { exact: true }).last()).toBeVisible();
    await expect(list.getByTestId(/^song-tile-/).first()).toBeVisible();
    await page.getByLabel('Back').last().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}

test('"view all" opens the list of collections', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByTestId('home-view-all-collections').click();
  const screen = page.getByTestId('all-collection-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Monsoon Melodies', { exact: true })).toBeVisible();
});

test('"View now" on the song banner opens that song', async ({ page }) => {
  await enterAsGuest(page);
  const slide = page.getByTestId(/^banner-slide-/).filter({ hasText: 'New: Velvet Horizon' });
  await slide.scrollIntoViewIfNeeded();
  await slide.getByText('View now', { exact: true }).click();
  await expect(page.getByText('Velvet Horizon', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
});

test('search finds a demo song and records the query', async ({ page, keepScreen }) => {
  await enterAsGuest(page);
  await page.getByTestId('dashboard-search').click();
  const field = page.getByTestId('search-field');
  await expect(field).toBeFocused();
  await field.fill('Dear Rain');
  await field.press('Enter');
  await waitForText(page, 'Search Results (Dear Rain)', { exact: true });
  await expect(page.getByTestId('song-list').getByText('Dear Rain', { exact: true })).toBeVisible();
  // A guest has no favourites: every row's heart is an outline, none reads as "liked".
  const rows = page.getByTestId('song-list').getByTestId(/^song-row-\d+$/);
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('song-list').getByTestId(/^heart-outline-of-song-row-\d+$/)).toHaveCount(
    await rows.count(),
  );
  await expect(page.getByTestId('song-list').getByTestId(/^heart-of-song-row-\d+$/)).toHaveCount(0);
  await keepScreen('results');

  await expect
    .poll(async () =>
      page.evaluate((suffix) => {
        const key = Object.keys(window.localStorage).find((k) => k.endsWith(suffix));
        return key === undefined ? null : window.localStorage.getItem(key);
      }, HISTORY_SUFFIX),
    )
    .toBe('Dear Rain');

  await page.getByLabel('Back').last().click();
  await waitForText(page, 'Recent Searches', { exact: true });
  await expect(page.getByTestId('search-history').getByText('Dear Rain', { exact: true })).toBeVisible();
});

test('a member sends a song request and it reaches the admin list', async ({ page, server, keepScreen }) => {
  const memberId = Number(await enterAsMember(page, ASHA));
  await page.getByTestId('dashboard-tab-Request').click();
  const form = page.getByTestId('request-screen');
  await expect(form).toBeVisible();
  await keepScreen('form');

  await form.getByText('Send Request', { exact: true }).click();
  await waitForText(page, 'Song title cannot be blank', { exact: true });
  await keepScreen('blank messages');

  await page.getByTestId('request-song-title').fill('Paper Boats');
  await page.getByTestId('request-movie').fill('Monsoon Letters');
  await page.getByTestId('request-movie-year').fill('20194');
  await expect(page.getByTestId('request-movie-year')).toHaveValue('2019');
  await page.getByTestId('request-note').fill('The slow version, please');
  await keepScreen('filled');
  await form.getByText('Send Request', { exact: true }).click();
  await waitForText(page, 'Successfully requested!', { exact: true });
  await expect(page.getByTestId('request-song-title')).toHaveValue('');

  const requests = JSON.parse(await admin(server, 'requests', '--json')) as Record<string, unknown>[];
  expect(requests).toEqual([
    expect.objectContaining({
      song_title: 'Paper Boats',
      song_movie: 'Monsoon Letters',
      movie_year: 2019,
      request_note: 'The slow version, please',
      member_id: memberId,
    }),
  ]);
});
