// Lighthouse's accessibility score for the entry, sign-in, Home and song screens in both
// themes: one user flow in the system's Chromium (puppeteer, as Lighthouse drives it), each
// screen reached by taps and scored where it stands (a snapshot). Runs offline. The app
// draws the theme it finds stored (the browser's preference plays no part), so the dark flow
// stores it as the app keeps it, and each screen's screenshot shows which theme was scored.
import type { startFlow as startFlowType } from 'lighthouse';
import sharp from 'sharp';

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
  if (theme === 'dark') {
    // The stored theme choice, under the build's key prefix and this fixed text.
    await page.evaluateOnNewDocument(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        const value = getItem.call(this, key);
        return value === null && key.endsWith('vbt_3946_sec_applciation_theme') ? 'dark' : value;
      };
    });
  }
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
  const drawnThemes = new Map<string, string>();
  const snap = async (name: string) => {
    // Past the screen's entrance animation.
    await new Promise((r) => setTimeout(r, 800));
    drawnThemes.set(`${name} (${theme})`, await drawnTheme(await page.screenshot({ type: 'png' })));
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
    const drawn = drawnThemes.get(step.name);
    // A screen drawn in the other theme was not the one this row names: no score for it.
    if (drawn !== theme) {
      return { screen: step.name, score: NaN, note: `the screenshot shows the ${drawn ?? 'unknown'} theme` };
    }
    return { screen: step.name, score: score == null ? NaN : score * 100, note: failing.join(', ') };
  });
  return [...steps, ...scores];
}

/** The theme a screenshot is drawn in, by its background: the most common colour of its edges. */
async function drawnTheme(png: Uint8Array): Promise<'light' | 'dark'> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<string, number>();
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };
  for (let x = 0; x < info.width; x += 4) {
    at(x, Math.floor(info.height / 2));
    at(x, info.height - 1);
  }
  for (let y = 0; y < info.height; y += 4) {
    at(0, y);
    at(info.width - 1, y);
  }
  const commonest = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '0,0,0';
  const [r = 0, g = 0, b = 0] = commonest.split(',').map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 100 ? 'dark' : 'light';
}
