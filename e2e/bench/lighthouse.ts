// Lighthouse's accessibility score for the entry, sign-in, Home and song screens in both
// themes: one user flow in the system's Chromium (puppeteer, as Lighthouse drives it), each
// screen reached by taps and scored where it stands (a snapshot). Runs offline.
import type { startFlow as startFlowType } from 'lighthouse';

export interface A11yScore {
  screen: string;
  score: number;
  note?: string;
}

const PHONE = { width: 412, height: 915, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export async function lighthouseAccessibility(origin: string, chromium: string): Promise<A11yScore[]> {
  // Puppeteer comes with Lighthouse: the version it was made for.
  const loaded = await Promise.all([import('lighthouse'), import('puppeteer-core')]).catch((e: unknown) => e);
  if (!Array.isArray(loaded)) {
    return [{ screen: 'all screens', score: NaN, note: `Lighthouse could not be loaded: ${String(loaded)}` }];
  }
  const [lighthouse, { default: puppeteer }] = loaded;
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    // As root (CI) Chromium starts only without its sandbox; Playwright does the same.
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    defaultViewport: PHONE,
  });
  const scores: A11yScore[] = [];
  try {
    for (const theme of ['light', 'dark'] as const) {
      scores.push(...(await scoreScreens(lighthouse.startFlow, browser, origin, theme)));
    }
  } finally {
    await browser.close();
  }
  return scores;
}

type StartFlow = typeof startFlowType;
type Browser = Parameters<StartFlow>[0] extends { browser(): infer B } ? B : never;

/** One theme's screens; the screens scored before a step failed are kept, and the failure is a row. */
async function scoreScreens(startFlow: StartFlow, browser: Browser, origin: string, theme: 'light' | 'dark') {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.emulateMediaFeatures([{ name: 'prefers-color-scheme', value: theme }]);
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['accessibility'],
        formFactor: 'mobile',
        screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2, disabled: false },
        throttlingMethod: 'provided',
      },
    },
  });
  const text = (t: string) => `::-p-text(${t})`;
  const snap = async (name: string) => {
    // Past the screen's entrance animation.
    await new Promise((r) => setTimeout(r, 800));
    await flow.snapshot({ name: `${name} (${theme})` });
  };
  const scores: A11yScore[] = [];
  try {
    await page.goto(origin);
    await page.waitForSelector(text('Continue as Guest'), { visible: true });
    await snap('entry');
    await page.click(text('Sign in'));
    await page.waitForSelector('[data-testid="login-screen"]', { visible: true });
    await snap('sign-in');
    await page.goto(origin);
    await page.waitForSelector(text('Continue as Guest'), { visible: true });
    await page.click(text('Continue as Guest'));
    await page.waitForSelector('[data-testid="home-recent-songs"] [data-testid^="song-card-"]', {
      visible: true,
    });
    await snap('Home');
    await page.click('[data-testid="home-recent-songs"] [data-testid^="song-card-"]');
    await page.waitForSelector('[data-testid="song-details-card"]', { visible: true, timeout: 20_000 });
    await snap('song');
  } catch (e) {
    scores.push({
      screen: `flow stopped (${theme})`,
      score: NaN,
      note: e instanceof Error ? e.message.split('\n')[0] : String(e),
    });
  }
  const result = await flow.createFlowResult();
  await context.close();
  const steps = result.steps.map((step) => {
    const score = step.lhr.categories.accessibility?.score;
    const audits = Object.values(step.lhr.audits);
    const failing = audits.filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary').map((a) => a.id);
    return { screen: step.name, score: score == null ? NaN : score * 100, note: failing.join(', ') };
  });
  return [...steps, ...scores];
}
