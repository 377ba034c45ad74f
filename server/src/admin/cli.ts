// `npm run admin -- <command>`: the admin command on the configured database.
import { loadConfig, loadLocalEnv } from '../config.js';
import { openDb } from '../db/database.js';
import { migrate } from '../db/migrate.js';
import { storeFor } from '../db/store.js';
import { importCatalogue } from '../seed/load.js';
import { runAdmin } from './commands.js';
import { copiedLine, copyTo } from './copy_to.js';

async function main(): Promise<number> {
  loadLocalEnv();
  const config = loadConfig();
  const db = openDb(config, { poolSize: 2 });
  try {
    await migrate(db);
    return await runAdmin(process.argv.slice(2), {
      store: storeFor(db, { codeSecret: config.codeSecret }),
      out: (line) => process.stdout.write(`${line}\n`),
      err: (line) => process.stderr.write(`${line}\n`),
      publicUrl: config.publicUrl,
      importCatalogue: async (file, mode) => (await importCatalogue(db, file, { mode, config })).message,
      copyTo: async (url) => copiedLine(await copyTo(db, url)),
    });
  } finally {
    await db.close();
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
