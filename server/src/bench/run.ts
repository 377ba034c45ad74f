// `npm run bench`: the server (in this process) on a generated 100,000-song
// catalogue against a bare node:http server answering a fixed body of the same
// size (in a process of its own), both on loopback, loaded from separate
// generator processes. Rounds, medians, one table. Knobs: BENCH_SONGS,
// BENCH_ROUNDS, BENCH_SECONDS, BENCH_GENERATORS.
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { sqliteDb } from '../db/database.js';
import { openSqlite } from '../db/sqlite.js';
import { migrate } from '../db/migrate.js';
import { SESSION_HEADER } from '../http/member_session.js';
import { generateCatalogue } from './generate.js';
import type { LoadJob, LoadResult } from './load.js';

const SONGS = Number(process.env.BENCH_SONGS ?? 100_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 2);
const CONNECTIONS = 64;
const TOKEN = 'bench-access-token-0123456789';

interface Scenario {
  name: string;
  requests: string[];
  /** Open-loop rate at which p50/p99 are taken. */
  rate: number;
  /** Pass marks: share of bare throughput, or writes per second (or neither); p99 at `rate`. */
  minRatio?: number;
  minPerSecond?: number;
  maxP99Ms: number;
}

function rawRequest(
  path: string,
  query: Record<string, string | number>,
  body: unknown = null,
  session?: string,
): string {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const text = JSON.stringify(body);
  return (
    `POST /api/${path}${qs ? `?${qs}` : ''} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `user-access-token: ${TOKEN}\r\n${session ? `${SESSION_HEADER}: ${session}\r\n` : ''}` +
    `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: keep-alive\r\n\r\n${text}`
  );
}

const songsQuery = (q: Partial<Record<string, string | number>>) => ({
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: 'created_date',
  songAlphabet: '',
  itemsPerPage: 10,
  pageNum: 1,
  order: 'DESC',
  ...q,
});

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

class Generators {
  private readonly children: ChildProcess[];
  constructor(count: number) {
    const entry = fileURLToPath(new URL('./load_process.ts', import.meta.url));
    this.children = range(count).map(() => fork(entry, [], { execArgv: ['--import', 'tsx'] }));
  }

  /** Splits the job's connections and rate over the generators and adds up what they measured. */
  async run(job: LoadJob): Promise<LoadResult> {
    const n = this.children.length;
    const parts = await Promise.all(
      this.children.map(
        (child) =>
          new Promise<LoadResult>((resolve, reject) => {
            child.once('message', (m: { ok: boolean; result?: LoadResult; error?: string }) =>
              m.ok && m.result ? resolve(m.result) : reject(new Error(m.error)),
            );
            child.send({ ...job, connections: job.connections / n, rate: job.rate && job.rate / n });
          }),
      ),
    );
    return {
      completed: parts.reduce((s, p) => s + p.completed, 0),
      failed: parts.reduce((s, p) => s + p.failed, 0),
      elapsedMs: Math.max(...parts.map((p) => p.elapsedMs)),
      p50Ms: median(parts.map((p) => p.p50Ms)),
      p99Ms: Math.max(...parts.map((p) => p.p99Ms)),
    };
  }

  close(): void {
    this.children.forEach((c) => c.kill());
  }
}

/** The bare reference in its own process; `serve` (re)starts it with a body of `size` bytes. */
class Bare {
  private readonly child = fork(fileURLToPath(new URL('./bare_process.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
  });

  serve(size: number): Promise<number> {
    return new Promise((resolve) => {
      this.child.once('message', (m: { port: number }) => resolve(m.port));
      this.child.send({ size });
    });
  }

  close(): void {
    this.child.kill();
  }
}

async function answerSize(port: number, requests: string[]): Promise<number> {
  const sizes: number[] = [];
  for (const raw of requests.slice(0, 20)) {
    const [head, sent] = raw.split('\r\n\r\n');
    const [line] = (head ?? '').split('\r\n');
    const url = (line ?? '').split(' ')[1] ?? '/';
    const session = new RegExp(`^${SESSION_HEADER}: (\\S+)$`, 'm').exec(head ?? '')?.[1];
    const res = await fetch(`http://127.0.0.1:${port}${url}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'user-access-token': TOKEN,
        ...(session ? { [SESSION_HEADER]: session } : {}),
      },
      body: sent ?? 'null',
    });
    const body = await res.text();
    if (res.status !== 200 || !body.includes('"status":"success"'))
      throw new Error(`Bench request failed: ${body.slice(0, 200)}`);
    sizes.push(Buffer.byteLength(body));
  }
  return Math.round(sizes.reduce((a, b) => a + b, 0) / sizes.length);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'melvara-bench-'));
  const generators = new Generators(GENERATORS);
  const bare = new Bare();
  try {
    const config = loadConfig({
      NODE_ENV: 'production',
      DATABASE_FILE: join(dir, 'bench.db'),
      MEDIA_DIR: join(dir, 'media'),
      USER_ACCESS_TOKEN: TOKEN,
      CODE_SECRET: 'bench-code-secret-0123456789abcdef0123456789',
      PORT: '0',
      BASE_PATH: '/api',
      PUBLIC_URL: 'http://127.0.0.1:8080',
    });
    const sqlite = openSqlite(config.databaseFile);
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

    const app = await buildApp(config, db, { log: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const appPort = (app.server.address() as AddressInfo).port;

    const lastPage = Math.ceil(SONGS / 10);
    const letters = [
      ...new Set(sqlite.prepare('SELECT DISTINCT title_letter FROM songs').pluck().all() as string[]),
    ];
    const scenarios: Scenario[] = [
      {
        name: 'getSongs first page',
        requests: [rawRequest('songs/getSongs.php', songsQuery({}))],
        rate: 2000,
        minRatio: 0.25,
        maxP99Ms: 20,
      },
      {
        name: 'getSongs any page',
        requests: range(2000).map(() =>
          rawRequest('songs/getSongs.php', songsQuery({ pageNum: 1 + Math.floor(Math.random() * lastPage) })),
        ),
        rate: 2000,
        minRatio: 0.25,
        maxP99Ms: 20,
      },
      {
        name: 'getSongs search',
        requests: catalogue.searches.map((s) =>
          rawRequest('songs/getSongs.php', songsQuery({ searchQuery: s, sortResultsBy: '', order: 'ASC' })),
        ),
        rate: 1000,
        minPerSecond: 1000,
        maxP99Ms: 20,
      },
      {
        name: 'getSongs letter, by likes',
        requests: letters.flatMap((l) =>
          range(5).map((p) =>
            rawRequest(
              'songs/getSongs.php',
              songsQuery({ songAlphabet: l, sortResultsBy: 'no_of_favourites', pageNum: p + 1 }),
            ),
          ),
        ),
        rate: 2000,
        minRatio: 0.25,
        maxP99Ms: 20,
      },
      {
        name: 'favourite mark',
        // Marks and unmarks of the same pairs, picked at random: about half change something.
        requests: range(4000).flatMap((i) => {
          const member = catalogue.members[i % catalogue.members.length];
          return ['1', '0'].map((isFav) =>
            rawRequest(
              'favourites/addOrRemoveFavourite.php',
              {},
              { userId: String(member?.id), itemId: String(1 + ((i * 7919) % SONGS)), favouriteType: 'song', isFav },
              member?.session,
            ),
          );
        }),
        rate: 2000,
        maxP99Ms: 20,
      },
      {
        name: 'updateMemberUsage',
        requests: catalogue.members.map((m) =>
          rawRequest(
            'users/update_user_usage_time.php',
            { member_id: m.id, usage_min: 30, dev_id: m.deviceId },
            null,
            m.session,
          ),
        ),
        rate: 2000,
        minPerSecond: 15000,
        maxP99Ms: 20,
      },
    ];

    const rows: string[][] = [];
    let allMet = true;
    for (const s of scenarios) {
      const size = await answerSize(appPort, s.requests);
      const barePort = await bare.serve(size);
      const results = {
        bare: [] as number[],
        app: [] as number[],
        p50: [] as number[],
        p99: [] as number[],
        failed: 0,
      };
      for (let r = 0; r < ROUNDS; r++) {
        const job = { connections: CONNECTIONS, requests: s.requests, seconds: SECONDS };
        const b = await generators.run({ ...job, mode: 'saturate', port: barePort });
        const a = await generators.run({ ...job, mode: 'saturate', port: appPort });
        const o = await generators.run({ ...job, mode: 'open', port: appPort, rate: s.rate });
        results.bare.push((b.completed * 1000) / b.elapsedMs);
        results.app.push((a.completed * 1000) / a.elapsedMs);
        results.p50.push(o.p50Ms);
        results.p99.push(o.p99Ms);
        results.failed += a.failed + o.failed;
      }
      const [bareRps, appRps, p50, p99] = [
        median(results.bare),
        median(results.app),
        median(results.p50),
        median(results.p99),
      ];
      const ratio = appRps / bareRps;
      const met =
        (s.minRatio === undefined || ratio >= s.minRatio) &&
        (s.minPerSecond === undefined || appRps >= s.minPerSecond) &&
        p99 <= s.maxP99Ms &&
        results.failed === 0;
      allMet &&= met;
      const target = [
        s.minRatio !== undefined ? `>= ${s.minRatio} x bare` : undefined,
        s.minPerSecond !== undefined ? `>= ${s.minPerSecond}/s` : undefined,
        `p99 <= ${s.maxP99Ms} ms @ ${s.rate}/s`,
      ]
        .filter((t) => t !== undefined)
        .join(', ');
      rows.push([
        s.name,
        String(size),
        bareRps.toFixed(0),
        appRps.toFixed(0),
        ratio.toFixed(2),
        p50.toFixed(2),
        p99.toFixed(2),
        String(s.rate),
        String(results.failed),
        `${target}: ${met ? 'met' : 'NOT met'}`,
      ]);
      t = performance.now();
    }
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
        'failed',
        'target',
      ],
      rows,
    );
    console.log(
      `${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s each, medians; ${GENERATORS} generator processes.`,
    );
    console.log(allMet ? 'All targets met.' : 'Some targets were not met.');
    await app.close();
    await db.close();
  } finally {
    generators.close();
    bare.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  rows.forEach((r) => console.log(line(r)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
