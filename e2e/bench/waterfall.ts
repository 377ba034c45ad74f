// Where a launch's time goes: every request in the order it went out, with when it went out,
// when its answer began and when it ended (page time, ms) and its bytes on the wire, among the
// page's moments (page_probe.ts) and its long tasks.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { marks } from './page_probe';

interface Sent {
  url: string;
  /** Wall time (ms) and the browser's clock (s) when it went out. */
  wall: number;
  clock: number;
  answered?: number;
  ended?: number;
  wire?: number;
}

export class Waterfall {
  private readonly sent = new Map<string, Sent>();
  private constructor() {}

  static async watch(page: Page): Promise<Waterfall> {
    const waterfall = new Waterfall();
    await page.addInitScript({
      content:
        'window.__longTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) ' +
        "window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });",
    });
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:'))
        waterfall.sent.set(e.requestId, { url: e.request.url, wall: e.wallTime * 1000, clock: e.timestamp });
    });
    cdp.on('Network.responseReceived', (e) => {
      const s = waterfall.sent.get(e.requestId);
      if (s) s.answered = e.timestamp;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const s = waterfall.sent.get(e.requestId);
      if (s) Object.assign(s, { ended: e.timestamp, wire: e.encodedDataLength });
    });
    await cdp.send('Network.enable');
    return waterfall;
  }

  /** Writes the launch so far to `file`, one line a request, moment or long task, by time. */
  async write(page: Page, file: string): Promise<void> {
    const { origin, longTasks } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      longTasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
    }));
    const pageOrigin = new URL(page.url()).origin;
    const ms = (n: number | undefined) => (n === undefined ? '-' : String(Math.round(n))).padStart(6);
    const lines: [number, string][] = [];
    for (const s of this.sent.values()) {
      const at = s.wall - origin;
      const since = (clock?: number) => (clock === undefined ? undefined : at + (clock - s.clock) * 1000);
      const url = s.url.startsWith(pageOrigin) ? s.url.slice(pageOrigin.length) : s.url;
      lines.push([
        at,
        `${ms(at)} ${ms(since(s.answered))} ${ms(since(s.ended))} ${String(s.wire ?? '').padStart(8)}  ${url}`,
      ]);
    }
    for (const [name, at] of Object.entries(await marks(page)))
      lines.push([at, `${ms(at)}  moment: ${name}`]);
    for (const [at, span] of longTasks) lines.push([at, `${ms(at)}  long task of ${Math.round(span)} ms`]);
    lines.sort((a, b) => a[0] - b[0]);
    const head = '  sent answer    end    bytes  (page time, ms)';
    writeFileSync(file, [head, ...lines.map(([, line]) => line)].join('\n') + '\n');
  }
}
