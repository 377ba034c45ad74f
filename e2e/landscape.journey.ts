// A large screen held sideways: Android 16 lets an app on a screen 600 dp wide or more turn
// whatever its orientation lock. At 915 × 412 the main screens stay usable: every control the
// journey meets can be brought into view and takes a tap there (nothing covers it, nothing cuts
// it off at an edge).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsVerifiedMember, MEERA } from './support/members';
import { registrationStep } from './support/screens';

test.use({ viewport: { width: 915, height: 412 } });

const SONG_TITLE = 'Dear Rain';

/** Waits until `control` stops moving: the entrances of the screen's columns over, the list still. */
async function settled(control: Locator) {
  const page = control.page();
  // The frames after a scroll draw what follows it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
  let last = '';
  for (let look = 0; look < 30; look++) {
    const now = JSON.stringify(await control.boundingBox());
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

/**
 * Scrolls `control` to the middle of the screen as far as its lists allow, as a user would, and
 * checks that it lies wholly inside the screen and that a tap anywhere on it (its centre and
 * towards each corner, inside a round button too) lands on it: nothing drawn over it, nothing
 * cutting it off at an edge.
 */
async function expectReachable(control: Locator, name: string) {
  await expect(control, `${name} is shown`).toBeAttached();
  await settled(control);
  const moved = await control.evaluate((element) => {
    const moved: string[] = [];
    // Only what a user can scroll moves: lists and pages, not a clipped panel's content.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const mine = element.getBoundingClientRect();
      const its = node.getBoundingClientRect();
      const vertical = /auto|scroll/.test(style.overflowY);
      if (vertical && node.scrollHeight > node.clientHeight) {
        node.scrollTop += mine.top + mine.height / 2 - (its.top + its.height / 2);
        moved.push(`${node.getAttribute('data-testid') ?? node.tagName} by ${node.scrollTop}`);
      }
      // A strip that scrolls sideways; a page that scrolls down cannot be dragged sideways.
      if (!vertical && /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth)
        node.scrollLeft += mine.left + mine.width / 2 - (its.left + its.width / 2);
    }
    return moved;
  });
  // What follows the scroll (a header collapsing, a list drawing more) settles first.
  await settled(control);
  const faults = await control.evaluate((element, scrolled) => {
    const box = element.getBoundingClientRect();
    const found: string[] = [];
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight)
      found.push(
        `reaches outside the screen: ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`,
      );
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const hit = document.elementFromPoint(box.left + fx * box.width, box.top + fy * box.height);
      if (hit && (hit === element || element.contains(hit))) continue;
      const by = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
      found.push(`a tap at ${fx * 100} %, ${fy * 100} % lands on ${by}`);
    }
    return found.length ? [...found, `scrolled: ${scrolled.join(', ')}`] : [];
  }, moved);
  expect.soft(faults, name).toEqual([]);
}

/** The screen on top (screens below keep theirs, hidden). */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

test('sideways, the entry, sign-in, Home, a song with its notes, its sheet music and the lists keep every control in reach', async ({
  page,
  server,
  keepScreen,
}) => {
  await page.goto('/');
  const entry = registrationStep(page);
  await expect(entry).toBeVisible();
  for (const id of ['register-email']) await expectReachable(entry.getByTestId(id), id);
  for (const label of ['Create my account', 'Continue as Guest', 'Sign in'])
    await expectReachable(entry.getByRole('button', { name: label, exact: true }), label);
  await keepScreen('entry');

  await entry.getByRole('button', { name: 'Sign in', exact: true }).click();
  const signIn = onTop(page, 'login-screen');
  await expect(signIn).toBeVisible();
  for (const id of ['login-email', 'login-password']) await expectReachable(signIn.getByTestId(id), id);
  await expectReachable(signIn.getByRole('button', { name: 'Sign in', exact: true }), 'Sign in');
  await keepScreen('sign-in');

  await enterAsVerifiedMember(page, server, MEERA);
  const dashboard = page.getByTestId('base-screen');
  for (const id of ['dashboard-account', 'dashboard-search'])
    await expectReachable(dashboard.getByTestId(id), id);
  for (const tab of ['Home', 'Songs', 'Favs', 'Request'])
    await expectReachable(dashboard.getByTestId(`dashboard-tab-${tab}`), `the ${tab} tab`);
  const home = page.getByTestId('home-page');
  await expectReachable(home.getByText('view all').first(), 'Home: view all');
  await expectReachable(
    home.locator('[data-testid^="collection-tile-"]').first(),
    'Home: the first collection',
  );
  await expectReachable(home.locator('[data-testid^="song-card-"]').first(), 'Home: the first new song');
  await keepScreen('home');

  // A collection's screen: its header's controls, the favourite mark and its first song.
  await home
    .getByTestId(/^collection-tile-/)
    .first()
    .click();
  const collection = onTop(page, 'collection-detail-screen');
  await expect(collection.getByTestId(/^song-tile-/).first()).toBeVisible();
  await keepScreen('collection');
  await expectReachable(collection.getByTestId('item-back'), "the collection's back arrow");
  await expectReachable(collection.getByText('Like', { exact: true }), "the collection's Like");
  const firstTile = collection.getByTestId(/^song-tile-/).first();
  await expectReachable(firstTile.locator('[dir="auto"]').first(), "the collection's first song's title");
  await collection.getByTestId('item-back').click();
  await expect(page.getByTestId('collection-detail-screen')).toHaveCount(0);

  await dashboard.getByTestId('dashboard-tab-Songs').click();
  const songs = page.getByTestId('all-songs-screen');
  await expect(songs).toBeVisible();
  // A tile may be taller than the room between the bars; its title and its middle are in reach.
  const firstSong = songs.getByTestId('song-list').getByRole('button').first();
  await expectReachable(firstSong.locator('[dir="auto"]').first(), "the first song's title");
  await firstSong.click({ trial: true });
  await keepScreen('songs');

  await dashboard.getByTestId('dashboard-tab-Favs').click();
  await expectReachable(page.getByTestId('fav-tab-song').first(), 'the favourite songs tab');

  await dashboard.getByTestId('dashboard-tab-Request').click();
  const request = page.getByTestId('request-screen');
  await expectReachable(request.getByTestId('request-note'), 'the request note');
  await expectReachable(request.getByTestId('request-send'), 'Send Request');
  await keepScreen('request');

  await dashboard.getByTestId('dashboard-tab-Home').click();
  await dashboard.getByTestId('dashboard-search').click();
  const field = page.getByTestId('search-field');
  await expectReachable(field, 'the search field');
  await field.fill(SONG_TITLE);
  await field.press('Enter');
  await page.getByTestId('song-list').getByText(SONG_TITLE, { exact: true }).first().click();
  const song = onTop(page, 'song-detail-screen');
  await expect(song.getByTestId('song-notes')).toBeVisible();
  // The close button over the header shows while the body rests at its top.
  const close = song.getByTestId('song-floating-close-place');
  await expect.poll(() => close.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await keepScreen('song top');
  await expectReachable(song.getByTestId('song-floating-close'), 'the song close button');
  await expectReachable(song.getByTestId('notes-line-0'), 'the first line of notes');
  for (const id of ['song-sheet-button', 'song-share-button'])
    await expectReachable(song.getByTestId(id), id);
  await keepScreen('song');

  await song.getByTestId('song-sheet-button').click();
  const sheet = onTop(page, 'music-sheet-screen');
  await expect(sheet.getByLabel('Page 1')).toBeVisible();
  await expectReachable(sheet.getByTestId('sheet-back'), 'the sheet back arrow');
  const fab = sheet.getByTestId('sheet-fab');
  await expectReachable(fab, 'the listen button');
  await fab.click();
  const player = sheet.getByTestId('audio-player');
  await expect(player).toBeVisible();
  for (const id of ['player-play', 'player-speed', 'seek-bar'])
    await expectReachable(player.getByTestId(id), id);
  await expectReachable(fab, 'the panel close button');
  await keepScreen('sheet with player');
});
