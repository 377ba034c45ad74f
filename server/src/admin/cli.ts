// `npm run admin -- <command>`: the admin command on DATABASE_FILE.
import { loadConfig, loadLocalEnv } from '../config.js';
import { openDatabase } from '../db/connection.js';
import { migrate } from '../db/migrate.js';
import { importCatalogue } from '../seed/load.js';
import { runAdmin } from './commands.js';

async function main(): Promise<number> {
  loadLocalEnv();
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  try {
    migrate(db);
    return await runAdmin(process.argv.slice(2), {
      db,
      out: (line) => process.stdout.write(`${line}\n`),
      err: (line) => process.stderr.write(`${line}\n`),
      importCatalogue: async (file, mode) => (await importCatalogue(db, file, { mode, config })).message,
    });
  } finally {
    db.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
