// Process entry: configuration, database and migrations, demo catalogue for an
// empty database, then listen; closes cleanly on SIGINT and SIGTERM.
import { buildApp } from './app.js';
import { ConfigError, DEFAULTS, loadConfig, loadLocalEnv } from './config.js';
import { openDb } from './db/database.js';
import { migrate } from './db/migrate.js';
import { ensureMedia, seedIfEmpty } from './seed/load.js';

async function main(): Promise<void> {
  loadLocalEnv();
  const config = loadConfig();
  const db = openDb(config);
  await migrate(db);
  await ensureMedia(config);
  const seeded = await seedIfEmpty(db);
  const app = await buildApp(config, db);
  if (seeded.seeded) app.log.info('empty database: demo catalogue loaded');
  if (config.nodeEnv === 'production' && config.userAccessToken === DEFAULTS.USER_ACCESS_TOKEN) {
    app.log.warn('USER_ACCESS_TOKEN is the development value; set the one of the production build');
  }

  let closing = false;
  const close = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'closing');
    try {
      await app.close();
    } finally {
      await db.close();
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
