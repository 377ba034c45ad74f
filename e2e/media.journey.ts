// Media journeys against the demo catalogue: a verified member reads a song's sheet music and
// plays its recording beside it; sharing a song gives a short address whose preview page leads
// back into the web app, to the song.
import type { Locator } from '@playwright/test';
import { expect, test, waitForText } from './fixtures';
import { ASHA, enterAsVerifiedMember, MEERA } from './support/members';
import { openSong } from './support/screens';

/** A demo song with both sheet music and a recording. */
const SONG_TITLE = 'Dear Rain';

/** Waits until the PDF viewer has drawn the sheet's first page (dark pixels on its canvas). */
async function expectFirstPageDrawn(sheet: Locator) {
  const firstPage = sheet.getByLabel('Page 1');
  await expect(firstPage).toBeVisible();
  await expect
    .poll(() =>
      firstPage.evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d');
        if (!ctx || canvas.width === 0) return 0;
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        let ink = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++;
        return ink;
      }),
    )
    .toBeGreaterThan(1000);
}

/** Seconds shown by a seek-bar time ("01:05" or "1:01:05"). */
function seconds(text: string): number {
  return text
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

test('a verified member reads the sheet music, plays the recording at another speed, and backs out', async ({
  page,
  server,
  keepScreen,
}) => {
  await enterAsVerifiedMember(page, server, MEERA);
  const song = await openSong(page, SONG_TITLE);
  const worker = page.waitForResponse((r) => r.url().includes('/pdfjs/pdf.worker.'));
  await song.getByTestId('song-sheet-button').click();
  // The PDF parser's worker is a script of the web build, served as JavaScript.
  const workerAnswer = await worker;
  expect(workerAnswer.status()).toBe(200);
  expect(workerAnswer.headers()['content-type']).toMatch(/javascript/);

  const sheet = page.getByTestId('music-sheet-screen');
  await expect(sheet).toBeVisible();
  // The first page drawn by the PDF viewer, then the button to listen.
  await expectFirstPageDrawn(sheet);
  const fab = sheet.getByTestId('sheet-fab');
  await expect(fab).toHaveAttribute('aria-label', 'Listen and play');
  // The back arrow stands above the page, not over it.
  const arrow = await sheet.getByTestId('sheet-back').boundingBox();
  const firstPage = await sheet.locator('canvas').first().boundingBox();
  if (!arrow || !firstPage) throw new Error('the back arrow or the first page has no box');
  expect(arrow.y + arrow.height).toBeLessThanOrEqual(firstPage.y);
  await keepScreen('sheet');

  await fab.click();
  const panel = sheet.getByTestId('audio-player');
  await expect(panel).toBeVisible();
  await expect(fab).toHaveAttribute('aria-label', 'Close');
  const remaining = panel.getByTestId('seek-remaining');
  await expect.poll(async () => seconds(await remaining.innerText())).toBeGreaterThan(20);
  const elapsed = panel.getByTestId('seek-elapsed');
  await expect(elapsed).toHaveText('00:00');

  await panel.getByTestId('player-play').click();
  await expect(panel.getByTestId('player-pause')).toBeVisible();
  await expect
    .poll(async () => seconds(await elapsed.innerText()), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  await keepScreen('playing');
  // The player spans the panel: elapsed time at the left, remaining at the right.
  const viewport = page.viewportSize();
  const [bar, left, right] = await Promise.all(
    ['seek-bar', 'seek-elapsed', 'seek-remaining'].map((id) => panel.getByTestId(id).boundingBox()),
  );
  if (!viewport || !bar || !left || !right) throw new Error('the seek bar has no size');
  expect(bar.x).toBeGreaterThanOrEqual(0);
  expect(bar.x + bar.width).toBeLessThanOrEqual(viewport.width);
  expect(bar.width).toBeGreaterThan(0.8 * viewport.width);
  expect(left.x + left.width).toBeLessThan(right.x);
  // Nothing wider than the clipped panel, which a control brought into view could slide.
  const audioPanel = sheet.getByTestId('audio-panel');
  expect(await audioPanel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);

  await panel.getByTestId('player-speed').click();
  await waitForText(page, 'Adjust playback speed', { exact: true });
  const slider = page.getByTestId('speed-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('the speed slider has no size');
  // The right end of the slider: 2.0.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(page.getByTestId('speed-dialog-value')).toHaveText('2.0');
  await keepScreen('speed');
  // No buttons: a tap outside closes the dialog.
  await page.mouse.click(5, 400);
  await expect(page.getByText('Adjust playback speed', { exact: true })).toHaveCount(0);
  await expect(panel.getByText('2.0x', { exact: true })).toBeVisible();

  // The web build has no system back: the panel's own close, then the screen's back arrow.
  await fab.click();
  await expect(panel).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(fab).toHaveAttribute('aria-label', 'Listen and play');
  await sheet.getByTestId('sheet-back').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('song-detail-screen')).toBeVisible();
});

test('sharing a song gives a short address whose page previews it and whose opening shows it', async ({
  page,
  context,
  server,
  keepScreen,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await enterAsVerifiedMember(page, server, MEERA);
  const song = await openSong(page, SONG_TITLE);

  const minted = page.waitForResponse((r) => r.url().includes('links/create_short_link.php'));
  await song.getByTestId('song-share-button').click();
  const answer = (await (await minted).json()) as { status?: string; shortLink?: string };
  expect(answer.status).toBe('success');
  const shortLink = String(answer.shortLink);
  expect(shortLink).toMatch(new RegExp(`^${server.url}/s/[A-Za-z0-9]{8}$`));

  const preview = await page.request.get(shortLink, { maxRedirects: 0 });
  expect(preview.status()).toBe(200);
  const html = await preview.text();
  expect(html).toContain(`<meta property="og:title" content="Try ${SONG_TITLE} song on your piano!">`);
  expect(html).toMatch(/<meta property="og:description" content="[^"]*#Melvara[^"]*">/);
  expect(html).toMatch(/<meta property="og:image" content="http[^"]+\.png">/);
  const forward = /<meta http-equiv="refresh" content="0; url=([^"]+)">/.exec(html)?.[1];
  expect(forward).toMatch(new RegExp(`^${server.url}/share-song\\?songId=\\d+$`));

  // A fresh start of the web app from the short address: the page forwards, the launch
  // confirms the member, and the song opens over the dashboard.
  await page.goto(shortLink);
  await expect(page).toHaveURL(/\/share-song\?songId=\d+$/);
  const opened = page.getByTestId('song-detail-screen');
  await expect(opened).toBeVisible();
  await expect(opened.getByText(SONG_TITLE).first()).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await keepScreen('opened from link');
});

// The server's media addresses name 127.0.0.1 (its PUBLIC_URL); the app is opened at localhost,
// another address of the same server, so every sheet comes from another origin.
const atAnotherAddress = test.extend({
  baseURL: async ({ server }, provide) => {
    await provide(server.url.replace('//127.0.0.1:', '//localhost:'));
  },
});

atAnotherAddress(
  'the sheet music opens when the app was opened at another address of the server',
  async ({ page, server }) => {
    await enterAsVerifiedMember(page, server, ASHA);
    expect(new URL(page.url()).hostname).toBe('localhost');
    const song = await openSong(page, SONG_TITLE);
    const sheetAnswer = page.waitForResponse((r) => /\/media\/.+\.pdf$/.test(r.url()));
    await song.getByTestId('song-sheet-button').click();
    expect(new URL((await sheetAnswer).url()).hostname).toBe('127.0.0.1');
    const sheet = page.getByTestId('music-sheet-screen');
    await expectFirstPageDrawn(sheet);
    await expect(sheet.getByText('This document could not be opened.')).toHaveCount(0);
  },
);
