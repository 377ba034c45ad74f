// Moving from the embedded default to a shared PostgreSQL: every row of the
// SQLite database is copied into an empty PostgreSQL one in one transaction,
// the search index and the id sequences are rebuilt there, and the row counts
// of both are compared before it commits. Any difference, or a target that
// already holds data, changes nothing.
import { sql } from 'kysely';
import type { Db, Query } from '../db/database.js';
import { openPostgres } from '../db/database.js';
import { syncIdentities } from '../db/identities.js';
import { migrate } from '../db/migrate.js';
import { isStorableText } from '../db/storable_text.js';
import { DATA_TABLES } from '../db/schema.js';
import { rebuildSearch } from '../seed/load.js';

/** Rows per INSERT: far below PostgreSQL's limit of parameters per statement. */
const BATCH = 500;
/** Columns the target makes itself. */
const GENERATED: Record<string, string[]> = { songs: ['title_letter'] };

export type RowCounts = Record<string, number>;

async function counts(query: Query): Promise<RowCounts> {
  const out: RowCounts = {};
  for (const table of DATA_TABLES) {
    const { rows } = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)}`.execute(query);
    out[table] = Number(rows[0]?.n);
  }
  return out;
}

class CopyError extends Error {}

/** Copies `source` (SQLite) into the PostgreSQL database at `url`; returns the rows copied per table. */
export async function copyTo(source: Db, url: string): Promise<RowCounts> {
  const sqlite = source.sqlite;
  if (!sqlite) throw new CopyError('copy-to copies the SQLite database named by DATABASE_FILE');
  const target = openPostgres(url, 2);
  // One snapshot of the source for the counts and every row.
  sqlite.exec('BEGIN');
  try {
    await migrate(target);
    const expected = await counts(source.query);
    const copied = await target.write(async (tx) => {
      const found = await counts(tx);
      // Migrations write the one settings row; anything more is data.
      const held = Object.entries(found).filter(([table, n]) => n > (table === 'settings' ? 1 : 0));
      if (held.length > 0) {
        throw new CopyError(
          `The target database is not empty (${held.map(([t, n]) => `${t}: ${n}`).join(', ')})`,
        );
      }
      await tx.updateTable('search_sync').set({ enabled: 0 }).where('id', '=', 1).execute();
      await tx.deleteFrom('settings').execute();
      for (const table of DATA_TABLES) {
        const skip = new Set(GENERATED[table] ?? []);
        let batch: Record<string, unknown>[] = [];
        const flush = async () => {
          if (batch.length > 0)
            await tx
              .insertInto(table)
              .values(batch as never)
              .execute();
          batch = [];
        };
        // Table names from the fixed list only.
        for (const row of sqlite.prepare(`SELECT * FROM ${table}`).iterate() as Iterable<
          Record<string, unknown>
        >) {
          const unstorable = Object.entries(row).find(([, v]) => typeof v === 'string' && !isStorableText(v));
          if (unstorable) {
            throw new CopyError(
              `${table}.${unstorable[0]} holds text PostgreSQL cannot store (U+0000) in the row ` +
                `${JSON.stringify(Object.fromEntries(Object.entries(row).slice(0, 1)))}; correct it in the SQLite ` +
                'database first, nothing was copied',
            );
          }
          batch.push(Object.fromEntries(Object.entries(row).filter(([k]) => !skip.has(k))));
          if (batch.length >= BATCH) await flush();
        }
        await flush();
      }
      await rebuildSearch(tx, 'postgres');
      await tx.updateTable('search_sync').set({ enabled: 1 }).where('id', '=', 1).execute();
      await syncIdentities(target, tx);
      const after = await counts(tx);
      const wrong = DATA_TABLES.filter((t) => after[t] !== expected[t]);
      if (wrong.length > 0) {
        throw new CopyError(
          `Row counts differ, nothing was copied: ${wrong.map((t) => `${t} ${expected[t]} -> ${after[t]}`).join(', ')}`,
        );
      }
      return after;
    });
    // Fresh planner statistics, as after any bulk load: without them a search
    // may walk the whole table in id order instead of using its index.
    await sql`analyze`.execute(target.query);
    return copied;
  } finally {
    sqlite.exec('ROLLBACK');
    await target.close();
  }
}

/** One line for the admin command. */
export function copiedLine(copied: RowCounts): string {
  const total = Object.values(copied).reduce((a, b) => a + b, 0);
  const tables = Object.entries(copied)
    .filter(([, n]) => n > 0)
    .map(([t, n]) => `${t} ${n}`)
    .join(', ');
  return `Copied ${total} rows, counts checked: ${tables}`;
}
