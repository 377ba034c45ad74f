// The demo catalogue's entry points: `seedIfEmpty` at server start, `importCatalogue`
// for the admin command, `ensureMedia` for the generated media files.
import { basename } from 'node:path';
import { sql } from 'kysely';
import type { Db, Dialect, Query } from '../db/database.js';
import { readCatalogueFile, DEFAULT_CATALOGUE_FILE, type Catalogue } from './catalogue_types.js';
import { ensureMedia, type MediaReport } from './media/ensure_media.js';
import { writeCatalogue, type ImportMode, type WriteReport } from './write_catalogue.js';

export { ensureMedia };

/** Fills the search index from scratch, inside the caller's transaction. */
export async function rebuildSearch(tx: Query, d: Dialect): Promise<void> {
  if (d === 'sqlite') {
    await sql`DELETE FROM song_fts`.execute(tx);
    await sql`INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
      SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc`.execute(tx);
  } else {
    await sql`DELETE FROM song_search`.execute(tx);
    await sql`INSERT INTO song_search (song_id, document) SELECT song_id, document FROM song_search_doc`.execute(
      tx,
    );
  }
}

/** Writes the catalogue inside `tx`, with the search index rebuilt once at the end. */
async function writeAll(tx: Query, d: Dialect, catalogue: Catalogue, mode: ImportMode): Promise<WriteReport> {
  await tx.updateTable('search_sync').set({ enabled: 0 }).where('id', '=', 1).execute();
  const report = await writeCatalogue(tx, d, catalogue, mode);
  await rebuildSearch(tx, d);
  await tx.updateTable('search_sync').set({ enabled: 1 }).where('id', '=', 1).execute();
  return report;
}

async function hasSongs(q: Query): Promise<boolean> {
  return (await q.selectFrom('songs').select('song_id').limit(1).executeTakeFirst()) !== undefined;
}

export interface SeedResult {
  seeded: boolean;
  report?: WriteReport;
}

/** Serialises seeding between instances that start together on one PostgreSQL. */
const SEED_LOCK = 7_041_976;

/**
 * Loads the shipped demo catalogue when the database has no songs yet (deleted
 * ones count: an emptied catalogue is not refilled); does nothing otherwise.
 */
export async function seedIfEmpty(db: Db, file: string = DEFAULT_CATALOGUE_FILE): Promise<SeedResult> {
  if (await hasSongs(db.query)) return { seeded: false };
  const catalogue = readCatalogueFile(file);
  // Checked again inside the write transaction, so two processes starting together seed once.
  const report = await db.write(async (tx) => {
    if (db.dialect === 'postgres') await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(tx);
    return (await hasSongs(tx)) ? undefined : writeAll(tx, db.dialect, catalogue, 'replace');
  });
  return report ? { seeded: true, report } : { seeded: false };
}

export interface ImportOptions {
  /**
   * "replace" (default): the file becomes the live catalogue; items of the
   * database that the file does not name are marked deleted (rows stay, so
   * favourites keep pointing somewhere). "merge": items not in the file are
   * left as they are.
   */
  mode?: ImportMode;
  /** When given, the file's missing media are generated below `mediaDir` after the import. */
  config?: { mediaDir: string };
}

export interface ImportReport {
  report: WriteReport;
  media?: MediaReport;
  /** One line for the admin command. */
  message: string;
}

/**
 * Imports a catalogue file in the seed's format. The file is read and checked
 * completely before anything is written, and the write is one transaction: a
 * bad file changes nothing. Items already in the database (matched by name,
 * see write_catalogue.ts) are updated in place and keep their identifiers.
 */
export async function importCatalogue(
  db: Db,
  file: string,
  options: ImportOptions = {},
): Promise<ImportReport> {
  const catalogue = readCatalogueFile(file);
  const mode = options.mode ?? 'replace';
  const report = await db.write((tx) => writeAll(tx, db.dialect, catalogue, mode));
  const media = options.config ? await ensureMedia(options.config, catalogue) : undefined;
  const kinds = (Object.keys(report) as (keyof WriteReport)[]).map((k) => {
    const r = report[k];
    return `${k} ${r.added} new, ${r.updated} updated${mode === 'replace' ? `, ${r.deleted} marked deleted` : ''}`;
  });
  const mediaLine = media ? `; media: ${media.written} files made, ${media.skipped} already there` : '';
  return { report, media, message: `Imported ${basename(file)} (${mode}): ${kinds.join('; ')}${mediaLine}` };
}
