// Browser journeys: the system's Chromium at phone size against fresh companion servers.
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { findChromium } from './support/chromium';

// Never fetch a browser of Playwright's own, whatever runs this.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

// Throws (and so fails the run loudly) when there is no Chromium.
const executablePath = findChromium();
const ci = Boolean(process.env.CI);
// Several people run journeys in one tree: each run keeps its own results folder (the
// workers inherit the name from the runner's environment).
process.env.MELVARA_E2E_RUN ??= `${new Date().toISOString().replace(/\D/g, '').slice(0, 14)}-${process.pid}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  globalSetup: './global_setup.ts',
  outputDir: `./test-results/${process.env.MELVARA_E2E_RUN}`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  // Each journey starts its own server: a few at a time keeps the machine responsive.
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 3))),
  reporter: ci ? [['list'], ['html', { open: 'never', outputFolder: './playwright-report' }]] : 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
