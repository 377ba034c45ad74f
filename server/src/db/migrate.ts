// Numbered SQL migrations (`NNN_name.sql`), one set per engine with the same
// numbers and the same meaning, applied in numeric order and recorded so each
// runs once. Several instances may start together: on PostgreSQL they take
// turns on an advisory lock, on SQLite on the write lock.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import type { Db, Dialect } from './database.js';

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

const FILE_NAME = /^(\d{3})_[a-z0-9_]+\.sql$/;
/** Any fixed number: the advisory lock that migrating instances share. */
const MIGRATION_LOCK = 7_041_975;

interface Migration {
  version: number;
  name: string;
  sql: string;
}

function migrationsDir(dialect: Dialect): string {
  return join(MIGRATIONS_DIR, dialect);
}

function readMigrations(dir: string): Migration[] {
  const found = readdirSync(dir)
    .map((name) => ({ name, match: FILE_NAME.exec(name) }))
    .filter((f) => f.match !== null)
    .map((f) => ({
      version: Number(f.match?.[1]),
      name: f.name,
      sql: readFileSync(join(dir, f.name), 'utf8'),
    }))
    .sort((a, b) => a.version - b.version);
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
export async function migrate(db: Db, dir: string = migrationsDir(db.dialect)): Promise<string[]> {
  const migrations = readMigrations(dir);
  const sqlite = db.sqlite;
  if (sqlite) {
    sqlite.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version    INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`);
    const record = sqlite.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
    const applied: string[] = [];
    for (const m of migrations) {
      const ran = sqlite
        .transaction(() => {
          if (sqlite.prepare('SELECT 1 FROM schema_migrations WHERE version = ?').get(m.version))
            return false;
          sqlite.exec(m.sql);
          record.run(m.version, m.name);
          return true;
        })
        .immediate();
      if (ran) applied.push(m.name);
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
    const applied: string[] = [];
    for (const m of migrations) {
      if (have.has(m.version)) continue;
      // No parameters: the text goes as one simple query, several statements at once.
      await sql.raw(m.sql).execute(tx);
      await sql`INSERT INTO schema_migrations (version, name) VALUES (${m.version}, ${m.name})`.execute(tx);
      applied.push(m.name);
    }
    return applied;
  });
}
