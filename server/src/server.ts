// Process entry: configuration, database and migrations, demo catalogue for an
// empty database, then listen. SIGTERM or SIGINT drains: no new connections,
// requests in flight finish, the database closes, exit 0.
import { buildApp } from './app.js';
import { checkHost, ConfigError, DEFAULTS, listenFault, loadConfig, loadLocalEnv } from './config.js';
import { openDb } from './db/database.js';
import { migrate } from './db/migrate.js';
import { ensureMedia, seedIfEmpty } from './seed/load.js';

/** How long requests in flight may take to finish once a stop is asked for. */
const DRAIN_MS = 10_000;

async function main(): Promise<void> {
  loadLocalEnv();
  const config = loadConfig();
  await checkHost(config.host);
  const db = openDb(config);
  await migrate(db);
  // The app first, for its log: a first start spends seconds on the demo media.
  const app = await buildApp(config, db);
  await ensureMedia(config, undefined, (count) =>
    app.log.info(`making the demo catalogue's ${count} media files`),
  );
  const seeded = await seedIfEmpty(db);
  if (seeded.seeded) app.log.info('empty database: demo catalogue loaded');
  if (config.nodeEnv === 'production' && config.userAccessToken === DEFAULTS.USER_ACCESS_TOKEN) {
    app.log.warn('USER_ACCESS_TOKEN is the development value; set the one of the production build');
  }

  let closing = false;
  const close = async (signal: string) => {
    if (closing) {
      // Asked twice: stop waiting for slow requests.
      app.server.closeAllConnections();
      return;
    }
    closing = true;
    app.log.info(`${signal}: finishing the requests in flight`);
    const cut = setTimeout(() => {
      app.log.warn(`requests still open after ${DRAIN_MS / 1000} s: closing their connections`);
      app.server.closeAllConnections();
    }, DRAIN_MS);
    try {
      await app.close();
    } finally {
      clearTimeout(cut);
      await db.close();
    }
    app.log.info('stopped');
    process.exit(0);
  };
  process.on('SIGINT', () => void close('SIGINT'));
  process.on('SIGTERM', () => void close('SIGTERM'));

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    await db.close();
    throw listenFault(error, config);
  }
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof ConfigError ? message : `The server could not start: ${message}`);
  process.exit(1);
});
