// The demo catalogue's entry points: `seedIfEmpty` at server start, `importCatalogue`
// for the admin command, `ensureMedia` for the generated media files.
import { basename } from 'node:path';
import type { Sqlite } from '../db/connection.js';
import { readCatalogueFile, DEFAULT_CATALOGUE_FILE, type Catalogue } from './catalogue_types.js';
import { ensureMedia, type MediaReport } from './media/ensure_media.js';
import { writeCatalogue, type ImportMode, type WriteReport } from './write_catalogue.js';

export { ensureMedia };
export type { MediaReport, ImportMode, WriteReport };

/** Writes the whole catalogue in one transaction, with the search index rebuilt once at the end. */
function writeAll(db: Sqlite, catalogue: Catalogue, mode: ImportMode): WriteReport {
  return db
    .transaction(() => {
      db.prepare('UPDATE search_sync SET enabled = 0 WHERE id = 1').run();
      const report = writeCatalogue(db, catalogue, mode);
      db.prepare('DELETE FROM song_fts').run();
      db.prepare(
        `INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
           SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc`,
      ).run();
      db.prepare('UPDATE search_sync SET enabled = 1 WHERE id = 1').run();
      return report;
    })
    .immediate();
}

export interface SeedResult {
  seeded: boolean;
  report?: WriteReport;
}

/**
 * Loads the shipped demo catalogue when the database has no songs yet (deleted
 * ones count: an emptied catalogue is not refilled); does nothing otherwise.
 */
export function seedIfEmpty(db: Sqlite, _config?: unknown, file: string = DEFAULT_CATALOGUE_FILE): SeedResult {
  if (db.prepare('SELECT 1 FROM songs LIMIT 1').get() !== undefined) return { seeded: false };
  const catalogue = readCatalogueFile(file);
  // Checked again inside the write transaction, so two processes starting together seed once.
  const report = db
    .transaction(() => (db.prepare('SELECT 1 FROM songs LIMIT 1').get() === undefined ? writeAll(db, catalogue, 'replace') : undefined))
    .immediate();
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
export async function importCatalogue(db: Sqlite, file: string, options: ImportOptions = {}): Promise<ImportReport> {
  const catalogue = readCatalogueFile(file);
  const mode = options.mode ?? 'replace';
  const report = writeAll(db, catalogue, mode);
  const media = options.config ? await ensureMedia(options.config, catalogue) : undefined;
  const kinds = (Object.keys(report) as (keyof WriteReport)[]).map((k) => {
    const r = report[k];
    return `${k} ${r.added} new, ${r.updated} updated${mode === 'replace' ? `, ${r.deleted} marked deleted` : ''}`;
  });
  const mediaLine = media ? `; media: ${media.written} files made, ${media.skipped} already there` : '';
  return { report, media, message: `Imported ${basename(file)} (${mode}): ${kinds.join('; ')}${mediaLine}` };
}
