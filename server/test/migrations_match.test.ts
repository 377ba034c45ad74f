// The two sets of migrations describe one schema: the same tables and views,
// the same columns with the same kind of value and the same nullability. Only
// the search index and the machinery behind it differ by engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { openDb, sqliteDb } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { openSqlite } from '../src/db/sqlite.js';
import { testDatabaseEnv } from './helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-schemas-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Engine-specific parts: the search index, a row number SQLite has built in. */
const OWN = new Set(['song_fts', 'song_search', 'schema_migrations', 'login_failures.attempt_id']);

function kind(dataType: string): string {
  const t = dataType.toLowerCase();
  if (/int/.test(t)) return 'integer';
  if (/text|char/.test(t)) return 'text';
  return t;
}

async function shape(db: Db): Promise<Record<string, string[]>> {
  const tables = await db.k.introspection.getTables();
  const out: Record<string, string[]> = {};
  for (const table of tables) {
    if (OWN.has(table.name) || table.name.startsWith('song_fts_')) continue;
    out[`${table.isView ? 'view' : 'table'} ${table.name}`] = table.columns
      .filter((c) => !OWN.has(`${table.name}.${c.name}`))
      .map((c) => `${c.name} ${table.isView ? '' : kind(c.dataType)}${c.isNullable ? ' null' : ''}`.trim())
      .sort();
  }
  return out;
}

it('the embedded and the PostgreSQL migrations make the same tables and columns', async () => {
  const embedded = sqliteDb(openSqlite(join(dir, 'schema.db')));
  const shared = openDb({ databaseFile: '', ...(await testDatabaseEnv(dir)) }, { poolSize: 1 });
  try {
    await migrate(embedded);
    await migrate(shared);
    const [a, b] = [await shape(embedded), await shape(shared)];
    expect(Object.keys(a).length).toBeGreaterThan(15);
    expect(b).toEqual(a);
  } finally {
    await embedded.close();
    await shared.close();
  }
});
