// `npm run bench [-- --backend sqlite|postgres --instances N]`: the server on a
// generated 100,000-song catalogue, in processes of its own, against a bare
// node:http server answering a fixed body of the same size (in a process of
// its own too), both on loopback, loaded from separate generator processes.
// Without arguments, three configurations in one run: SQLite with one
// process, PostgreSQL with one instance, PostgreSQL with four instances (four
// processes on ports of their own, the generators' connections spread over
// them); then the targets that compare them. Rounds, medians. A figure the
// generators could not push further (their processes busy all the time) is
// marked as such. Knobs: BENCH_SONGS, BENCH_ROUNDS, BENCH_SECONDS, BENCH_GENERATORS,
// BENCH_ONLY (scenarios whose name holds it), BENCH_PG_SETTINGS (`name=value ...` for PostgreSQL).
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyTo } from '../admin/copy_to.js';
import { sqliteDb } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { openSqlite } from '../db/sqlite.js';
import { generateCatalogue } from './generate.js';
import { Bare, Generators, median, ServerUnderTest } from './generators.js';
import type { Cluster } from './pg_cluster.js';
import { databaseUrl, startCluster } from './pg_cluster.js';
import type { Scenario } from './scenarios.js';
import { answerSize, scenarios, TOKEN } from './scenarios.js';

const SONGS = Number(process.env.BENCH_SONGS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 2);
/** PostgreSQL settings for the bench's cluster, space-separated `name=value`. */
const PG_SETTINGS = (process.env.BENCH_PG_SETTINGS ?? '').split(/\s+/).filter(Boolean);
/** Only the scenarios whose name holds this text. */
const ONLY = process.env.BENCH_ONLY ?? '';
const CONNECTIONS = 64;
/** A generator process busier than this share of the run was the limit, not the server. */
const GENERATOR_LIMIT = 0.85;

type Backend = 'sqlite' | 'postgres';

interface Configuration {
  backend: Backend;
  instances: number;
}

const label = (c: Configuration) =>
  `${c.backend === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, ${c.instances} ${c.instances === 1 ? (c.backend === 'sqlite' ? 'process' : 'instance') : 'instances'}`;

interface Measured {
  scenario: Scenario;
  size: number;
  bareRps: number;
  appRps: number;
  /** Open loop at the scenario's rate. */
  p50: number;
  p99: number;
  /** Closed loop, at full throughput. */
  closedP99: number;
  /** The busiest generator process, as a share of the run, while loading the server and the bare reference. */
  busy: number;
  bareBusy: number;
  failed: number;
}

const atLimit = (busy: number) => busy >= GENERATOR_LIMIT;
/**
 * The generators could not push the server further: their processes were busy
 * all the time, or the server answered about as fast as they could load a bare
 * server at all.
 */
const limited = (m: Measured) => atLimit(m.busy) || m.appRps >= 0.9 * m.bareRps;

function configurations(argv: string[]): Configuration[] {
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i < 0 ? undefined : argv[i + 1];
  };
  const backend = value('--backend');
  const instances = value('--instances');
  if (backend === undefined && instances === undefined) {
    return [
      { backend: 'sqlite', instances: 1 },
      { backend: 'postgres', instances: 1 },
      { backend: 'postgres', instances: 4 },
    ];
  }
  if (backend !== 'sqlite' && backend !== 'postgres') throw new Error('--backend takes sqlite or postgres');
  const n = Number(instances ?? 1);
  if (!Number.isInteger(n) || n < 1 || n > 64)
    throw new Error('--instances takes a whole number from 1 to 64');
  // One writer: more processes on one SQLite file only queue on its lock.
  if (backend === 'sqlite' && n !== 1)
    throw new Error('SQLite runs in one process; use --backend postgres for more');
  return [{ backend, instances: n }];
}

async function measure(
  env: Record<string, string>,
  instances: number,
  list: Scenario[],
  generators: Generators,
  bare: Bare,
): Promise<Measured[]> {
  const server = await ServerUnderTest.start(env, instances);
  const ports = server.ports;
  try {
    const out: Measured[] = [];
    for (const s of list) {
      const size = await answerSize(ports[0] ?? 0, s.requests);
      const barePort = await bare.serve(size);
      const runs = {
        bare: [] as number[],
        app: [] as number[],
        p50: [] as number[],
        p99: [] as number[],
        closedP99: [] as number[],
        busy: [] as number[],
        bareBusy: [] as number[],
        failed: 0,
      };
      for (let r = 0; r < ROUNDS; r++) {
        const job = { connections: CONNECTIONS, requests: s.requests, seconds: SECONDS };
        const b = await generators.run({ ...job, mode: 'saturate', ports: [barePort] });
        const a = await generators.run({ ...job, mode: 'saturate', ports });
        const o = await generators.run({ ...job, mode: 'open', ports, rate: s.rate });
        runs.bare.push((b.completed * 1000) / b.elapsedMs);
        runs.app.push((a.completed * 1000) / a.elapsedMs);
        runs.p50.push(o.p50Ms);
        runs.p99.push(o.p99Ms);
        runs.closedP99.push(a.p99Ms);
        runs.busy.push(a.busy);
        runs.bareBusy.push(b.busy);
        runs.failed += a.failed + o.failed;
      }
      out.push({
        scenario: s,
        size,
        bareRps: median(runs.bare),
        appRps: median(runs.app),
        p50: median(runs.p50),
        p99: median(runs.p99),
        closedP99: median(runs.closedP99),
        busy: median(runs.busy),
        bareBusy: median(runs.bareBusy),
        failed: runs.failed,
      });
    }
    return out;
  } finally {
    await server.stop();
  }
}

function scenarioTarget(m: Measured): [string, boolean] {
  const s = m.scenario;
  const ratio = m.appRps / m.bareRps;
  const met =
    (s.minRatio === undefined || ratio >= s.minRatio) &&
    (s.minPerSecond === undefined || m.appRps >= s.minPerSecond) &&
    m.p99 <= s.maxP99Ms &&
    m.failed === 0;
  const text = [
    s.minRatio !== undefined ? `>= ${s.minRatio} x bare` : undefined,
    s.minPerSecond !== undefined ? `>= ${s.minPerSecond}/s` : undefined,
    `p99 <= ${s.maxP99Ms} ms @ ${s.rate}/s`,
  ]
    .filter((t) => t !== undefined)
    .join(', ');
  return [`${text}: ${met ? 'met' : 'NOT met'}`, met];
}

function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

function printConfiguration(c: Configuration, results: Measured[]): boolean {
  console.log(`\n${label(c)} (load average at its end: ${load()})`);
  let allMet = true;
  const rows = results.map((m) => {
    const [target, met] = scenarioTarget(m);
    allMet &&= met;
    return [
      m.scenario.name,
      String(m.size),
      m.bareRps.toFixed(0),
      m.appRps.toFixed(0),
      (m.appRps / m.bareRps).toFixed(2),
      m.p50.toFixed(2),
      m.p99.toFixed(2),
      String(m.scenario.rate),
      m.closedP99.toFixed(2),
      `${m.busy.toFixed(2)} / ${m.bareBusy.toFixed(2)}${limited(m) ? ' (limit)' : ''}`,
      String(m.failed),
      target,
    ];
  });
  printTable(
    [
      'operation',
      'bytes',
      'bare req/s',
      'server req/s',
      'ratio',
      'p50 ms',
      'p99 ms',
      'at req/s',
      'closed p99 ms',
      'generators busy',
      'failed',
      'target',
    ],
    rows,
  );
  return allMet;
}

/** The targets that compare configurations; each line says what it compares and whether it holds. */
function printAcross(all: Map<string, Measured[]>): boolean {
  const of = (c: Configuration) => all.get(label(c));
  const sqlite = of({ backend: 'sqlite', instances: 1 });
  const pg1 = of({ backend: 'postgres', instances: 1 });
  const pg4 = of({ backend: 'postgres', instances: 4 });
  const find = (list: Measured[] | undefined, name: string) => list?.find((m) => m.scenario.name === name);
  const rows: string[][] = [];
  let allMet = true;
  const row = (target: string, name: string, measured: string, met: boolean, note = '') => {
    allMet &&= met;
    rows.push([target, name, measured, `${met ? 'met' : 'NOT met'}${note}`]);
  };
  // A ratio whose numerator the generators could not push further is only a lower bound.
  const limitNote = (m: Measured) =>
    limited(m) ? " (at the load generator's limit: the server may do more)" : '';
  const ratio = (target: string, name: string, m: Measured, over: number, mark: number, extra = true) =>
    row(target, name, `${(m.appRps / over).toFixed(2)} x`, m.appRps / over >= mark && extra, limitNote(m));

  const marks4 = find(pg4, 'favourite mark');
  const marks1 = find(pg1, 'favourite mark');
  if (marks4 && marks1) {
    ratio('favourites: PostgreSQL x4 >= 3 x PostgreSQL x1', marks4.scenario.name, marks4, marks1.appRps, 3);
    row(
      'favourites: p99 <= 20 ms at 2000/s, PostgreSQL x4',
      marks4.scenario.name,
      `${marks4.p99.toFixed(2)} ms`,
      marks4.p99 <= 20,
    );
  }
  const usage1 = find(pg1, 'updateMemberUsage');
  if (usage1) {
    row(
      'usage reports, PostgreSQL x1: >= 15000/s, p99 <= 10 ms (open and closed loop)',
      usage1.scenario.name,
      `${usage1.appRps.toFixed(0)}/s, p99 ${usage1.p99.toFixed(2)} / ${usage1.closedP99.toFixed(2)} ms`,
      usage1.appRps >= 15000 && usage1.p99 <= 10 && usage1.closedP99 <= 10,
      limitNote(usage1),
    );
  }
  const first = find(sqlite, 'getSongs first page');
  if (first) ratio('SQLite first page >= 0.4 x bare', first.scenario.name, first, first.bareRps, 0.4);
  for (const [name, list] of [
    ['PostgreSQL x1', pg1],
    ['PostgreSQL x4', pg4],
  ] as const) {
    const search = find(list, 'getSongs search');
    if (search)
      row(
        `search p99 <= 10 ms at ${search.scenario.rate}/s, ${name}`,
        search.scenario.name,
        `${search.p99.toFixed(2)} ms`,
        search.p99 <= 10,
      );
  }
  for (const m of pg4 ?? []) {
    const one = find(pg1, m.scenario.name);
    if (m.scenario.kind === 'page' && one)
      ratio('PostgreSQL x4 >= 2.5 x PostgreSQL x1', m.scenario.name, m, one.appRps, 2.5);
  }
  for (const m of pg1 ?? []) {
    const embedded = find(sqlite, m.scenario.name);
    if (m.scenario.kind !== 'write' && embedded)
      ratio('PostgreSQL x1 within 2 x of SQLite', m.scenario.name, m, embedded.appRps, 0.5);
  }
  const usage4 = find(pg4, 'updateMemberUsage');
  if (usage4)
    row(
      'usage reports >= 15000/s on PostgreSQL x4',
      usage4.scenario.name,
      `${usage4.appRps.toFixed(0)}/s`,
      usage4.appRps >= 15000,
      limitNote(usage4),
    );
  for (const [name, list] of all) {
    for (const m of list.filter((x) => x.scenario.kind === 'page')) {
      row(
        `p99 <= 20 ms open loop at ${m.scenario.rate}/s (${name})`,
        m.scenario.name,
        `${m.p99.toFixed(2)} ms`,
        m.p99 <= 20,
      );
    }
  }
  if (rows.length === 0) return true;
  console.log('\nAcross configurations');
  printTable(['target', 'operation', 'measured', ''], rows);
  return allMet;
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const chosen = configurations(process.argv.slice(2));
  console.log(`Load average at the start (1, 5, 15 min): ${load()}`);
  const dir = mkdtempSync(join(tmpdir(), 'melvara-bench-'));
  const generators = new Generators(GENERATORS);
  const bare = new Bare();
  let cluster: Cluster | undefined;
  try {
    const env: Record<string, string> = {
      NODE_ENV: 'production',
      DATABASE_FILE: join(dir, 'bench.db'),
      MEDIA_DIR: join(dir, 'media'),
      USER_ACCESS_TOKEN: TOKEN,
      CODE_SECRET: 'bench-code-secret-0123456789abcdef0123456789',
      APP_LINK_CERT_FINGERPRINTS: `${'AB:'.repeat(31)}CD`,
      BASE_PATH: '/api',
      PUBLIC_URL: 'http://127.0.0.1:8080',
      LOG_LEVEL: 'silent',
    };
    const sqlite = openSqlite(env.DATABASE_FILE ?? '');
    const db = sqliteDb(sqlite);
    await migrate(db);
    let t = performance.now();
    const catalogue = generateCatalogue(sqlite, {
      songs: SONGS,
      films: Math.max(20, Math.round(SONGS / 20)),
      artists: Math.max(100, Math.round(SONGS / 50)),
      members: 2000,
    });
    console.log(`Generated ${SONGS} songs in ${((performance.now() - t) / 1000).toFixed(1)} s`);
    const letters = [
      ...new Set(sqlite.prepare('SELECT DISTINCT title_letter FROM songs').pluck().all() as string[]),
    ];
    let pgUrl: string | undefined;
    if (chosen.some((c) => c.backend === 'postgres')) {
      t = performance.now();
      // Durable as a real one: every commit reaches the disk.
      cluster = await startCluster({ fsync: true, settings: PG_SETTINGS });
      pgUrl = databaseUrl(cluster.url, 'postgres');
      await copyTo(db, pgUrl);
      console.log(`Copied into PostgreSQL in ${((performance.now() - t) / 1000).toFixed(1)} s`);
    }
    await db.close();

    const list = scenarios(catalogue, letters).filter((s) => s.name.includes(ONLY));
    const all = new Map<string, Measured[]>();
    let allMet = true;
    for (const c of chosen) {
      const configEnv = c.backend === 'postgres' && pgUrl ? { ...env, DATABASE_URL: pgUrl } : env;
      const results = await measure(configEnv, c.instances, list, generators, bare);
      all.set(label(c), results);
      allMet = printConfiguration(c, results) && allMet;
    }
    allMet = printAcross(all) && allMet;
    console.log(
      `\n${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s each, medians; ${GENERATORS} generator processes.`,
    );
    console.log(
      `Load average at the end (1, 5, 15 min): ${load()}. "generators busy": the busiest generator process's share of ` +
        `the run while loading the server / the bare reference; "(limit)": a generator busy ${GENERATOR_LIMIT} of the ` +
        'time or more, or the server within 0.9 of bare, so the figure is what the generators could reach.',
    );
    console.log(allMet ? 'All targets met.' : 'Some targets were not met.');
  } finally {
    generators.close();
    bare.close();
    cluster?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
