import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, SERVER_DIR } from '../src/config.js';
import { sqliteDb } from '../src/db/database.js';
import { openSqlite } from '../src/db/sqlite.js';
import { migrate } from '../src/db/migrate.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-config-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('configuration', () => {
  it('defaults serve development from a fresh clone', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({ port: 8080, host: '127.0.0.1', basePath: '/api', nodeEnv: 'development' });
    expect(c.databaseFile).toBe(join(SERVER_DIR, 'data', 'melvara.db'));
    expect(c.publicUrl).toBe('http://localhost:8080');
    expect(c.smtpUrl).toBeUndefined();
    expect(c.passwordSalt).toHaveLength(27);
  });

  it('DATABASE_URL selects PostgreSQL; without it the file is used', () => {
    expect(loadConfig({}).databaseUrl).toBeUndefined();
    const url = 'postgres://melvara:secret@db.example:5432/melvara';
    expect(loadConfig({ DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it('PUBLIC_URL follows PORT unless set, and loses a trailing slash', () => {
    expect(loadConfig({ PORT: '9000' }).publicUrl).toBe('http://localhost:9000');
    expect(loadConfig({ PUBLIC_URL: 'https://melvara.example/' }).publicUrl).toBe('https://melvara.example');
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['BASE_PATH', 'api'],
    ['BASE_PATH', '/api/'],
    ['USER_ACCESS_TOKEN', 'short'],
    ['PASSWORD_SALT', 'not-27-characters'],
    ['SMTP_URL', 'mail.example.com'],
    ['PUBLIC_URL', 'localhost:8080'],
    ['DATABASE_URL', 'mysql://db.example/melvara'],
    ['NODE_ENV', 'staging'],
  ])('%s=%s is refused with one line naming the key', (key, value) => {
    let error: unknown;
    try {
      loadConfig({ [key]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toMatch(new RegExp(`^Invalid configuration: ${key} `));
    expect((error as Error).message).not.toContain('\n');
  });

  it('the server refuses to start on a wrong value and says why', async () => {
    const run = promisify(execFile);
    const failure = await run(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      env: { ...process.env, PORT: 'eighty', DATABASE_FILE: join(dir, 'never.db') },
    }).then(
      () => undefined,
      (e: { code: number; stderr: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.trim()).toBe('Invalid configuration: PORT must be a whole number');
  });
});

describe('migrations', () => {
  it('apply in numeric order, once each', async () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '010_second.sql'), 'INSERT INTO log VALUES (10);');
    writeFileSync(
      join(migrations, '002_first.sql'),
      'CREATE TABLE log (n INTEGER); INSERT INTO log VALUES (2);',
    );
    writeFileSync(join(migrations, 'notes.txt'), 'not a migration');
    const sqlite = openSqlite(join(dir, 'order.db'));
    const db = sqliteDb(sqlite);
    expect(await migrate(db, migrations)).toEqual(['002_first.sql', '010_second.sql']);
    expect(await migrate(db, migrations)).toEqual([]);
    expect(sqlite.prepare('SELECT n FROM log').pluck().all()).toEqual([2, 10]);
    await db.close();
  });

  it('a failing migration leaves nothing of itself and is not recorded', async () => {
    const migrations = join(dir, 'failing');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '001_ok.sql'), 'CREATE TABLE a (n INTEGER);');
    writeFileSync(
      join(migrations, '002_bad.sql'),
      'CREATE TABLE b (n INTEGER); INSERT INTO nowhere VALUES (1);',
    );
    const sqlite = openSqlite(join(dir, 'failing.db'));
    const db = sqliteDb(sqlite);
    await expect(migrate(db, migrations)).rejects.toThrow(/nowhere/);
    const tables = sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).toContain('a');
    expect(tables).not.toContain('b');
    expect(sqlite.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual([1]);
    await db.close();
  });

  it('the shipped migrations apply to an empty database', async () => {
    const sqlite = openSqlite(join(dir, 'shipped.db'));
    const db = sqliteDb(sqlite);
    expect((await migrate(db)).length).toBeGreaterThan(0);
    expect(sqlite.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(sqlite.pragma('foreign_keys', { simple: true })).toBe(1);
    await db.close();
  });
});
