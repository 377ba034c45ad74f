// A change written once, as a TypeScript migration taking the engine, beside
// the older SQL files; and the command that starts a new one.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { migrate } from '../src/db/migrate.js';
import { createMigration } from '../src/db/new_migration.js';
import { openTestDb, testConfig, testDatabaseEnv } from './helpers.js';
import type { SqlRunner } from './sql.js';
import { sqlRunner } from './sql.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-steps-'));
let db: Db;
let run: SqlRunner;
beforeAll(async () => {
  // The shipped migrations first, as a server's database has them; the fixtures' numbers come after theirs.
  db = await openTestDb(testConfig(dir, await testDatabaseEnv(dir)));
  run = sqlRunner(db);
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

function folder(name: string, files: Record<string, string>): string {
  const path = join(dir, name);
  mkdirSync(path);
  for (const [file, text] of Object.entries(files)) writeFileSync(join(path, file), text);
  return path;
}

describe('TypeScript migrations', () => {
  it('run in number order among SQL ones, once, with the engine they run on', async () => {
    const steps = folder('steps', {
      '901_made.sql': 'CREATE TABLE made (n INTEGER NOT NULL, engine TEXT);',
      '902_engine.ts': `export default async ({ query, dialect, exec }) => {
        await exec("INSERT INTO made (n) VALUES (2)");
        await query.updateTable('made').set({ engine: dialect }).execute();
      };`,
      '903_last.sql': 'INSERT INTO made (n) VALUES (3);',
    });
    expect(await migrate(db, steps)).toEqual(['901_made.sql', '902_engine.ts', '903_last.sql']);
    expect(await migrate(db, steps)).toEqual([]);
    const rows = await run.all<{ n: number; engine: string | null }>('SELECT n, engine FROM made ORDER BY n');
    expect(rows.map((r) => [Number(r.n), r.engine])).toEqual([
      [2, db.dialect],
      [3, null],
    ]);
  });

  it('one that fails leaves nothing of itself and is not recorded', async () => {
    const steps = folder('failing', {
      '904_half.ts': `export default async ({ exec }) => {
        await exec("CREATE TABLE half (n INTEGER)");
        await exec("INSERT INTO nowhere VALUES (1)");
      };`,
    });
    await expect(migrate(db, steps)).rejects.toThrow(/nowhere/);
    expect(Number(await run.value("SELECT count(*) FROM schema_migrations WHERE name = '904_half.ts'"))).toBe(
      0,
    );
    await expect(run.value('SELECT count(*) FROM half')).rejects.toThrow();
  });
});

describe('migration:create', () => {
  it('numbers the new one after the highest of either engine, and it applies as it is', async () => {
    const shipped = folder('shipped', { '905_shared.ts': 'export default async () => {};' });
    mkdirSync(join(shipped, 'sqlite'));
    mkdirSync(join(shipped, 'postgres'));
    writeFileSync(join(shipped, 'sqlite', '910_one.sql'), 'SELECT 1;');
    writeFileSync(join(shipped, 'postgres', '910_one.sql'), 'SELECT 1;');
    const file = createMigration(['Song', 'tempo limits!'], shipped);
    expect(file).toBe(join(shipped, '911_song_tempo_limits.ts'));
    expect(() => createMigration([], shipped)).toThrow(/Name the change/);
    // The template, as written, is a migration that changes nothing.
    const alone = folder('alone', { '911_song_tempo_limits.ts': readFileSync(file, 'utf8') });
    expect(await migrate(db, alone)).toEqual(['911_song_tempo_limits.ts']);
  });
});
