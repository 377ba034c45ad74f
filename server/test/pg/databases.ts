// Fresh databases on the run's cluster, copied from the migrated template.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { openDb } from '../../src/db/database.js';
import { databaseUrl } from '../../src/bench/pg_cluster.js';

export const TEMPLATE = 'melvara_template';

/** A new, migrated, empty database; its address. */
export async function freshDatabase(clusterUrl: string): Promise<string> {
  const name = `melvara_${randomBytes(6).toString('hex')}`;
  const admin = openDb({ databaseFile: '', databaseUrl: clusterUrl }, { poolSize: 1 });
  try {
    // Copies from one template are serialised by PostgreSQL; a copy that meets
    // another one still starting is refused, and simply asked for again.
    for (let attempt = 0; ; attempt++) {
      try {
        await sql.raw(`CREATE DATABASE ${name} TEMPLATE ${TEMPLATE}`).execute(admin.query);
        break;
      } catch (error) {
        if (attempt >= 50 || !String(error).includes('is being accessed by other users')) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  } finally {
    await admin.close();
  }
  return databaseUrl(clusterUrl, name);
}
