// Writes a checked catalogue into the catalogue tables. Items are matched to the
// rows already there by what identifies them to people (an artist's name, a
// film's title and year, a song's title within its film, a collection's title,
// a banner's title and type), so a re-import keeps their identifiers, and with
// them members' favourites and the favourite counts. The caller runs this
// inside one transaction.
import type { Dialect, Query } from '../db/database.js';
import { notInIds, sameText } from '../db/dialect.js';
import type { SeedCatalogue, CatalogueSong, KnownItems } from './catalogue_types.js';

export type ImportMode = 'replace' | 'merge';

interface KindCounts {
  added: number;
  updated: number;
  /** Rows not in the file that were marked deleted (replace mode). */
  deleted: number;
}

export type WriteReport = Record<'artists' | 'movies' | 'songs' | 'collections' | 'banners', KindCounts>;

const flag = (b: boolean) => (b ? 1 : 0);

/** The notes as the song screen shows them: each lyric line above its notes, a blank line between sections. */
export function notesText(song: CatalogueSong): string {
  const out: string[] = [];
  song.lines.forEach((line, i) => {
    if (i > 0 && line.kind !== song.lines[i - 1].kind) out.push('');
    if (line.lyric !== '') out.push(line.lyric);
    out.push(line.notes);
  });
  return out.join('\n');
}

/** The structured note items, as the song record carries them. */
function notesJson(song: CatalogueSong): string {
  return JSON.stringify(
    song.lines.map((l) => ({ chord: l.chords ?? [], lyric: l.lyric, value: l.notes, itemType: l.kind })),
  );
}

type Kind = keyof WriteReport;
type Ids = Map<string, number>;

/** What every kind's writer works on: the transaction, its engine and the counts so far. */
interface Writing {
  tx: Query;
  d: Dialect;
  report: WriteReport;
}

export async function writeCatalogue(
  tx: Query,
  d: Dialect,
  c: SeedCatalogue,
  mode: ImportMode,
  known?: KnownItems,
): Promise<WriteReport> {
  const counts = (): KindCounts => ({ added: 0, updated: 0, deleted: 0 });
  const w: Writing = {
    tx,
    d,
    report: {
      artists: counts(),
      movies: counts(),
      songs: counts(),
      collections: counts(),
      banners: counts(),
    },
  };
  // Items the file names by key without carrying them (a merge): the rows already there.
  const artistIds = await writeArtists(
    w,
    c.artists,
    new Map([...(known?.artists ?? [])].map(([k, a]) => [k, a.id])),
  );
  const movieIds = await writeFilms(w, c.films, artistIds, new Map(known?.films));
  const songIds = await writeSongs(w, c.songs, artistIds, movieIds);
  const collectionIds = await writeCollections(w, c.collections, songIds, new Map(known?.collections));
  const bannerIds = await writeBanners(w, c.banners, {
    song: songIds,
    artist: artistIds,
    movie: movieIds,
    collection: collectionIds,
  });
  if (mode === 'replace') {
    await retire(w, 'artists', 'artist_id', [...artistIds.values()]);
    await retire(w, 'movies', 'movie_id', [...movieIds.values()]);
    await retire(w, 'songs', 'song_id', [...songIds.values()]);
    await retire(w, 'collections', 'collection_id', [...collectionIds.values()]);
    await retire(w, 'banners', 'banner_id', bannerIds);
  }
  return w.report;
}

// A match may be a deleted row: importing an item again brings it back.
async function first(query: { execute(): Promise<{ id: number }[]> }): Promise<number | undefined> {
  return (await query.execute())[0]?.id;
}

/**
 * Updates the row found, or inserts one; counts which, and gives the row's id.
 * Favourite counts of existing rows belong to the favourites operations: only
 * an insert takes the file's figure.
 */
async function upsert(
  w: Writing,
  kind: Kind,
  found: number | undefined,
  insert: () => Promise<number>,
  update: (id: number) => Promise<unknown>,
): Promise<number> {
  const count = w.report[kind];
  if (found === undefined) {
    count.added += 1;
    return insert();
  }
  await update(found);
  count.updated += 1;
  return found;
}

async function writeArtists(w: Writing, artists: SeedCatalogue['artists'], ids: Ids): Promise<Ids> {
  const { tx, d } = w;
  for (const a of artists) {
    const row = {
      artist_name: a.name,
      thumb_image: a.thumb_image,
      cover_image: a.cover_image,
      tags: a.tags,
      date_of_birth: a.date_of_birth ?? null,
      is_md: flag(a.roles.includes('music_director')),
      is_actor: flag(a.roles.includes('actor')),
      is_singer: flag(a.roles.includes('singer')),
    };
    const found = await first(
      tx
        .selectFrom('artists')
        .select('artist_id as id')
        .where(sameText(d, 'artist_name', a.name))
        .orderBy('is_deleted')
        .orderBy('artist_id')
        .limit(1),
    );
    const id = await upsert(
      w,
      'artists',
      found,
      async () =>
        (
          await tx
            .insertInto('artists')
            .values({ ...row, no_of_favourites: a.likes })
            .returning('artist_id')
            .executeTakeFirstOrThrow()
        ).artist_id,
      (id) =>
        tx
          .updateTable('artists')
          .set({ ...row, is_deleted: 0 })
          .where('artist_id', '=', id)
          .execute(),
    );
    ids.set(a.key, id);
  }
  return ids;
}

async function writeFilms(w: Writing, films: SeedCatalogue['films'], artistIds: Ids, ids: Ids): Promise<Ids> {
  const { tx, d } = w;
  for (const f of films) {
    const row = {
      movie_title: f.title,
      movie_language: f.language,
      movie_year: f.year,
      thumb_image: f.thumb_image,
      cover_image: f.cover_image,
      tags: f.tags,
      created_date: f.created_date,
    };
    const found = await first(
      tx
        .selectFrom('movies')
        .select('movie_id as id')
        .where(sameText(d, 'movie_title', f.title))
        .where('movie_year', '=', f.year)
        .orderBy('is_deleted')
        .orderBy('movie_id')
        .limit(1),
    );
    const id = await upsert(
      w,
      'movies',
      found,
      async () =>
        (
          await tx
            .insertInto('movies')
            .values({ ...row, no_of_favourites: f.likes })
            .returning('movie_id')
            .executeTakeFirstOrThrow()
        ).movie_id,
      (id) =>
        tx
          .updateTable('movies')
          .set({ ...row, is_deleted: 0 })
          .where('movie_id', '=', id)
          .execute(),
    );
    ids.set(f.key, id);
    await tx.deleteFrom('movie_artists').where('movie_id', '=', id).execute();
    const people = [
      ...f.music_directors.map((k, i) => ({
        movie_id: id,
        role: 'music_director' as const,
        artist_id: artistIds.get(k)!,
        position: i,
      })),
      ...f.cast.map((k, i) => ({
        movie_id: id,
        role: 'cast' as const,
        artist_id: artistIds.get(k)!,
        position: i,
      })),
    ];
    if (people.length > 0) await tx.insertInto('movie_artists').values(people).execute();
  }
  return ids;
}

async function writeSongs(
  w: Writing,
  songs: SeedCatalogue['songs'],
  artistIds: Ids,
  movieIds: Ids,
): Promise<Ids> {
  const { tx, d } = w;
  const ids: Ids = new Map();
  for (const s of songs) {
    const movie = movieIds.get(s.film)!;
    const row = {
      song_title: s.title,
      movie_id: movie,
      music_director_id: artistIds.get(s.music_director)!,
      is_theme: flag(s.is_theme),
      cover_image: s.cover_image,
      song_notes: notesJson(s),
      song_notes_txt: notesText(s),
      tempo: s.tempo,
      sheet_file: s.sheet ?? null,
      audio_file: s.audio ?? null,
      tags: s.tags,
      created_date: s.created_date,
    };
    const found = await first(
      tx
        .selectFrom('songs')
        .select('song_id as id')
        .where(sameText(d, 'song_title', s.title))
        .where('movie_id', '=', movie)
        .orderBy('is_deleted')
        .orderBy('song_id')
        .limit(1),
    );
    const id = await upsert(
      w,
      'songs',
      found,
      async () =>
        (
          await tx
            .insertInto('songs')
            .values({ ...row, no_of_favourites: s.likes })
            .returning('song_id')
            .executeTakeFirstOrThrow()
        ).song_id,
      (id) =>
        tx
          .updateTable('songs')
          .set({ ...row, is_deleted: 0 })
          .where('song_id', '=', id)
          .execute(),
    );
    ids.set(s.key, id);
    await tx.deleteFrom('song_singers').where('song_id', '=', id).execute();
    if (s.singers.length > 0) {
      await tx
        .insertInto('song_singers')
        .values(s.singers.map((k, i) => ({ song_id: id, artist_id: artistIds.get(k)!, position: i })))
        .execute();
    }
  }
  return ids;
}

async function writeCollections(
  w: Writing,
  collections: SeedCatalogue['collections'],
  songIds: Ids,
  ids: Ids,
): Promise<Ids> {
  const { tx, d } = w;
  for (const col of collections) {
    const row = {
      collection_title: col.title,
      collection_description: col.description,
      thumb_image: col.thumb_image,
      cover_image: col.cover_image,
      tags: col.tags,
      created_date: col.created_date,
    };
    const found = await first(
      tx
        .selectFrom('collections')
        .select('collection_id as id')
        .where(sameText(d, 'collection_title', col.title))
        .orderBy('is_deleted')
        .orderBy('collection_id')
        .limit(1),
    );
    const id = await upsert(
      w,
      'collections',
      found,
      async () =>
        (
          await tx
            .insertInto('collections')
            .values({ ...row, no_of_favourites: col.likes })
            .returning('collection_id')
            .executeTakeFirstOrThrow()
        ).collection_id,
      (id) =>
        tx
          .updateTable('collections')
          .set({ ...row, is_deleted: 0 })
          .where('collection_id', '=', id)
          .execute(),
    );
    ids.set(col.key, id);
    await tx.deleteFrom('collection_songs').where('collection_id', '=', id).execute();
    if (col.songs.length > 0) {
      await tx
        .insertInto('collection_songs')
        .values(col.songs.map((k, i) => ({ collection_id: id, position: i, song_id: songIds.get(k)! })))
        .execute();
    }
  }
  return ids;
}

/** Banners have no key of their own: the ids written, for retiring the others. */
async function writeBanners(
  w: Writing,
  banners: SeedCatalogue['banners'],
  targets: Record<'song' | 'artist' | 'movie' | 'collection', Ids>,
): Promise<number[]> {
  const { tx, d } = w;
  const ids: number[] = [];
  for (const b of banners) {
    const value = b.type === 'info' || b.type === 'link' ? b.value : String(targets[b.type].get(b.value));
    const values = {
      banner_title: b.title,
      banner_description: b.description,
      banner_cover: b.image,
      banner_type: b.type,
      banner_value: value,
      created_date: b.created_date,
    };
    const found = await first(
      tx
        .selectFrom('banners')
        .select('banner_id as id')
        .where(sameText(d, 'banner_title', b.title))
        .where('banner_type', '=', b.type)
        .orderBy('is_deleted')
        .orderBy('banner_id')
        .limit(1),
    );
    ids.push(
      await upsert(
        w,
        'banners',
        found,
        async () =>
          (await tx.insertInto('banners').values(values).returning('banner_id').executeTakeFirstOrThrow())
            .banner_id,
        (id) =>
          tx
            .updateTable('banners')
            .set({ ...values, is_deleted: 0 })
            .where('banner_id', '=', id)
            .execute(),
      ),
    );
  }
  return ids;
}

/** Replace mode: marks deleted the rows of `table` that the file did not carry. */
async function retire(w: Writing, table: Kind, idColumn: string, keep: number[]): Promise<void> {
  const result = await w.tx
    .updateTable(table)
    .set({ is_deleted: 1 })
    .where('is_deleted', '=', 0)
    .where(notInIds(w.d, idColumn, keep))
    .executeTakeFirst();
  w.report[table].deleted = Number(result.numUpdatedRows);
}
