// The two sets of migrations describe one schema: the same tables and views,
// the same columns with the same kind of value and the same nullability, the
// same indexes, and the same rules for what moves the catalogue's version and
// what is logged as a changed favourite count. Only the search index and the
// machinery behind it differ by engine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { openDb, sqliteDb } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { openSqlite } from '../src/db/sqlite.js';
import { testDatabaseEnv } from './helpers.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-schemas-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Engine-specific parts: the search index and the view it is built from, the titles' index of
 * pieces (a table on SQLite), a row number SQLite has built in.
 */
const OWN = new Set([
  'song_fts',
  'song_title_pieces',
  'song_search',
  'song_search_doc',
  'schema_migrations',
  'login_failures.attempt_id',
]);

function kind(dataType: string): string {
  const t = dataType.toLowerCase();
  if (/int/.test(t)) return 'integer';
  if (/text|char/.test(t)) return 'text';
  return t;
}

interface Column {
  name: string;
  dataType: string;
  isNullable: boolean;
}

/**
 * SQLite's columns as the schema declares them: the query builder's reading
 * leaves out generated columns and calls key columns nullable.
 */
async function sqliteColumns(db: Db, table: string): Promise<Column[]> {
  const { rows } = await sql<{ name: string; type: string; notnull: number; pk: number }>`select * from
    pragma_table_xinfo(${table})`.execute(db.query);
  return rows.map((c) => ({ name: c.name, dataType: c.type, isNullable: c.notnull === 0 && c.pk === 0 }));
}

async function shape(db: Db): Promise<Record<string, string[]>> {
  const tables = await db.query.introspection.getTables();
  const out: Record<string, string[]> = {};
  for (const table of tables) {
    if (OWN.has(table.name) || /^song_(fts|title_pieces)_/.test(table.name)) continue;
    const columns = db.dialect === 'sqlite' ? await sqliteColumns(db, table.name) : table.columns;
    out[`${table.isView ? 'view' : 'table'} ${table.name}`] = columns
      .filter((c) => !OWN.has(`${table.name}.${c.name}`))
      .map((c) => `${c.name} ${table.isView ? '' : kind(c.dataType)}${c.isNullable ? ' null' : ''}`.trim())
      .sort();
  }
  return out;
}

/** The search indexes' own indexes, which only PostgreSQL has (SQLite's are virtual tables). */
const OWN_INDEXES = new Set(['song_search_words', 'songs_by_title_piece']);

/** Indexes made by CREATE INDEX (not those behind keys and constraints): "table name", "unique" where so. */
async function indexes(db: Db): Promise<string[]> {
  const rows =
    db.dialect === 'sqlite'
      ? (
          await sql<{
            name: string;
            tbl_name: string;
            sql: string;
          }>`select name, tbl_name, sql from sqlite_master
            where type = 'index' and sql is not null`.execute(db.query)
        ).rows.map((r) => ({ name: r.name, table: r.tbl_name, unique: /^create unique/i.test(r.sql) }))
      : (
          await sql<{
            name: string;
            table: string;
            unique: boolean;
          }>`select i.relname as name, t.relname as table,
              ix.indisunique as unique
            from pg_index ix join pg_class i on i.oid = ix.indexrelid join pg_class t on t.oid = ix.indrelid
            join pg_namespace n on n.oid = t.relnamespace
            where n.nspname = 'public' and not exists (select 1 from pg_constraint c where c.conindid = ix.indexrelid)`.execute(
            db.query,
          )
        ).rows;
  return rows
    .filter((r) => !OWN_INDEXES.has(r.name))
    .map((r) => `${r.table} ${r.name}${r.unique ? ' unique' : ''}`)
    .sort();
}

/**
 * What the triggers that keep caches honest do, one line per table and event:
 * "songs update of tempo, title -> version". SQLite has one trigger per event,
 * PostgreSQL one per table for several; the lines are the same.
 */
async function cacheRules(db: Db): Promise<string[]> {
  const lines: string[] = [];
  const add = (table: string, event: string, columns: string | undefined, body: string) => {
    const effect = /catalogue_version|raise_catalogue_version/.test(body)
      ? 'version'
      : /catalogue_likes_log|log_favourite_count/.test(body)
        ? 'favourite count logged'
        : undefined;
    if (effect === undefined) return;
    const of = columns
      ? ` of ${columns
          .split(',')
          .map((c) => c.trim())
          .sort()
          .join(', ')}`
      : '';
    lines.push(`${table} ${event.toLowerCase()}${of} -> ${effect}`);
  };
  const definitions =
    db.dialect === 'sqlite'
      ? (await sql<{ sql: string }>`select sql from sqlite_master where type = 'trigger'`.execute(db.query))
          .rows
      : (
          await sql<{ sql: string }>`select pg_get_triggerdef(t.oid) as sql from pg_trigger t
            where not t.tgisinternal`.execute(db.query)
        ).rows;
  for (const { sql: text } of definitions) {
    const head = /AFTER\s+(.+?)\s+ON\s+(?:public\.)?(\w+)/is.exec(text);
    if (!head?.[1] || !head[2]) continue;
    for (const event of head[1].split(/\s+OR\s+/i)) {
      const update = /^UPDATE\s+OF\s+(.+)$/is.exec(event.trim());
      add(head[2], update ? 'update' : event.trim(), update?.[1], text);
    }
  }
  return lines.sort();
}

let embedded: Db;
let shared: Db;
beforeAll(async () => {
  embedded = sqliteDb(openSqlite(join(dir, 'schema.db')));
  // The environment's key, spelled as the configuration spells it: given as DATABASE_URL it was
  // ignored, and this compared SQLite with SQLite.
  const { DATABASE_URL: databaseUrl } = await testDatabaseEnv(dir);
  if (databaseUrl === undefined) throw new Error('this suite compares the engines: run it on PostgreSQL');
  shared = openDb({ databaseFile: '', databaseUrl }, { poolSize: 1 });
  await migrate(embedded);
  await migrate(shared);
});
afterAll(async () => {
  await embedded.close();
  await shared.close();
});

it('the embedded and the PostgreSQL migrations make the same tables and columns', async () => {
  const [a, b] = [await shape(embedded), await shape(shared)];
  expect(Object.keys(a).length).toBeGreaterThan(15);
  expect(b).toEqual(a);
});

it('the same indexes', async () => {
  const [a, b] = [await indexes(embedded), await indexes(shared)];
  expect(a.length).toBeGreaterThan(20);
  expect(b).toEqual(a);
});

it('the same triggers move the version and log favourite counts, for the same columns', async () => {
  const [a, b] = [await cacheRules(embedded), await cacheRules(shared)];
  expect(a).toContain(`songs update of ${'no_of_favourites'} -> favourite count logged`);
  expect(b).toEqual(a);
});
