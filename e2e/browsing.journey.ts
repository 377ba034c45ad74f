// Browsing journeys against the demo catalogue: a guest of a fresh profile on the dashboard,
// the Songs tab paged to its end by scrolling (one page on opening, the next as a scroll
// nears the end), and the letter filter.
import type { Page, Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, waitForText } from './fixtures';
import { repoRoot } from './support/companion_server';

/** The number of songs the demo catalogue seeds. */
function demoSongCount(): number {
  const file = join(repoRoot, 'server', 'src', 'seed', 'catalogue.json');
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as { songs?: unknown[] };
  if (!Array.isArray(catalogue.songs)) throw new Error(`${file} lists no songs`);
  return catalogue.songs.length;
}

interface SongPage {
  letter: string;
  pageNum: string;
  titles: string[];
}

/** Every page of the Songs tab's list the app receives (newest first, ten a page), in order. */
function watchSongPages(page: Page): SongPage[] {
  const pages: SongPage[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/songs/getSongs.php')) return;
    // The home tab asks for songs too, with other sizes or another order.
    const q = url.searchParams;
    if (q.get('sortResultsBy') !== 'created_date' || q.get('itemsPerPage') !== '10') return;
    const body = (await response.json().catch(() => ({}))) as { songs?: { song_title: string }[] };
    pages.push({
      letter: url.searchParams.get('songAlphabet') ?? '',
      pageNum: url.searchParams.get('pageNum') ?? '',
      titles: (body.songs ?? []).map((s) => s.song_title),
    });
  });
  return pages;
}

async function enterAsGuest(page: Page) {
  await page.goto('/');
  await (await waitForText(page, 'Continue as Guest', { exact: true })).click();
  await expect(page.getByTestId('base-screen')).toBeVisible();
}

/** The Songs tab's song grid (the dashboard keeps its other tabs mounted behind it). */
const songGrid = (page: Page) => page.getByTestId('dashboard-page-1').getByTestId('song-list');

async function openSongsTab(page: Page) {
  await page.getByTestId('dashboard-tab-Songs').click();
  await expect(page.getByTestId('dashboard-title')).toHaveText('Songs');
  await expect(
    songGrid(page)
      .getByTestId(/^song-tile-/)
      .first(),
  ).toBeVisible();
}

test('a guest reaches the dashboard: logo, the four tabs, and members-only tabs ask to sign up', async ({
  page,
}) => {
  await enterAsGuest(page);
  await expect(page.getByTestId('dashboard-logo')).toBeVisible();
  for (const label of ['Home', 'Songs', 'Favs', 'Request']) {
    await expect(page.getByTestId(`dashboard-tab-${label}`)).toBeVisible();
  }
  await expect(page.getByText('You must verify your email address')).toHaveCount(0);

  await page.getByTestId('dashboard-tab-Songs').click();
  await expect(page.getByTestId('dashboard-title')).toHaveText('Songs');
  await page.getByTestId('dashboard-tab-Favs').click();
  await expect(page.getByTestId('signup-request-screen')).toBeVisible();
});

test('the Songs tab pages to the end of the demo catalogue', async ({ page }) => {
  const pages = watchSongPages(page);
  await enterAsGuest(page);
  await openSongsTab(page);

  const grid = songGrid(page);
  const box = await grid.boundingBox();
  if (!box) throw new Error('the song grid has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const catalogue = () => pages.filter((p) => p.letter === '');
  for (let i = 0; i < 80 && !catalogue().some((p) => p.titles.length < 10); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const received = catalogue();
  const last = received.at(-1);
  expect(last && last.titles.length < 10, 'a short last page arrived').toBe(true);
  expect(received.map((p) => p.pageNum)).toEqual(received.map((_, i) => String(i + 1)));
  const titles = received.flatMap((p) => p.titles);
  expect(titles.length).toBe(demoSongCount());
  expect(received.slice(0, -1).every((p) => p.titles.length === 10)).toBe(true);

  // The end of the list: its last song is drawn and nothing more is asked for.
  await page.mouse.wheel(0, 5000);
  await expect(grid.getByText(titles[titles.length - 1], { exact: true })).toBeVisible();
  await expect(grid.getByTestId('next-page-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(catalogue()).toHaveLength(received.length);
});

test('the Songs tab asks for one page on opening and for the next only as a scroll nears the end', async ({
  page,
}) => {
  const pages = watchSongPages(page);
  await enterAsGuest(page);
  await openSongsTab(page);
  // Time for any page the list might ask for unprompted.
  await page.waitForTimeout(1500);
  expect(pages.map((p) => p.pageNum)).toEqual(['1']);

  const grid = songGrid(page);
  const box = await grid.boundingBox();
  if (!box) throw new Error('the song grid has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A first step down, while the first page's end is in reach: the second page, asked early.
  await page.mouse.wheel(0, 200);
  await expect.poll(() => pages.map((p) => p.pageNum)).toEqual(['1', '2']);
  await page.waitForTimeout(1000);
  expect(pages.map((p) => p.pageNum)).toEqual(['1', '2']);
});

test('the letter filter narrows the Songs tab to titles of that letter', async ({ page }) => {
  const pages = watchSongPages(page);
  await enterAsGuest(page);
  await openSongsTab(page);

  await page.getByTestId('letter-M').click();
  await expect.poll(() => pages.filter((p) => p.letter === 'M').length).toBeGreaterThan(0);
  const [first] = pages.filter((p) => p.letter === 'M');
  expect(first.pageNum).toBe('1');
  expect(first.titles.length).toBeGreaterThan(0);
  expect(first.titles.length).toBeLessThan(10);
  for (const title of first.titles) expect(title.toUpperCase().startsWith('M')).toBe(true);

  const grid = songGrid(page);
  await expect(grid.getByTestId(/^song-tile-/)).toHaveCount(first.titles.length);
  for (const title of first.titles) await expect(grid.getByText(title, { exact: true })).toBeVisible();

  // The first page among those answered after the tap.
  const before = pages.length;
  await page.getByTestId('letter-All Songs').click();
  await expect
    .poll(() => pages.slice(before).find((p) => p.pageNum === '1'))
    .toMatchObject({ letter: '', pageNum: '1' });
  expect(pages.slice(before).every((p) => p.letter === '')).toBe(true);
  await expect(grid.getByTestId(/^song-tile-/).first()).toBeVisible();
});
