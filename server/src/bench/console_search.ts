// `npm run bench:console-search -w server`: the console's song search on the generated
// 100,000-song catalogue, on SQLite and on PostgreSQL, at the repository (no HTTP): the
// first page and a later one for a common and a rare word, a whole title, a piece of a
// word, two letters (too short for the titles' index) and a text no title holds.
// Medians of BENCH_RUNS runs. Knobs: BENCH_SONGS, BENCH_RUNS, BENCH_BACKEND (sqlite or
// postgres alone).
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyTo } from '../admin/copy_to.js';
import { type Db, openPostgres, sqliteDb } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { ConsoleSongsRepo } from '../db/repos/console_songs.js';
import { openSqlite } from '../db/sqlite.js';
import { generateCatalogue } from './generate.js';
import { median } from './generators.js';
import { type Cluster, databaseUrl, startCluster } from './pg_cluster.js';

const SONGS = Number(process.env.BENCH_SONGS ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const ONLY = process.env.BENCH_BACKEND ?? '';
const PAGE = 51;

async function timed(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  await run();
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  return median(times);
}

async function measure(name: string, db: Db, searches: [string, string][]): Promise<string[][]> {
  const repo = new ConsoleSongsRepo(db.query, db.dialect);
  const rows: string[][] = [];
  for (const [what, text] of searches) {
    const found = (await repo.page(text, 0, PAGE)).length;
    const first = await timed(() => repo.page(text, 0, PAGE));
    const later = await timed(() => repo.page(text, 10 * (PAGE - 1), PAGE));
    const shown = found === PAGE ? `${PAGE - 1}+` : String(found);
    rows.push([name, what, JSON.stringify(text), shown, first.toFixed(2), later.toFixed(2)]);
  }
  return rows;
}

const dir = mkdtempSync(join(tmpdir(), 'melvara-console-search-'));
let cluster: Cluster | undefined;
try {
  const sqlite = openSqlite(join(dir, 'bench.db'));
  const db = sqliteDb(sqlite, false);
  await migrate(db);
  const catalogue = generateCatalogue(sqlite, {
    songs: SONGS,
    films: Math.max(20, Math.round(SONGS / 20)),
    artists: Math.max(100, Math.round(SONGS / 50)),
    members: 0,
  });
  const word = catalogue.searches.find((s) => !s.includes(' ')) ?? 'ka';
  // A title from the middle of the catalogue, and its word the fewest titles hold.
  const title = String(
    sqlite
      .prepare('SELECT song_title FROM songs WHERE song_id = ?')
      .pluck()
      .get(SONGS >> 1),
  );
  const holding = sqlite
    .prepare("SELECT count(*) FROM songs WHERE lower(song_title) LIKE '%' || lower(?) || '%'")
    .pluck();
  const rare =
    title
      .split(' ')
      .map((w) => [w, Number(holding.get(w))] as const)
      .sort((a, b) => a[1] - b[1])[0]?.[0] ?? word;
  const searches: [string, string][] = [
    ['a common word', word],
    ['a rare word', rare],
    ['a whole title', title],
    ['a piece of a word', word.slice(1, 4)],
    ['two letters', 'zq'],
    ['no title holds it', 'zzqx'],
  ];
  const rows: string[][] = [];
  if (ONLY !== 'postgres') rows.push(...(await measure('SQLite', db, searches)));
  if (ONLY !== 'sqlite') {
    cluster = await startCluster({ fsync: false });
    const url = databaseUrl(cluster.url, 'postgres');
    await copyTo(db, url);
    const pg = openPostgres(url, 2, false);
    rows.push(...(await measure('PostgreSQL', pg, searches)));
    await pg.close();
  }
  await db.close();
  const header = ['engine', 'search', 'text', 'found', 'first page ms', 'page 11 ms'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  for (const r of [header, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  '));
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  console.log(`\n${SONGS} songs, medians of ${RUNS} runs; load average ${load}`);
} finally {
  cluster?.stop();
  rmSync(dir, { recursive: true, force: true });
}
