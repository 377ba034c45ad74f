// Process entry: configuration, database and migrations, demo catalogue for an
// empty database, then listen; closes cleanly on SIGINT and SIGTERM.
import { existsSync } from 'node:fs';
import { buildApp } from './app.js';
import { ConfigError, loadConfig, loadLocalEnv } from './config.js';
import type { Config } from './config.js';
import type { Sqlite } from './db/connection.js';
import { openDatabase } from './db/connection.js';
import { migrate } from './db/migrate.js';

interface SeedModule {
  ensureMedia(config: Config): Promise<void> | void;
  seedIfEmpty(db: Sqlite, config: Config): Promise<unknown> | unknown;
}

// The demo catalogue's loader is optional until it lands; a variable specifier
// keeps the type checker from demanding it.
async function loadSeed(): Promise<SeedModule | undefined> {
  const here = new URL('.', import.meta.url);
  if (!existsSync(new URL('./seed/load.ts', here)) && !existsSync(new URL('./seed/load.js', here))) return undefined;
  const specifier = './seed/load.js';
  return (await import(specifier)) as SeedModule;
}

async function main(): Promise<void> {
  loadLocalEnv();
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  migrate(db);
  const seed = await loadSeed();
  if (seed) {
    await seed.ensureMedia(config);
    await seed.seedIfEmpty(db, config);
  }
  const app = await buildApp(config, db);

  let closing = false;
  const close = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'closing');
    try {
      await app.close();
    } finally {
      db.close();
    }
    process.exit(0);
  };
  process.on('SIGINT', () => void close('SIGINT'));
  process.on('SIGTERM', () => void close('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof ConfigError ? message : `The server could not start: ${message}`);
  process.exit(1);
});
