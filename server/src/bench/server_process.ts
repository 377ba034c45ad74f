// One instance of the server under measurement, in a process of its own. The
// configuration (PORT included) comes from the environment; the database is
// migrated and filled beforehand.
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { openDb } from '../db/database.js';

async function serve(): Promise<void> {
  const config = loadConfig(process.env);
  const db = openDb(config);
  const app = await buildApp(config, db, { log: false });
  await app.listen({ port: config.port, host: '127.0.0.1' });
  process.send?.('listening');
  process.on('disconnect', () => process.exit(0));
}

serve().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
