// The launch as a mid-range Android phone on a mobile network meets it: Chromium with its
// CPU slowed four times, 150 ms round trips, 1.6 Mbps down and 750 kbps up, 412 × 915, a
// fresh profile each run. Cold: nothing cached. Warm: the app's own files (page, scripts,
// fonts, bundled pictures) come from the build folder at once, as an installed app holds
// them in its package; only API answers and catalogue pictures cross the network.
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import { installProbe, marks, Traffic, waitForMark, type Marks } from './page_probe';
import { Waterfall } from './waterfall';

export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  viewport: { width: 412, height: 915 },
};

/** Requests that are not the app's own files: what an installed app still fetches. */
const isNetworkOnly = (url: URL) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/media/');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Answers the app's own files from the build folder, as the package of an installed app would. */
async function servePackaged(context: BrowserContext, origin: string, webRoot: string) {
  const root = normalize(webRoot);
  await context.route(
    (url) => url.origin === origin && !isNetworkOnly(url),
    async (route: Route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      let file = normalize(join(root, path === '/' ? 'index.html' : path));
      if (!file.startsWith(root + sep)) return route.abort();
      try {
        if (!statSync(file).isFile()) file = join(root, 'index.html');
      } catch {
        // The web build's own routes (one path per screen) are all its index page.
        file = join(root, 'index.html');
      }
      await route.fulfill({
        status: 200,
        body: readFileSync(file),
        headers: {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'access-control-allow-origin': '*',
        },
      });
    },
  );
}

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

export interface PhoneLaunch {
  marks: Marks;
  /** Wire bytes of API answers and catalogue pictures until Home was at rest. */
  networkBytes: number;
  networkRequests: number;
  allBytes: number;
  allRequests: number;
}

/**
 * Launch, tap "Continue as Guest" once it is at rest, wait for Home at rest, then open the
 * first of the newest songs and wait for its notes card and header pictures. With
 * `waterfallFile`, the launch up to Home at rest is written there (waterfall.ts).
 */
export async function phoneLaunch(
  browser: Browser,
  origin: string,
  opts: { warm: boolean; webRoot: string; bareText: string; waterfallFile?: string },
): Promise<PhoneLaunch> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    await installProbe(context, opts.bareText);
    if (opts.warm) await servePackaged(context, origin, opts.webRoot);
    const page = await context.newPage();
    const traffic = await Traffic.watch(page);
    const waterfall = opts.waterfallFile ? await Waterfall.watch(page) : undefined;
    await throttle(page);
    await page.goto(origin, { waitUntil: 'commit' });
    await waitForMark(page, 'entryRest');
    await page.getByText('Continue as Guest', { exact: true }).click();
    await waitForMark(page, 'homeRest');
    if (waterfall && opts.waterfallFile) await waterfall.write(page, opts.waterfallFile);
    const onNetwork = traffic.totals(undefined, (u) => isNetworkOnly(new URL(u)));
    const all = traffic.totals();
    await page.locator('[data-testid="home-recent-songs"] [data-testid^="song-card-"]').first().click();
    await waitForMark(page, 'songNotesRest');
    await waitForMark(page, 'songPicturesRest');
    return {
      marks: await marks(page),
      networkBytes: onNetwork.wire,
      networkRequests: onNetwork.count,
      allBytes: all.wire,
      allRequests: all.count,
    };
  } finally {
    await context.close();
  }
}
