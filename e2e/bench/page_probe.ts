// What the benchmark reads from inside the page: moments checked once a frame (the
// entry's "Continue as Guest", Home's first items, Home fully in, the bare app's text),
// frame times and long tasks while scrolling. Installed before any of the page's scripts.
// Each screen moment is taken twice: when the app has put it on the page (machine time:
// the entrance animations the screens are designed with then start; kept as diagnostics),
// and when it is at rest: fully opaque, still since the frame before, its pictures loaded
// and decoded, the fonts loaded. The targets are judged on the moments at rest.
import { writeFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export interface Marks {
  /** "Continue as Guest" on the page, its entrance to come. */
  entryUp?: number;
  /** ... and fully shown. */
  entry?: number;
  tap?: number;
  homeFirstUp?: number;
  homeFirst?: number;
  homeFullUp?: number;
  homeFull?: number;
  /** The launch image replaced by the app's first frame. */
  appUp?: number;
  /** At rest: opaque, still, pictures decoded, fonts loaded. */
  entryRest?: number;
  homeRest?: number;
  songTap?: number;
  songNotesRest?: number;
  songPicturesRest?: number;
  bare?: number;
}

declare global {
  interface Window {
    __bench: { marks: Marks; frames: number[]; longTasks: number[]; recording: boolean };
  }
}

/** Runs in the page: keep it free of imports and outer names. */
function probe(bareText: string) {
  const bench: Window['__bench'] = { marks: {}, frames: [], longTasks: [], recording: false };
  window.__bench = bench;
  const mark = (key: keyof Marks) => {
    if (bench.marks[key] === undefined) bench.marks[key] = performance.now();
  };
  new PerformanceObserver((list) => {
    if (!bench.recording) return;
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'pointerdown',
    (e) => {
      const onSong = e.target instanceof Element && e.target.closest('[data-testid^="song-card-"]');
      mark(onSong ? 'songTap' : 'tap');
    },
    true,
  );

  const hasBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  const opacity = (el: Element | null) => {
    let o = 1;
    for (let e = el; e && e !== document.body; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const textElement = (text: string) =>
    document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue as Element | null;
  const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
  const firstItem = (id: string) => {
    // A scroll view's first tile: the list, its content box, the tile.
    const item = byTestId(id)?.firstElementChild?.firstElementChild ?? null;
    return item && inView(item) ? item : null;
  };

  // A moment at rest holds on two frames in a row; it is dated to the first of them.
  const lastRects = new WeakMap<Element, string>();
  const still = (els: Element[]) => {
    let all = true;
    for (const el of els) {
      const r = el.getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      if (lastRects.get(el) !== key) all = false;
      lastRects.set(el, key);
    }
    return all;
  };
  const pending = new Map<keyof Marks, number>();
  const restWhen = (key: keyof Marks, now: number, ok: boolean) => {
    if (!ok) {
      pending.delete(key);
      return;
    }
    const since = pending.get(key);
    if (since === undefined) pending.set(key, now);
    else if (bench.marks[key] === undefined) bench.marks[key] = since;
  };
  const decoded = new WeakMap<HTMLImageElement, string>();
  /**
   * Every picture in view under `root` loaded and decoded, none still a placeholder. The
   * toolkit's plain pictures (named "…-picture") hold their element only once loaded.
   */
  const picturesIn = (root: Element) => {
    if (Array.from(root.querySelectorAll('[data-testid="image-placeholder"]')).some(inView)) return false;
    for (const box of Array.from(root.querySelectorAll('[data-testid$="-picture"]')).filter(inView)) {
      if (box.tagName !== 'IMG' && !box.querySelector('img')) return false;
    }
    for (const img of Array.from(root.querySelectorAll('img')).filter(inView)) {
      if (!img.complete || img.naturalWidth === 0) return false;
      const state = decoded.get(img);
      if (state !== img.currentSrc) {
        if (state !== `…${img.currentSrc}`) {
          decoded.set(img, `…${img.currentSrc}`);
          const src = img.currentSrc;
          img.decode().then(
            () => decoded.get(img) === `…${src}` && decoded.set(img, src),
            () => decoded.get(img) === `…${src}` && decoded.set(img, src),
          );
        }
        return false;
      }
      // The app's own pictures fade in; the toolkit's hidden copies behind drawn backgrounds do not.
      if (img.dataset.testid !== undefined && opacity(img) < 0.99) return false;
    }
    return true;
  };
  const fontsIn = () => document.fonts.status === 'loaded';
  const sectionsInView = (root: Element | null) => {
    // The column's entrances: each child of the element marked busy while they run.
    const column = root?.querySelector('[aria-busy]');
    return column ? Array.from(column.children).filter(inView) : [];
  };

  const check = (now: number) => {
    if (bench.recording) {
      // Only the frame times while scrolling: the checks below would add their own work to every frame.
      bench.frames.push(now);
      requestAnimationFrame(check);
      return;
    }
    const m = bench.marks;
    if (m.appUp === undefined && !document.getElementById('launch-image')) mark('appUp');
    if (m.bare === undefined) {
      const el = textElement(bareText);
      if (el && inView(el)) mark('bare');
    }
    if (m.entry === undefined) {
      const el = textElement('Continue as Guest');
      if (el && hasBox(el)) mark('entryUp');
      if (el && inView(el) && opacity(el) > 0.99) mark('entry');
    }
    if (m.entryRest === undefined) {
      const el = textElement('Continue as Guest');
      const button = el?.closest('[role="button"]') ?? el;
      restWhen(
        'entryRest',
        now,
        Boolean(el && button && inView(el) && opacity(el) > 0.99 && still([el, button]) && fontsIn()),
      );
    }
    if (m.homeFirst === undefined) {
      // Whichever list enters first (the collections come before the newest songs).
      const item = firstItem('home-collections') ?? firstItem('home-recent-songs');
      if (item) mark('homeFirstUp');
      if (item && opacity(item) > 0) mark('homeFirst');
    }
    if (m.homeFirstUp !== undefined && m.homeFull === undefined) {
      const page = byTestId('home-page');
      const ranked = byTestId('home-favourite-songs')?.firstElementChild;
      const images = page ? Array.from(page.querySelectorAll('img')).filter(inView) : [];
      if (
        page &&
        ranked &&
        hasBox(ranked) &&
        images.every((img) => img.complete && img.naturalWidth > 0) &&
        document.fonts.status === 'loaded'
      ) {
        mark('homeFullUp');
        if (opacity(ranked) > 0.99) mark('homeFull');
      }
    }
    if (m.homeFirstUp !== undefined && m.homeRest === undefined) {
      const page = byTestId('home-page');
      const sections = sectionsInView(page);
      restWhen(
        'homeRest',
        now,
        Boolean(
          page &&
            sections.length > 0 &&
            sections.every((s) => opacity(s) > 0.99) &&
            still(sections) &&
            picturesIn(page) &&
            fontsIn(),
        ),
      );
    }
    if (m.songTap !== undefined && (m.songNotesRest === undefined || m.songPicturesRest === undefined)) {
      const notes = byTestId('song-notes-card');
      const picture = byTestId('song-film-picture');
      restWhen(
        'songNotesRest',
        now,
        Boolean(notes && hasBox(notes) && opacity(notes) > 0.99 && still([notes]) && fontsIn()),
      );
      const header = byTestId('song-header');
      restWhen(
        'songPicturesRest',
        now,
        Boolean(picture && header && inView(picture) && opacity(picture) > 0.99 && picturesIn(header)),
      );
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function installProbe(context: BrowserContext, bareText: string) {
  // The TypeScript runner names functions through a helper of its own: the page gets one too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript({ content: `(${probe.toString()})(${JSON.stringify(bareText)});` });
}

export const marks = (page: Page) => page.evaluate(() => window.__bench.marks);

export async function waitForMark(page: Page, key: keyof Marks, timeoutMs = 60_000): Promise<number> {
  await page.waitForFunction((k) => window.__bench?.marks[k] !== undefined, key, {
    polling: 'raf',
    timeout: timeoutMs,
  });
  return (await marks(page))[key]!;
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/** Bytes and requests as the network saw them: decoded body sizes and encoded (on the wire) sizes. */
export class Traffic {
  private readonly requests = new Map<
    string,
    { url: string; type: string; raw: number; wire: number; done: boolean }
  >();
  private constructor(private readonly cdp: CDPSession) {}

  static async watch(page: Page): Promise<Traffic> {
    const cdp = await page.context().newCDPSession(page);
    const traffic = new Traffic(cdp);
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:'))
        traffic.requests.set(e.requestId, {
          url: e.request.url,
          type: e.type ?? 'Other',
          raw: 0,
          wire: 0,
          done: false,
        });
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = traffic.requests.get(e.requestId);
      if (r) r.raw += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = traffic.requests.get(e.requestId);
      if (r) Object.assign(r, { wire: e.encodedDataLength, done: true });
    });
    await cdp.send('Network.enable');
    return traffic;
  }

  totals(type?: string, url?: (url: string) => boolean) {
    let raw = 0;
    let wire = 0;
    let count = 0;
    for (const r of this.requests.values()) {
      if (type && r.type !== type) continue;
      if (url && !url(r.url)) continue;
      count++;
      raw += r.raw;
      wire += r.wire;
    }
    return { raw, wire, count };
  }

  /** Wire bytes by resource type (Script, Font, Image, Fetch ...), largest first. */
  byType(): [string, number][] {
    const sums = new Map<string, number>();
    for (const r of this.requests.values()) sums.set(r.type, (sums.get(r.type) ?? 0) + r.wire);
    return [...sums].sort((a, b) => b[1] - a[1]);
  }

  async heapAfterGc(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
}

/** Wheel-scrolls the element under `at` at `speed` px/s for `seconds`; frame rate and long tasks meanwhile. */
export async function wheelScroll(page: Page, at: { x: number; y: number }, speed: number, seconds: number) {
  await page.mouse.move(at.x, at.y);
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.longTasks = [];
    window.__bench.recording = true;
  });
  const started = Date.now();
  let sent = 0;
  while (Date.now() - started < seconds * 1000) {
    const due = Math.round(((Date.now() - started) / 1000) * speed);
    if (due > sent) {
      await page.mouse.wheel(0, due - sent);
      sent = due;
    }
    await new Promise((r) => setTimeout(r, 16));
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, longTasks: window.__bench.longTasks };
  });
  const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
  return {
    fps: frames.length > 1 ? ((frames.length - 1) * 1000) / span : 0,
    longTasks: longTasks.filter((d) => d > 50).length,
    maxLongTask: longTasks.length ? Math.max(...longTasks) : 0,
    pixels: sent,
  };
}

/** Frames per second and the longest frame over the frames (page times, ms) from `from` to `to`. */
export function frameStats(frames: number[], from = -Infinity, to = Infinity) {
  const inside = frames.filter((t) => t >= from && t <= to);
  let longest = 0;
  for (let i = 1; i < inside.length; i++) longest = Math.max(longest, inside[i]! - inside[i - 1]!);
  const span = (inside.at(-1) ?? 0) - (inside[0] ?? 0);
  return { fps: inside.length > 1 ? ((inside.length - 1) * 1000) / span : 0, longestFrame: longest };
}

/**
 * Wheel-scrolls the element under `at` at `speed` px/s until `atEnd` says the end is reached
 * (checked twice a second) or `limitMs` passes, every frame counted meanwhile. Frame times are
 * the page's; `toPageTime` turns a time of this process (Date.now) into one.
 */
export async function wheelScrollToEnd(
  page: Page,
  at: { x: number; y: number },
  speed: number,
  atEnd: () => Promise<boolean>,
  limitMs: number,
) {
  await page.mouse.move(at.x, at.y);
  const origin = await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.longTasks = [];
    window.__bench.recording = true;
    return performance.timeOrigin;
  });
  const started = Date.now();
  let sent = 0;
  let checked = started;
  let reachedEnd = false;
  while (Date.now() - started < limitMs) {
    const due = Math.round(((Date.now() - started) / 1000) * speed);
    if (due > sent) {
      await page.mouse.wheel(0, due - sent);
      sent = due;
    }
    if (Date.now() - checked > 500) {
      checked = Date.now();
      if (await atEnd()) {
        reachedEnd = true;
        break;
      }
    }
    await new Promise((r) => setTimeout(r, 16));
  }
  const { frames, longTasks } = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, longTasks: window.__bench.longTasks };
  });
  return {
    frames,
    longTasks: longTasks.filter((d) => d > 50).length,
    maxLongTask: longTasks.length ? Math.max(...longTasks) : 0,
    pixels: sent,
    reachedEnd,
    toPageTime: (epochMs: number) => epochMs - origin,
  };
}

/**
 * Runs `during` under the page's sampling profiler when `file` is given, and writes the profile
 * there (DevTools' Performance panel opens it). The profiler slows the page: figures taken
 * meanwhile are for finding where the time goes, not for comparing.
 */
export async function withCpuProfile<R>(
  page: Page,
  file: string | undefined,
  during: () => Promise<R>,
): Promise<R> {
  if (!file) return during();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await during();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
    await cdp.detach();
  }
}
