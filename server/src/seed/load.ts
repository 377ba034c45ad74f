// The demo catalogue's entry points: `seedIfEmpty` at server start, `importCatalogue`
// for the admin command, `ensureMedia` for the generated media files.
import { basename } from 'node:path';
import { sql } from 'kysely';
import type { Db, Dialect, Query } from '../db/database.js';
import {
  readCatalogueFile,
  DEFAULT_CATALOGUE_FILE,
  type SeedCatalogue,
  type KnownItems,
  type Role,
} from './catalogue_types.js';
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
async function writeAll(
  tx: Query,
  d: Dialect,
  catalogue: SeedCatalogue,
  mode: ImportMode,
  known?: KnownItems,
): Promise<WriteReport> {
  await tx.updateTable('search_sync').set({ enabled: 0 }).where('id', '=', 1).execute();
  const report = await writeCatalogue(tx, d, catalogue, mode, known);
  await rebuildSearch(tx, d);
  await tx.updateTable('search_sync').set({ enabled: 1 }).where('id', '=', 1).execute();
  return report;
}

async function hasSongs(query: Query): Promise<boolean> {
  return (await query.selectFrom('songs').select('song_id').limit(1).executeTakeFirst()) !== undefined;
}

/** The key a catalogue file gives an item of this name: lower case, words joined by dashes. */
function keyOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/, '');
}

/** Keys seen once; a key two rows share names neither (the file must carry the one it means). */
function byKey<T>(rows: { name: string; value: T }[]): Map<string, T> {
  const found = new Map<string, T>();
  const twice = new Set<string>();
  for (const row of rows) {
    const key = keyOf(row.name);
    if (key === '') continue;
    if (found.has(key)) twice.add(key);
    found.set(key, row.value);
  }
  for (const key of twice) found.delete(key);
  return found;
}

/** The live artists, films and collections of the database, by the keys their names give. */
async function knownItems(query: Query): Promise<KnownItems> {
  const artists = await query
    .selectFrom('artists')
    .select(['artist_id', 'artist_name', 'is_md', 'is_singer', 'is_actor'])
    .where('is_deleted', '=', 0)
    .execute();
  const films = await query
    .selectFrom('movies')
    .select(['movie_id', 'movie_title'])
    .where('is_deleted', '=', 0)
    .execute();
  const collections = await query
    .selectFrom('collections')
    .select(['collection_id', 'collection_title'])
    .where('is_deleted', '=', 0)
    .execute();
  const roles = (a: (typeof artists)[number]): Role[] => [
    ...(a.is_md ? (['music_director'] as const) : []),
    ...(a.is_singer ? (['singer'] as const) : []),
    ...(a.is_actor ? (['actor'] as const) : []),
  ];
  return {
    artists: byKey(
      artists.map((a) => ({ name: a.artist_name, value: { id: a.artist_id, roles: roles(a) } })),
    ),
    films: byKey(films.map((f) => ({ name: f.movie_title, value: f.movie_id }))),
    collections: byKey(collections.map((c) => ({ name: c.collection_title, value: c.collection_id }))),
  };
}

function sameKnown(a: KnownItems, b: KnownItems): boolean {
  const same = <T>(x: Map<string, T>, y: Map<string, T>, id: (v: T) => number) =>
    x.size === y.size && [...x].every(([k, v]) => y.has(k) && id(y.get(k) as T) === id(v));
  return (
    same(a.artists, b.artists, (v) => v.id) &&
    same(a.films, b.films, (v) => v) &&
    same(a.collections, b.collections, (v) => v)
  );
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
  const mode = options.mode ?? 'replace';
  // A merge may name what the database already holds by key; a replace must carry everything.
  const known = mode === 'merge' ? await knownItems(db.query) : undefined;
  const catalogue = readCatalogueFile(file, known);
  const report = await db.write(async (tx) => {
    // Read again inside the transaction: a row gone since the check fails the import instead of pointing nowhere.
    const current = mode === 'merge' ? await knownItems(tx) : undefined;
    if (known && current && !sameKnown(known, current))
      throw new Error('The catalogue changed while the file was checked; run the import again');
    return writeAll(tx, db.dialect, catalogue, mode, current);
  });
  const media = options.config ? await ensureMedia(options.config, catalogue) : undefined;
  const kinds = (Object.keys(report) as (keyof WriteReport)[]).map((k) => {
    const r = report[k];
    return `${k} ${r.added} new, ${r.updated} updated${mode === 'replace' ? `, ${r.deleted} marked deleted` : ''}`;
  });
  const mediaLine = media ? `; media: ${media.written} files made, ${media.skipped} already there` : '';
  return { report, media, message: `Imported ${basename(file)} (${mode}): ${kinds.join('; ')}${mediaLine}` };
}
