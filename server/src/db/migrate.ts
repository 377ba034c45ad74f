// Numbered migrations applied in numeric order and recorded so each runs once.
// A change is written once, as a TypeScript migration for both engines
// (`migrations/NNN_name.ts`, made by `npm run migration:create -w server`); the
// older ones are SQL files, one set per engine (`migrations/<engine>/NNN_name.sql`)
// with the same numbers and the same meaning. Several instances may start
// together: on PostgreSQL they take turns on an advisory lock, on SQLite on
// the write lock.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sql } from 'kysely';
import type { Db, Dialect, Query } from './database.js';
import type { MigrationStep } from './migration_step.js';

export const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

export const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.(sql|ts)$/;
/** Any fixed number: the advisory lock that migrating instances share. */
const MIGRATION_LOCK = 7_041_975;

interface Migration {
  version: number;
  name: string;
  /** Runs the migration in the open transaction `query`. */
  run(query: Query, dialect: Dialect, exec: (text: string) => Promise<void>): Promise<void>;
}

function filesOf(dir: string, kinds: 'sql' | 'ts' | 'both'): Migration[] {
  return readdirSync(dir).flatMap((name): Migration[] => {
    const match = MIGRATION_FILE.exec(name);
    if (!match || (kinds !== 'both' && match[2] !== kinds)) return [];
    const path = join(dir, name);
    const version = Number(match[1]);
    if (match[2] === 'sql') {
      const text = readFileSync(path, 'utf8');
      return [{ version, name, run: (_q, _d, exec) => exec(text) }];
    }
    return [
      {
        version,
        name,
        run: async (query, dialect, exec) => {
          const step = ((await import(pathToFileURL(path).href)) as { default: MigrationStep }).default;
          await step({ query, dialect, exec });
        },
      },
    ];
  });
}

/**
 * The shipped migrations of `dialect` (the shared TypeScript ones and that
 * engine's SQL files), or those of `dir` (tests).
 */
function readMigrations(dialect: Dialect, dir: string | undefined): Migration[] {
  const found = (
    dir === undefined
      ? [...filesOf(MIGRATIONS_DIR, 'ts'), ...filesOf(join(MIGRATIONS_DIR, dialect), 'sql')]
      : filesOf(dir, 'both')
  ).sort((a, b) => a.version - b.version);
  for (let i = 1; i < found.length; i++) {
    if (found[i]?.version === found[i - 1]?.version) {
      throw new Error(
        `Two migrations share number ${found[i]?.version}: ${found[i - 1]?.name}, ${found[i]?.name}`,
      );
    }
  }
  return found;
}

/** Applies every migration not yet recorded; returns the names applied now. */
export async function migrate(db: Db, dir?: string): Promise<string[]> {
  const migrations = readMigrations(db.dialect, dir);
  const sqlite = db.sqlite;
  if (sqlite) {
    sqlite.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version    INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`);
    const record = sqlite.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
    const exec = async (text: string) => void sqlite.exec(text);
    const applied: string[] = [];
    for (const m of migrations) {
      // The connection is this process's alone while it starts: the builder's
      // statements run in the transaction opened here on it.
      sqlite.exec('BEGIN IMMEDIATE');
      try {
        if (sqlite.prepare('SELECT 1 FROM schema_migrations WHERE version = ?').get(m.version)) {
          sqlite.exec('ROLLBACK');
          continue;
        }
        await m.run(db.query, 'sqlite', exec);
        record.run(m.version, m.name);
        sqlite.exec('COMMIT');
      } catch (error) {
        if (sqlite.inTransaction) sqlite.exec('ROLLBACK');
        throw error;
      }
      applied.push(m.name);
    }
    return applied;
  }
  return db.write(async (tx) => {
    await sql`select pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(tx);
    await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
      version    INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      applied_at TIMESTAMPTZ NOT NULL DEFAULT now()
    )`.execute(tx);
    const done = await sql<{ version: number }>`SELECT version FROM schema_migrations`.execute(tx);
    const have = new Set(done.rows.map((r) => Number(r.version)));
    // No parameters: the text goes as one simple query, several statements at once.
    const exec = async (text: string) => void (await sql.raw(text).execute(tx));
    const applied: string[] = [];
    for (const m of migrations) {
      if (have.has(m.version)) continue;
      await m.run(tx, 'postgres', exec);
      await sql`INSERT INTO schema_migrations (version, name) VALUES (${m.version}, ${m.name})`.execute(tx);
      applied.push(m.name);
    }
    return applied;
  });
}
