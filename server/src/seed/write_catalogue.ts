// Writes a checked catalogue into the catalogue tables. Items are matched to the
// rows already there by what identifies them to people (an artist's name, a
// film's title and year, a song's title within its film, a collection's title,
// a banner's title and type), so a re-import keeps their identifiers, and with
// them members' favourites and the favourite counts. The caller runs this
// inside one transaction.
import type { Dialect, Query } from '../db/database.js';
import { notInIds, sameText } from '../db/dialect.js';
import type { Catalogue, CatalogueSong, KnownItems } from './catalogue_types.js';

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

export async function writeCatalogue(
  tx: Query,
  d: Dialect,
  c: Catalogue,
  mode: ImportMode,
  known?: KnownItems,
): Promise<WriteReport> {
  const counts = (): KindCounts => ({ added: 0, updated: 0, deleted: 0 });
  const report: WriteReport = {
    artists: counts(),
    movies: counts(),
    songs: counts(),
    collections: counts(),
    banners: counts(),
  };
  // A match may be a deleted row: importing an item again brings it back.
  const first = async (query: { execute(): Promise<{ id: number }[]> }) => (await query.execute())[0]?.id;
  const findArtist = (name: string) =>
    first(
      tx
        .selectFrom('artists')
        .select('artist_id as id')
        .where(sameText(d, 'artist_name', name))
        .orderBy('is_deleted')
        .orderBy('artist_id')
        .limit(1),
    );
  const findMovie = (title: string, year: number) =>
    first(
      tx
        .selectFrom('movies')
        .select('movie_id as id')
        .where(sameText(d, 'movie_title', title))
        .where('movie_year', '=', year)
        .orderBy('is_deleted')
        .orderBy('movie_id')
        .limit(1),
    );
  const findSong = (title: string, movie: number) =>
    first(
      tx
        .selectFrom('songs')
        .select('song_id as id')
        .where(sameText(d, 'song_title', title))
        .where('movie_id', '=', movie)
        .orderBy('is_deleted')
        .orderBy('song_id')
        .limit(1),
    );
  const findCollection = (title: string) =>
    first(
      tx
        .selectFrom('collections')
        .select('collection_id as id')
        .where(sameText(d, 'collection_title', title))
        .orderBy('is_deleted')
        .orderBy('collection_id')
        .limit(1),
    );
  const findBanner = (title: string, type: string) =>
    first(
      tx
        .selectFrom('banners')
        .select('banner_id as id')
        .where(sameText(d, 'banner_title', title))
        .where('banner_type', '=', type)
        .orderBy('is_deleted')
        .orderBy('banner_id')
        .limit(1),
    );

  const upsert = async (
    found: number | undefined,
    count: KindCounts,
    insert: () => Promise<number>,
    update: (id: number) => Promise<unknown>,
  ) => {
    if (found === undefined) {
      count.added += 1;
      return insert();
    }
    await update(found);
    count.updated += 1;
    return found;
  };

  // Items the file names by key without carrying them (a merge): the rows already there.
  const artistIds = new Map<string, number>([...(known?.artists ?? [])].map(([k, a]) => [k, a.id]));
  for (const a of c.artists) {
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
    // Favourite counts of existing rows belong to the favourites operations; only new rows take the file's figure.
    const id = await upsert(
      await findArtist(a.name),
      report.artists,
      async () =>
        (
          await tx
            .insertInto('artists')
            .values({ ...row, no_of_favourites: a.likes })
            .returning('artist_id')
            .executeTakeFirstOrThrow()
        ).artist_id,
      (found) =>
        tx
          .updateTable('artists')
          .set({ ...row, is_deleted: 0 })
          .where('artist_id', '=', found)
          .execute(),
    );
    artistIds.set(a.key, id);
  }
  const artist = (key: string) => artistIds.get(key)!;

  const movieIds = new Map<string, number>(known?.films);
  for (const f of c.films) {
    const row = {
      movie_title: f.title,
      movie_language: f.language,
      movie_year: f.year,
      thumb_image: f.thumb_image,
      cover_image: f.cover_image,
      tags: f.tags,
      created_date: f.created_date,
    };
    const id = await upsert(
      await findMovie(f.title, f.year),
      report.movies,
      async () =>
        (
          await tx
            .insertInto('movies')
            .values({ ...row, no_of_favourites: f.likes })
            .returning('movie_id')
            .executeTakeFirstOrThrow()
        ).movie_id,
      (found) =>
        tx
          .updateTable('movies')
          .set({ ...row, is_deleted: 0 })
          .where('movie_id', '=', found)
          .execute(),
    );
    movieIds.set(f.key, id);
    await tx.deleteFrom('movie_artists').where('movie_id', '=', id).execute();
    const people = [
      ...f.music_directors.map((k, i) => ({
        movie_id: id,
        role: 'music_director' as const,
        artist_id: artist(k),
        position: i,
      })),
      ...f.cast.map((k, i) => ({ movie_id: id, role: 'cast' as const, artist_id: artist(k), position: i })),
    ];
    if (people.length > 0) await tx.insertInto('movie_artists').values(people).execute();
  }

  const songIds = new Map<string, number>();
  for (const s of c.songs) {
    const movie = movieIds.get(s.film)!;
    const row = {
      song_title: s.title,
      movie_id: movie,
      music_director_id: artist(s.music_director),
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
    const id = await upsert(
      await findSong(s.title, movie),
      report.songs,
      async () =>
        (
          await tx
            .insertInto('songs')
            .values({ ...row, no_of_favourites: s.likes })
            .returning('song_id')
            .executeTakeFirstOrThrow()
        ).song_id,
      (found) =>
        tx
          .updateTable('songs')
          .set({ ...row, is_deleted: 0 })
          .where('song_id', '=', found)
          .execute(),
    );
    songIds.set(s.key, id);
    await tx.deleteFrom('song_singers').where('song_id', '=', id).execute();
    if (s.singers.length > 0) {
      await tx
        .insertInto('song_singers')
        .values(s.singers.map((k, i) => ({ song_id: id, artist_id: artist(k), position: i })))
        .execute();
    }
  }

  const collectionIds = new Map<string, number>(known?.collections);
  for (const col of c.collections) {
    const row = {
      collection_title: col.title,
      collection_description: col.description,
      thumb_image: col.thumb_image,
      cover_image: col.cover_image,
      tags: col.tags,
      created_date: col.created_date,
    };
    const id = await upsert(
      await findCollection(col.title),
      report.collections,
      async () =>
        (
          await tx
            .insertInto('collections')
            .values({ ...row, no_of_favourites: col.likes })
            .returning('collection_id')
            .executeTakeFirstOrThrow()
        ).collection_id,
      (found) =>
        tx
          .updateTable('collections')
          .set({ ...row, is_deleted: 0 })
          .where('collection_id', '=', found)
          .execute(),
    );
    collectionIds.set(col.key, id);
    await tx.deleteFrom('collection_songs').where('collection_id', '=', id).execute();
    if (col.songs.length > 0) {
      await tx
        .insertInto('collection_songs')
        .values(col.songs.map((k, i) => ({ collection_id: id, position: i, song_id: songIds.get(k)! })))
        .execute();
    }
  }

  const target: Record<string, Map<string, number>> = {
    song: songIds,
    artist: artistIds,
    movie: movieIds,
    collection: collectionIds,
  };
  const bannerIds: number[] = [];
  for (const b of c.banners) {
    const value = b.type === 'info' || b.type === 'link' ? b.value : String(target[b.type].get(b.value));
    const values = {
      banner_title: b.title,
      banner_description: b.description,
      banner_cover: b.image,
      banner_type: b.type,
      banner_value: value,
      created_date: b.created_date,
    };
    bannerIds.push(
      await upsert(
        await findBanner(b.title, b.type),
        report.banners,
        async () =>
          (await tx.insertInto('banners').values(values).returning('banner_id').executeTakeFirstOrThrow())
            .banner_id,
        (found) =>
          tx
            .updateTable('banners')
            .set({ ...values, is_deleted: 0 })
            .where('banner_id', '=', found)
            .execute(),
      ),
    );
  }

  if (mode === 'replace') {
    const retire = async (
      table: 'artists' | 'movies' | 'songs' | 'collections' | 'banners',
      idColumn: string,
      keep: number[],
      count: KindCounts,
    ) => {
      const result = await tx
        .updateTable(table)
        .set({ is_deleted: 1 })
        .where('is_deleted', '=', 0)
        .where(notInIds(d, idColumn, keep))
        .executeTakeFirst();
      count.deleted = Number(result.numUpdatedRows);
    };
    await retire('artists', 'artist_id', [...artistIds.values()], report.artists);
    await retire('movies', 'movie_id', [...movieIds.values()], report.movies);
    await retire('songs', 'song_id', [...songIds.values()], report.songs);
    await retire('collections', 'collection_id', [...collectionIds.values()], report.collections);
    await retire('banners', 'banner_id', bannerIds, report.banners);
  }
  return report;
}
