// `npm run bench:app`: the web build in headless Chromium at phone size (412 × 915, device
// scale 2, touch), each figure from fresh browser profiles, against a companion server on
// this machine holding the demo catalogue plus BENCH_APP_SONGS songs. Every row is printed
// beside its target and beside a baseline measured in the same run.
// The phone rows measure the same launch under a phone's CPU and network (phone_profile.ts),
// cold and warm. Targets are judged on moments at rest; machine-time moments are diagnostics.
// Knobs: BENCH_APP_SONGS (10000), BENCH_APP_RUNS (5), BENCH_APP_WEB_ROOT (measure a given build),
// BENCH_APP_ONLY (a comma-separated choice of launch, phone, scroll, a11y, bundle; all by default; bundle is
// the Android bundle's size beside a bare Expo app's, built in the same run, and needs no browser),
// BENCH_APP_SCROLL_PROFILE (a file for a CPU profile of the Songs tab scroll; slows that scroll),
// BENCH_APP_WATERFALL (a file for the first cold phone launch's requests, moments and long tasks, by time).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Response } from '@playwright/test';
import { findChromium } from '../support/chromium';
import {
  repoRoot,
  startCompanionServer,
  stopCompanionServer,
  workspaceScript,
} from '../support/companion_server';
import { mediaDirFor } from '../support/media_store';
import { e2eDir, mediaStore, webBuildStore } from '../support/paths';
import {
  androidBundleSize,
  BARE_TEXT,
  bareAndroidBundleSize,
  bareExpoBuild,
  staticRowsPage,
  type AndroidBundleSize,
} from './baselines';
import {
  firstContentfulPaint,
  installProbe,
  marks,
  Traffic,
  type Marks,
  frameStats,
  waitForMark,
  wheelScroll,
  wheelScrollToEnd,
  withCpuProfile,
} from './page_probe';
import { lighthouseAccessibility } from './lighthouse';
import { PHONE, phoneLaunch, type PhoneLaunch } from './phone_profile';
import { format, printTable, type Row } from './report';

const SONGS = Number(process.env.BENCH_APP_SONGS ?? 10_000);
const RUNS = Number(process.env.BENCH_APP_RUNS ?? 5);
const SCROLL_SPEED = 5_500;
/** The static page's scroll, the baseline. */
const SCROLL_SECONDS = 5;

const PARTS = ['launch', 'phone', 'scroll', 'a11y', 'bundle', 'hearing'] as const;
/** The launch screen removes the launch image this long after it starts; the web build does not wait. */
const LAUNCH_IMAGE_HOLD_MS = 760;
type Part = (typeof PARTS)[number];

function chosenParts(): Set<Part> {
  const only = process.env.BENCH_APP_ONLY?.trim();
  if (!only) return new Set(PARTS);
  const names = only.split(',').map((n) => n.trim());
  const unknown = names.filter((n) => !(PARTS as readonly string[]).includes(n));
  if (unknown.length)
    throw new Error(`BENCH_APP_ONLY: unknown part ${unknown.join(', ')} (choose from ${PARTS.join(', ')})`);
  return new Set(names as Part[]);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

function webBuild(): string {
  if (process.env.BENCH_APP_WEB_ROOT) return process.env.BENCH_APP_WEB_ROOT;
  const r = spawnSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'build_web.mjs'), '--store', webBuildStore],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    },
  );
  const dir = r.stdout.trim().split('\n').pop();
  if (r.status !== 0 || !dir) throw new Error(`the web build failed (exit ${r.status ?? r.signal})`);
  return dir;
}

function prepareDatabase(file: string) {
  const run = workspaceScript('bench:app-catalogue', [file, String(SONGS)], process.env);
  const r = spawnSync(run.command, run.args, { ...run.options, stdio: ['ignore', 2, 2] });
  if (r.status !== 0) throw new Error(`the benchmark catalogue was not made (exit ${r.status ?? r.signal})`);
}

async function newPhone(browser: Browser, bareText = BARE_TEXT) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await installProbe(context, bareText);
  const page = await context.newPage();
  return { context, page, traffic: await Traffic.watch(page) };
}

interface Launch {
  /** Machine time: entry up, then tap → Home's first tile on the page. */
  launch: number;
  full: number;
  /** At rest: the entry at rest, then tap → Home's first screen at rest. */
  restEntry: number;
  restHome: number;
  /** The entry at rest on Android, where the launch image stays up until its hold is over. */
  androidEntry: number;
  /** Of `launch`: the entry up, from the start. */
  entryUp: number;
  fcp: number;
  js: { raw: number; wire: number };
  /** The later screens' chunk, fetched once the launch is past its own calls: not part of the first load. */
  prefetched: { raw: number; wire: number };
  toHome: { wire: number; count: number };
  kinds: [string, number][];
}

/** The web build's chunk of the screens off the way in (named by its module, then a hash). */
function isLaterChunk(url: string): boolean {
  return /\/screens-[0-9a-f]+\.js$/.test(new URL(url).pathname);
}

/** The entry at rest as Android shows it: not before the launch image's hold is over. */
export function androidEntryRest(m: Marks): number {
  return Math.max(m.entryRest ?? NaN, (m.appUp ?? NaN) + LAUNCH_IMAGE_HOLD_MS);
}

/**
 * Entry at rest, tap "Continue as Guest", Home at rest. The machine-time figures leave out
 * the wait for rest and the entrance animations each screen is designed with (a fixed span,
 * the same on any machine): they are diagnostics; the figures at rest keep everything.
 */
async function launchApp(browser: Browser, origin: string): Promise<Launch> {
  const { context, page, traffic } = await newPhone(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    await waitForMark(page, 'entryRest');
    const js = traffic.totals('Script', (u) => !isLaterChunk(u));
    const prefetched = traffic.totals('Script', isLaterChunk);
    await page.getByText('Continue as Guest', { exact: true }).click();
    await waitForMark(page, 'homeFull');
    await waitForMark(page, 'homeRest');
    const m = await marks(page);
    const afterTap = (from: number | undefined, t: number | undefined) =>
      (from ?? NaN) + (t ?? NaN) - (m.tap ?? NaN);
    return {
      launch: afterTap(m.entryUp, m.homeFirstUp),
      full: afterTap(m.entryUp, m.homeFullUp),
      restEntry: m.entryRest ?? NaN,
      restHome: m.homeRest ?? NaN,
      androidEntry: androidEntryRest(m),
      entryUp: m.entryUp ?? NaN,
      fcp: await firstContentfulPaint(page),
      js,
      prefetched,
      toHome: traffic.totals(),
      kinds: traffic.byType(),
    };
  } finally {
    await context.close();
  }
}

async function launchBare(browser: Browser, origin: string): Promise<Launch> {
  const { context, page, traffic } = await newPhone(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const drawn = await waitForMark(page, 'bare');
    await page.waitForLoadState('networkidle');
    return {
      launch: drawn,
      full: drawn,
      restEntry: drawn,
      restHome: drawn,
      androidEntry: drawn,
      entryUp: drawn,
      fcp: await firstContentfulPaint(page),
      js: traffic.totals('Script'),
      prefetched: { raw: 0, wire: 0 },
      toHome: traffic.totals(),
      kinds: traffic.byType(),
    };
  } finally {
    await context.close();
  }
}

async function staticRowsScroll(browser: Browser) {
  const html = staticRowsPage(10_000);
  const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { context, page } = await newPhone(browser);
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    return await wheelScroll(page, { x: 206, y: 450 }, SCROLL_SPEED, SCROLL_SECONDS);
  } finally {
    await context.close();
    server.close();
  }
}

/** The Songs tab's list pages the app receives (newest first, ten a page), with when each came. */
function songPages(page: Page) {
  const arrivals: { at: number; total: number; size: number }[] = [];
  let total = 0;
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    const q = url.searchParams;
    if (!url.pathname.endsWith('/songs/getSongs.php') || q.get('sortResultsBy') !== 'created_date') return;
    if (q.get('itemsPerPage') !== '10' || q.get('songAlphabet')) return;
    const body = (await response.json().catch(() => ({}))) as { songs?: unknown[] };
    const size = body.songs?.length ?? 0;
    total += size;
    arrivals.push({ at: Date.now(), total, size });
  });
  return arrivals;
}

/** The song counts the scroll is reported at. */
const SCROLL_MARKS = [1_000, 5_000, 10_000];
const SCROLL_LIMIT_MS = 15 * 60_000;

async function songsTab(browser: Browser, origin: string) {
  const { context, page, traffic } = await newPhone(browser);
  try {
    const arrivals = songPages(page);
    await page.goto(origin);
    await page.getByText('Continue as Guest', { exact: true }).click();
    await page.getByTestId('dashboard-tab-Songs').click();
    const grid = page.getByTestId('dashboard-page-1').getByTestId('song-list');
    await grid
      .getByTestId(/^song-tile-/)
      .first()
      .waitFor();
    const box = await grid.boundingBox();
    if (!box) throw new Error('the song grid has no box');
    const heapAtFirstPage = await traffic.heapAfterGc();
    // The end: the last (short) page is in and the list is scrolled to its bottom.
    const atEnd = async () =>
      arrivals.some((a) => a.size < 10) &&
      (await grid.evaluate((root) => {
        const all = [root, ...Array.from(root.querySelectorAll('*'))];
        const el = all.find(
          (e) => e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY),
        );
        return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
      }));
    const scroll = await withCpuProfile(page, process.env.BENCH_APP_SCROLL_PROFILE, () =>
      wheelScrollToEnd(
        page,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        SCROLL_SPEED,
        atEnd,
        SCROLL_LIMIT_MS,
      ),
    );
    const loaded = arrivals.at(-1)?.total ?? 0;
    // Each stretch: from the list holding the mark before to its holding this one.
    let from = -Infinity;
    const stretches = SCROLL_MARKS.filter((n) => n <= loaded).map((n) => {
      const reached = arrivals.find((a) => a.total >= n)!;
      const to = scroll.toPageTime(reached.at);
      const stats = { songs: n, ...frameStats(scroll.frames, from, to) };
      from = to;
      return stats;
    });
    const heap = await traffic.heapAfterGc();
    const tiles = await page.getByTestId(/^song-tile-/).count();
    return { scroll, all: frameStats(scroll.frames), stretches, loaded, heap, heapAtFirstPage, tiles };
  } finally {
    await context.close();
  }
}

function launchRows(app: Launch[], base: Launch[]): Row[] {
  const m = (xs: Launch[], f: (l: Launch) => number) => median(xs.map(f));
  const secs = (f: (l: Launch) => number) => format(m(app, f), 's');
  return [
    {
      measure: 'launch → entry at rest',
      value: m(app, (l) => l.restEntry),
      unit: 's',
      target: 'reported',
      base: m(base, (l) => l.restEntry),
      baseName: 'bare Expo app drawn',
      note: `on Android, with the launch image's ${LAUNCH_IMAGE_HOLD_MS} ms hold: ${secs((l) => l.androidEntry)}`,
    },
    {
      measure: 'launch → guest Home at rest (tap at the entry at rest)',
      value: m(app, (l) => l.restHome),
      unit: 's',
      target: 'reported',
      base: m(base, (l) => l.restHome),
      baseName: 'bare Expo app drawn',
    },
    {
      measure: 'launch → guest Home, first items (machine time, diagnostic)',
      value: m(app, (l) => l.launch),
      unit: 's',
      target: '≤ 1.0 s',
      max: 1,
      base: m(base, (l) => l.launch),
      baseName: 'bare Expo app drawn',
      note: `entry up at ${secs((l) => l.entryUp)}, then ${secs((l) => l.launch - l.entryUp)} from the tap; entrances left out`,
    },
    {
      measure: 'launch → guest Home, fully in (machine time, diagnostic)',
      value: m(app, (l) => l.full),
      unit: 's',
      target: '≤ 1.5 s',
      max: 1.5,
      base: m(base, (l) => l.full),
      baseName: 'bare Expo app drawn',
    },
    {
      measure: 'first paint (first contentful)',
      value: m(app, (l) => l.fcp),
      unit: 's',
      target: '≤ 0.4 s',
      max: 0.4,
      base: m(base, (l) => l.fcp),
      baseName: 'bare Expo app',
    },
    {
      measure: 'JS on first load, raw',
      value: m(app, (l) => l.js.raw),
      unit: 'bytes',
      target: '≤ 1.5 MB',
      max: 1.5e6,
      base: m(base, (l) => l.js.raw),
      baseName: 'bare Expo app',
      note: `the later screens' chunk, fetched once the launch is past its own calls, not counted: ${format(
        m(app, (l) => l.prefetched.raw),
        'bytes',
      )}`,
    },
    {
      measure: 'JS on first load, on the wire',
      value: m(app, (l) => l.js.wire),
      unit: 'bytes',
      target: '≤ 450 KB',
      max: 450e3,
      base: m(base, (l) => l.js.wire),
      baseName: 'bare Expo app',
      note: `later screens' chunk: ${format(
        m(app, (l) => l.prefetched.wire),
        'bytes',
      )}`,
    },
    {
      measure: `bytes to Home (${m(app, (l) => l.toHome.count)} requests)`,
      value: m(app, (l) => l.toHome.wire),
      unit: 'bytes',
      target: '≤ 2 MB',
      max: 2e6,
      base: m(base, (l) => l.toHome.wire),
      baseName: 'bare Expo app',
      note: app[0]?.kinds
        .slice(0, 4)
        .map(([k, n]) => `${k} ${format(n, 'bytes')}`)
        .join(', '),
    },
  ];
}

function phoneRows(cold: PhoneLaunch[], warm: PhoneLaunch[]): Row[] {
  const m = (xs: PhoneLaunch[], f: (l: PhoneLaunch) => number) => median(xs.map(f));
  const at = (k: keyof Marks) => (l: PhoneLaunch) => l.marks[k] ?? NaN;
  const since = (from: keyof Marks, to: keyof Marks) => (l: PhoneLaunch) =>
    (l.marks[to] ?? NaN) - (l.marks[from] ?? NaN);
  const secs = (xs: PhoneLaunch[], f: (l: PhoneLaunch) => number) => format(m(xs, f), 's');
  const android = (l: PhoneLaunch) => androidEntryRest(l.marks);
  const rows: Row[] = [];
  for (const [name, runs, entryMax, homeMax] of [
    ['cold', cold, 2.0, 3.5],
    ['warm', warm, 1.2, 2.2],
  ] as const) {
    if (runs.length === 0) continue;
    rows.push(
      {
        measure: `phone, ${name}: entry at rest and tappable`,
        value: m(runs, at('entryRest')),
        unit: 's',
        target: `≤ ${entryMax.toFixed(1)} s`,
        max: entryMax,
        note:
          `machine time: up at ${secs(runs, at('entryUp'))}; ` +
          `on Android with the launch image's ${LAUNCH_IMAGE_HOLD_MS} ms hold: ${secs(runs, android)}`,
      },
      {
        measure: `phone, ${name}: Home's first screen at rest`,
        value: m(runs, at('homeRest')),
        unit: 's',
        target: `≤ ${homeMax.toFixed(1)} s`,
        max: homeMax,
        note: `tap at the entry at rest; ${secs(runs, since('tap', 'homeRest'))} from the tap (first items on the page after ${secs(runs, since('tap', 'homeFirstUp'))})`,
      },
    );
  }
  const all = cold.length ? cold : warm;
  rows.push(
    {
      measure: 'phone: network bytes to Home, API answers and pictures',
      value: m(all, (l) => l.networkBytes),
      unit: 'bytes',
      target: '≤ 200 KB',
      max: 200e3,
      note: `${m(all, (l) => l.networkRequests)} requests; with the app's own files (cold) ${format(
        m(cold, (l) => l.allBytes),
        'bytes',
      )} in ${m(cold, (l) => l.allRequests)}`,
    },
    {
      measure: 'phone: song tap → notes card at rest',
      value: m(all, since('songTap', 'songNotesRest')),
      unit: 's',
      target: '≤ 0.3 s',
      max: 0.3,
    },
    {
      measure: 'phone: song tap → header pictures in',
      value: m(all, since('songTap', 'songPicturesRest')),
      unit: 's',
      target: '≤ 0.6 s',
      max: 0.6,
    },
  );
  return rows;
}

type SongsTab = Awaited<ReturnType<typeof songsTab>>;
type Scroll = Awaited<ReturnType<typeof staticRowsScroll>>;

function scrollRows(songs: SongsTab, rowsScroll: Scroll): Row[] {
  return [
    {
      measure: `Songs tab wheel-scrolled to its end, ${songs.loaded} songs`,
      value: songs.all.fps,
      unit: 'fps',
      target: '≥ 58 fps',
      min: 58,
      base: rowsScroll.fps,
      baseName: 'static 10,000 rows',
      note: [
        `longest frame ${songs.all.longestFrame.toFixed(0)} ms`,
        songs.scroll.reachedEnd ? undefined : 'the end was not reached',
        process.env.BENCH_APP_SCROLL_PROFILE
          ? `slowed by the CPU profile written to ${process.env.BENCH_APP_SCROLL_PROFILE}`
          : undefined,
      ]
        .filter(Boolean)
        .join('; '),
    },
    ...songs.stretches.map(
      (s): Row => ({
        measure: `  … up to ${s.songs.toLocaleString('en-GB')} songs in the list`,
        value: s.fps,
        unit: 'fps',
        target: '≥ 58 fps',
        min: 58,
        note: `longest frame ${s.longestFrame.toFixed(0)} ms`,
      }),
    ),
    {
      measure: 'Songs tab long tasks over 50 ms',
      value: songs.scroll.longTasks,
      unit: 'count',
      target: '0',
      max: 0,
      base: rowsScroll.longTasks,
      baseName: 'static 10,000 rows',
      note: `longest ${songs.scroll.maxLongTask.toFixed(0)} ms`,
    },
    {
      measure: `JS heap after ${songs.loaded} songs loaded`,
      value: songs.heap,
      unit: 'bytes',
      target: 'reported',
      base: songs.heapAtFirstPage,
      baseName: 'at the first page',
      note: `${((songs.heap - songs.heapAtFirstPage) / Math.max(1, songs.loaded) / 1024).toFixed(2)} KB a song; ${songs.tiles} tiles in the page`,
    },
  ];
}

async function a11yRows(origin: string): Promise<Row[]> {
  const scores = await lighthouseAccessibility(origin, findChromium()).catch((e: unknown) => [
    {
      screen: 'all screens',
      score: NaN,
      note: `Lighthouse did not run: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
    },
  ]);
  return scores.map(
    (r) =>
      ({
        measure: `Lighthouse accessibility: ${r.screen}`,
        value: r.score,
        unit: 'score',
        target: '≥ 98',
        min: 98,
        note: r.note,
      }) satisfies Row,
  );
}

function bundleRows(app: AndroidBundleSize, bare: AndroidBundleSize): Row[] {
  const row = (measure: string, key: keyof AndroidBundleSize): Row => ({
    measure,
    value: app[key],
    unit: 'bytes',
    target: 'reported',
    base: bare[key],
    baseName: 'bare Expo app',
  });
  return [
    row('Android bundle, Hermes bytecode', 'hbc'),
    row('Android bundle, Hermes bytecode, gzip', 'hbcGzip'),
    row('Android bundle, minified JS', 'js'),
    row('Android bundle, minified JS, gzip', 'jsGzip'),
  ];
}

/** Notes played to the microphone: the app's own measure, run as a script of the app's. */
function hearingRows(): Row[] {
  const r = spawnSync(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['app/scripts/bench_hearing.ts'], {
    cwd: repoRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`the hearing measure failed (exit ${r.status ?? r.signal})`);
  const { android, ...m } = JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}') as Record<
    string,
    number
  > & {
    android: Record<string, number>;
  };
  const note = `${m.tried} strikes, A0–C8, three strengths, room noise`;
  return [
    {
      measure: 'notes named right within 150 ms (%)',
      value: m.accuracy,
      unit: 'score',
      target: '≥ 97',
      min: 97,
      note,
    },
    {
      measure: 'naming latency, median',
      value: m.medianMs,
      unit: 's',
      target: '',
      note: `from the strike; ${(100 * m.cpuShare).toFixed(2)} % of a core while listening`,
    },
    { measure: 'naming latency, p95', value: m.p95Ms, unit: 's', target: '≤ 0.15 s', max: 0.15 },
    {
      measure: "on Android's 100 ms batches: named right within 150 ms (%)",
      value: android.accuracy,
      unit: 'score',
      target: '≥ 97',
      min: 97,
      note: `from the strike to the batch that names it: median ${android.medianMs} ms, p95 ${android.p95Ms} ms`,
    },
    {
      measure: 'notes heard in a quiet minute',
      value: m.quietMinuteNotes,
      unit: 'count',
      target: '0',
      max: 0,
    },
  ];
}

function machineLine(load: number[]) {
  return (
    `\nMachine: ${cpus().length} cores; 1-minute load ${load.map((l) => l.toFixed(2)).join(' → ')} ` +
    '(other work on the machine slows every figure, the baselines too).'
  );
}

async function main() {
  const parts = chosenParts();
  const load = [loadavg()[0]];
  console.error(`[bench] ${cpus().length} cores, load ${load[0]!.toFixed(2)} at the start`);
  const rows: Row[] = [];
  if (parts.has('hearing')) {
    console.error('[bench] notes played to the microphone');
    rows.push(...hearingRows());
    if (parts.size === 1) {
      printTable(rows);
      console.log(machineLine(load));
      return;
    }
  }
  if (parts.has('bundle')) {
    console.error('[bench] the Android bundle, and a bare Expo app’s');
    const app = androidBundleSize();
    const bare = bareAndroidBundleSize(join(e2eDir, 'dist', 'bench'));
    rows.push(...bundleRows(app, bare));
    load.push(loadavg()[0]);
    if ([...parts].every((p) => p === 'hearing' || p === 'bundle')) {
      printTable(rows);
      console.log(machineLine(load));
      return;
    }
  }
  const webRoot = webBuild();
  const bareRoot = parts.has('launch') ? bareExpoBuild(join(e2eDir, 'dist', 'bench')) : undefined;
  const work = mkdtempSync(join(tmpdir(), 'melvara-bench-app-'));
  const databaseFile = join(work, 'bench.db');
  console.error(`[bench] ${SONGS} songs on top of the demo catalogue ...`);
  prepareDatabase(databaseFile);
  mkdirSync(mediaStore, { recursive: true });
  const server = await startCompanionServer({
    webRoot,
    mediaDir: mediaDirFor(mediaStore),
    env: { DATABASE_FILE: databaseFile },
    timeoutMs: 180_000,
  });
  // The bare app is served by a companion server too: same static files, same compression.
  const bare = bareRoot
    ? await startCompanionServer({
        webRoot: bareRoot,
        mediaDir: mediaDirFor(mediaStore),
        timeoutMs: 180_000,
      })
    : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    if (parts.has('launch') && bare) {
      const app: Launch[] = [];
      const base: Launch[] = [];
      for (let i = 0; i < RUNS; i++) {
        console.error(`[bench] launch ${i + 1}/${RUNS}`);
        base.push(await launchBare(browser, bare.url));
        app.push(await launchApp(browser, server.url));
      }
      rows.push(...launchRows(app, base));
      load.push(loadavg()[0]);
    }
    if (parts.has('phone')) {
      const cold: PhoneLaunch[] = [];
      const warm: PhoneLaunch[] = [];
      const profile = `${PHONE.cpuSlowdown}× CPU, ${PHONE.latencyMs} ms, ${PHONE.downBitsPerSecond / 1e6} Mbps down`;
      for (let i = 0; i < RUNS; i++) {
        console.error(`[bench] phone (${profile}) ${i + 1}/${RUNS}: cold, then warm`);
        const waterfallFile = i === 0 ? process.env.BENCH_APP_WATERFALL : undefined;
        cold.push(
          await phoneLaunch(browser, server.url, {
            warm: false,
            webRoot,
            bareText: BARE_TEXT,
            waterfallFile,
          }),
        );
        warm.push(await phoneLaunch(browser, server.url, { warm: true, webRoot, bareText: BARE_TEXT }));
      }
      rows.push(...phoneRows(cold, warm));
      load.push(loadavg()[0]);
    }
    if (parts.has('scroll')) {
      console.error('[bench] scrolling: static rows, then the Songs tab to its end');
      const rowsScroll = await staticRowsScroll(browser);
      const songs = await songsTab(browser, server.url);
      rows.push(...scrollRows(songs, rowsScroll));
      load.push(loadavg()[0]);
    }
    if (parts.has('a11y')) {
      console.error('[bench] accessibility (Lighthouse)');
      rows.push(...(await a11yRows(server.url)));
      load.push(loadavg()[0]);
    }
    printTable(rows);
    console.log(machineLine(load));
  } finally {
    await browser.close();
    if (bare) await stopCompanionServer(bare);
    await stopCompanionServer(server);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
