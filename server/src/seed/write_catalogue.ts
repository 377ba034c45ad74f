// Writes a checked catalogue into the catalogue tables. Items are matched to the
// rows already there by what identifies them to people (an artist's name, a
// film's title and year, a song's title within its film, a collection's title,
// a banner's title and type), so a re-import keeps their identifiers, and with
// them members' favourites and the favourite counts. The caller runs this
// inside one transaction.
import type { Sqlite } from '../db/connection.js';
import type { Catalogue, CatalogueSong } from './catalogue_types.js';

export type ImportMode = 'replace' | 'merge';

export interface KindCounts {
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
export function notesJson(song: CatalogueSong): string {
  return JSON.stringify(song.lines.map((l) => ({ chord: l.chords ?? [], lyric: l.lyric, value: l.notes, itemType: l.kind })));
}

export function writeCatalogue(db: Sqlite, c: Catalogue, mode: ImportMode): WriteReport {
  const counts = (): KindCounts => ({ added: 0, updated: 0, deleted: 0 });
  const report: WriteReport = { artists: counts(), movies: counts(), songs: counts(), collections: counts(), banners: counts() };
  const pick = (sql: string) => {
    const stmt = db.prepare(sql).pluck();
    return (...params: (string | number)[]) => stmt.get(...params) as number | undefined;
  };
  // A match may be a deleted row: importing an item again brings it back.
  const findArtist = pick('SELECT artist_id FROM artists WHERE artist_name = ? COLLATE NOCASE ORDER BY is_deleted, artist_id LIMIT 1');
  const findMovie = pick('SELECT movie_id FROM movies WHERE movie_title = ? COLLATE NOCASE AND movie_year = ? ORDER BY is_deleted, movie_id LIMIT 1');
  const findSong = pick('SELECT song_id FROM songs WHERE song_title = ? COLLATE NOCASE AND movie_id = ? ORDER BY is_deleted, song_id LIMIT 1');
  const findCollection = pick('SELECT collection_id FROM collections WHERE collection_title = ? COLLATE NOCASE ORDER BY is_deleted, collection_id LIMIT 1');
  const findBanner = pick('SELECT banner_id FROM banners WHERE banner_title = ? COLLATE NOCASE AND banner_type = ? ORDER BY is_deleted, banner_id LIMIT 1');

  // Favourite counts of existing rows belong to the favourites operations; only new rows take the file's figure.
  const insertArtist = db.prepare(
    `INSERT INTO artists (artist_name, thumb_image, cover_image, tags, date_of_birth, is_md, is_actor, is_singer, no_of_favourites)
     VALUES (@name, @thumb, @cover, @tags, @born, @md, @actor, @singer, @likes)`,
  );
  const updateArtist = db.prepare(
    `UPDATE artists SET artist_name = @name, thumb_image = @thumb, cover_image = @cover, tags = @tags, date_of_birth = @born,
            is_md = @md, is_actor = @actor, is_singer = @singer, is_deleted = 0 WHERE artist_id = @id`,
  );
  const insertMovie = db.prepare(
    `INSERT INTO movies (movie_title, movie_language, movie_year, thumb_image, cover_image, tags, no_of_favourites, created_date)
     VALUES (@title, @language, @year, @thumb, @cover, @tags, @likes, @created)`,
  );
  const updateMovie = db.prepare(
    `UPDATE movies SET movie_title = @title, movie_language = @language, movie_year = @year, thumb_image = @thumb,
            cover_image = @cover, tags = @tags, created_date = @created, is_deleted = 0 WHERE movie_id = @id`,
  );
  const clearMovieArtists = db.prepare('DELETE FROM movie_artists WHERE movie_id = ?');
  const insertMovieArtist = db.prepare('INSERT INTO movie_artists (movie_id, role, artist_id, position) VALUES (?, ?, ?, ?)');
  const insertSong = db.prepare(
    `INSERT INTO songs (song_title, movie_id, music_director_id, is_theme, cover_image, song_notes, song_notes_txt,
                        tempo, sheet_file, audio_file, tags, no_of_favourites, created_date)
     VALUES (@title, @movie, @md, @theme, @cover, @notes, @notesTxt, @tempo, @sheet, @audio, @tags, @likes, @created)`,
  );
  const updateSong = db.prepare(
    `UPDATE songs SET song_title = @title, movie_id = @movie, music_director_id = @md, is_theme = @theme,
            cover_image = @cover, song_notes = @notes, song_notes_txt = @notesTxt, tempo = @tempo, sheet_file = @sheet,
            audio_file = @audio, tags = @tags, created_date = @created, is_deleted = 0 WHERE song_id = @id`,
  );
  const clearSingers = db.prepare('DELETE FROM song_singers WHERE song_id = ?');
  const insertSinger = db.prepare('INSERT INTO song_singers (song_id, artist_id, position) VALUES (?, ?, ?)');
  const insertCollection = db.prepare(
    `INSERT INTO collections (collection_title, collection_description, thumb_image, cover_image, tags, no_of_favourites, created_date)
     VALUES (@title, @description, @thumb, @cover, @tags, @likes, @created)`,
  );
  const updateCollection = db.prepare(
    `UPDATE collections SET collection_title = @title, collection_description = @description, thumb_image = @thumb,
            cover_image = @cover, tags = @tags, created_date = @created, is_deleted = 0 WHERE collection_id = @id`,
  );
  const clearCollectionSongs = db.prepare('DELETE FROM collection_songs WHERE collection_id = ?');
  const insertCollectionSong = db.prepare('INSERT INTO collection_songs (collection_id, position, song_id) VALUES (?, ?, ?)');
  const insertBanner = db.prepare(
    `INSERT INTO banners (banner_title, banner_description, banner_cover, banner_type, banner_value, created_date)
     VALUES (@title, @description, @cover, @type, @value, @created)`,
  );
  const updateBanner = db.prepare(
    `UPDATE banners SET banner_title = @title, banner_description = @description, banner_cover = @cover,
            banner_type = @type, banner_value = @value, created_date = @created, is_deleted = 0 WHERE banner_id = @id`,
  );

  const upsert = (found: number | undefined, row: Record<string, unknown>, insert: typeof insertArtist, update: typeof updateArtist, count: KindCounts) => {
    if (found === undefined) {
      count.added += 1;
      return Number(insert.run(row).lastInsertRowid);
    }
    update.run({ ...row, id: found });
    count.updated += 1;
    return found;
  };

  const artistIds = new Map<string, number>();
  for (const a of c.artists) {
    const row = {
      name: a.name,
      thumb: a.thumb_image,
      cover: a.cover_image,
      tags: a.tags,
      born: a.date_of_birth ?? null,
      md: flag(a.roles.includes('music_director')),
      actor: flag(a.roles.includes('actor')),
      singer: flag(a.roles.includes('singer')),
      likes: a.likes,
    };
    artistIds.set(a.key, upsert(findArtist(a.name), row, insertArtist, updateArtist, report.artists));
  }
  const artist = (key: string) => artistIds.get(key)!;

  const movieIds = new Map<string, number>();
  for (const f of c.films) {
    const row = { title: f.title, language: f.language, year: f.year, thumb: f.thumb_image, cover: f.cover_image, tags: f.tags, likes: f.likes, created: f.created_date };
    const id = upsert(findMovie(f.title, f.year), row, insertMovie, updateMovie, report.movies);
    movieIds.set(f.key, id);
    clearMovieArtists.run(id);
    f.music_directors.forEach((k, i) => insertMovieArtist.run(id, 'music_director', artist(k), i));
    f.cast.forEach((k, i) => insertMovieArtist.run(id, 'cast', artist(k), i));
  }

  const songIds = new Map<string, number>();
  for (const s of c.songs) {
    const movie = movieIds.get(s.film)!;
    const row = {
      title: s.title,
      movie,
      md: artist(s.music_director),
      theme: flag(s.is_theme),
      cover: s.cover_image,
      notes: notesJson(s),
      notesTxt: notesText(s),
      tempo: s.tempo,
      sheet: s.sheet ?? null,
      audio: s.audio ?? null,
      tags: s.tags,
      likes: s.likes,
      created: s.created_date,
    };
    const id = upsert(findSong(s.title, movie), row, insertSong, updateSong, report.songs);
    songIds.set(s.key, id);
    clearSingers.run(id);
    s.singers.forEach((k, i) => insertSinger.run(id, artist(k), i));
  }

  const collectionIds = new Map<string, number>();
  for (const col of c.collections) {
    const row = { title: col.title, description: col.description, thumb: col.thumb_image, cover: col.cover_image, tags: col.tags, likes: col.likes, created: col.created_date };
    const id = upsert(findCollection(col.title), row, insertCollection, updateCollection, report.collections);
    collectionIds.set(col.key, id);
    clearCollectionSongs.run(id);
    col.songs.forEach((k, i) => insertCollectionSong.run(id, i, songIds.get(k)!));
  }

  const target: Record<string, Map<string, number>> = { song: songIds, artist: artistIds, movie: movieIds, collection: collectionIds };
  const bannerIds: number[] = [];
  for (const b of c.banners) {
    const value = b.type === 'info' || b.type === 'link' ? b.value : String(target[b.type].get(b.value));
    const row = { title: b.title, description: b.description, cover: b.image, type: b.type, value, created: b.created_date };
    bannerIds.push(upsert(findBanner(b.title, b.type), row, insertBanner, updateBanner, report.banners));
  }

  if (mode === 'replace') {
    const retire = (table: string, idColumn: string, keep: number[], count: KindCounts) => {
      count.deleted = db
        .prepare(`UPDATE ${table} SET is_deleted = 1 WHERE is_deleted = 0 AND ${idColumn} NOT IN (SELECT value FROM json_each(?))`)
        .run(JSON.stringify(keep)).changes;
    };
    retire('artists', 'artist_id', [...artistIds.values()], report.artists);
    retire('movies', 'movie_id', [...movieIds.values()], report.movies);
    retire('songs', 'song_id', [...songIds.values()], report.songs);
    retire('collections', 'collection_id', [...collectionIds.values()], report.collections);
    retire('banners', 'banner_id', bannerIds, report.banners);
  }
  return report;
}
