// The accessibility pass of the journeys: axe-core over the screen now shown. Violations of the
// serious and critical kinds fail the journey; the minor ones are left to Lighthouse in the benchmark.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const failing = new Set(['serious', 'critical']);

/** How the failures of this check begin. */
export const ACCESSIBILITY_FAILURE = 'accessibility violations on';

/**
 * Waits (at most 3 s) until no element's opacity changes between two looks 100 ms apart:
 * screens fade their content in, and contrast is judged on what stays on screen.
 */
export async function waitForStillness(page: Page): Promise<void> {
  let last = '';
  for (let look = 0; look < 30; look++) {
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'), (e) => getComputedStyle(e).opacity).join(','),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

/** Marks the journey failed (and lets it go on) when the screen has a serious or critical violation. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await waitForStillness(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => failing.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const why = n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
        return `[${v.impact}] ${v.id}: ${n.html.slice(0, 300)} ${why}`;
      }),
    );
  // Soft, so that one journey reports every screen it reaches.
  expect.soft(found, `${ACCESSIBILITY_FAILURE} ${where}`).toEqual([]);
}
