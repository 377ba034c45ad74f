// What journeys import instead of @playwright/test: a fresh companion server per journey,
// the page opened on its origin, and a screenshot of the last screen kept for every journey.
// Every kept screen and every journey's last screen also pass the accessibility check.
import { expect, type Locator, type Page, test as base, type TestInfo } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { admin, outbox } from './support/admin';
import { ACCESSIBILITY_FAILURE, expectAccessible, waitForStillness } from './support/axe';
import { type CompanionServer, startCompanionServer, stopCompanionServer } from './support/companion_server';
import { artifactsDir, setupResult } from './support/paths';
import { setTextScale } from './support/text_fit';

export { admin, expect, outbox };
export type { CompanionServer };

interface Fixtures {
  /** Extra server settings for the journeys of a file: `test.use({ serverEnv: { ... } })`. */
  serverEnv: NodeJS.ProcessEnv;
  /** The theme the app starts in, as if the user had chosen it before: `test.use({ themeMode: 'dark' })`. */
  themeMode: 'light' | 'dark';
  /** The browser's text size as a multiple of its default, set before the app starts: `test.use({ textScale: 2 })`. */
  textScale: number;
  /** A companion server of this journey alone: own port, own empty (then seeded) database, own media folder over the shared one. */
  server: CompanionServer;
  /** Saves the screen now shown beside the last-screen picture and checks its accessibility: `await keepScreen('offline')`. */
  keepScreen: (name: string) => Promise<void>;
  lastScreen: void;
  browserLog: void;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}

function artifactPath(testInfo: TestInfo, suffix = ''): string {
  const file = basename(testInfo.file).replace(/\.journey\.ts$/, '');
  const name = `${file}--${slug(testInfo.titlePath.slice(1).join(' '))}${suffix ? `--${slug(suffix)}` : ''}.png`;
  return join(artifactsDir, name);
}

export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  themeMode: ['light', { option: true }],
  textScale: [1, { option: true }],

  page: async ({ page, themeMode, textScale }, provide) => {
    if (textScale !== 1) await setTextScale(page, textScale);
    if (themeMode === 'dark') {
      // The app reads the stored theme choice at start, under the build's key prefix and this
      // fixed text: a profile that never chose reads "dark" there.
      await page.addInitScript(() => {
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key: string) {
          const value = getItem.call(this, key);
          return value === null && key.endsWith('vbt_3946_sec_applciation_theme') ? 'dark' : value;
        };
      });
    }
    await provide(page);
  },

  server: async ({ serverEnv }, provide, testInfo) => {
    const logFile = testInfo.outputPath('server.log');
    mkdirSync(testInfo.outputDir, { recursive: true });
    const server = await startCompanionServer({
      ...setupResult(),
      logFile,
      env: serverEnv,
      ownMedia: true,
    });
    try {
      await provide(server);
    } finally {
      await stopCompanionServer(server);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('server.log', { body: readFileSync(logFile), contentType: 'text/plain' });
      }
    }
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  keepScreen: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      const path = artifactPath(testInfo, name);
      await waitForStillness(page);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
      await expectAccessible(page, `"${name}"`);
    });
  },

  lastScreen: [
    async ({ page }, provide, testInfo) => {
      await provide();
      const path = artifactPath(testInfo);
      try {
        await page.screenshot({ path, timeout: 5000 });
        await testInfo.attach('last screen', { path, contentType: 'image/png' });
      } catch (e) {
        console.warn(`[e2e] no screenshot for "${testInfo.title}": ${e instanceof Error ? e.message : e}`);
      }
      // A journey that broke off already says why; its last screen may be half drawn.
      if (testInfo.errors.every((e) => e.message?.includes(ACCESSIBILITY_FAILURE))) {
        await expectAccessible(page, 'the last screen');
      }
    },
    { auto: true },
  ],

  // The app's own errors and diagnostic lines are the first thing to read when a journey fails.
  browserLog: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[uncaught] ${error.stack ?? error.message}`));
      await provide();
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        await testInfo.attach('browser console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

/** Waits until `text` is shown (a case-insensitive substring unless `exact`) and returns it. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<Locator> {
  const found = page.getByText(text, { exact: options.exact }).first();
  await expect(found).toBeVisible({ timeout: options.timeout });
  return found;
}

/**
 * The app takes a tap within 250 ms of the one before as the same finger's double tap. A
 * journey that taps a button again right after a fast answer waits that out first, as a
 * person's second attempt (after reading the message, fixing a field) always does.
 */
export async function waitOutDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}
