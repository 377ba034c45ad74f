import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CatalogueError,
  DEFAULT_CATALOGUE_FILE,
  readCatalogueFile,
  type SeedCatalogue,
} from '../src/seed/catalogue_types.js';
import { importCatalogue, seedIfEmpty } from '../src/seed/load.js';
import { responseDataFromJson } from './app_readers.js';
import { countRows, ENGINE, startTestServer, type TestServer } from './helpers.js';
import { smallCatalogue } from './seed_fixture.js';

const TABLES = [
  'artists',
  'movies',
  'movie_artists',
  'songs',
  'song_singers',
  'collections',
  'collection_songs',
  'banners',
];
const LIST = {
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: '',
  songAlphabet: '',
  itemsPerPage: '',
  pageNum: '',
  order: '',
};

describe('seeding the demo catalogue', () => {
  let t: TestServer;
  const shipped = readCatalogueFile(DEFAULT_CATALOGUE_FILE);

  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  const read = async (path: string, query: Record<string, string>, method: 'GET' | 'POST' = 'POST') => {
    const res = await t.send(path, { method, query });
    expect(res.statusCode, res.text).toBe(200);
    return responseDataFromJson(res.text);
  };

  it('loads an empty database once, and only once', async () => {
    expect((await seedIfEmpty(t.db)).seeded).toBe(true);
    const rows = await countRows(t.sql, TABLES);
    expect(rows).toMatchObject({
      artists: shipped.artists.length,
      movies: shipped.films.length,
      songs: shipped.songs.length,
      collections: shipped.collections.length,
      banners: shipped.banners.length,
    });
    expect((await seedIfEmpty(t.db)).seeded).toBe(false);
    expect(await countRows(t.sql, TABLES)).toEqual(rows);
  });

  it('serves every song in a form the app reads, with its notes, media and people', async () => {
    const { songs = [] } = await read('songs/getSongs.php', LIST);
    expect(songs).toHaveLength(shipped.songs.length);
    for (const song of songs) {
      const source = shipped.songs.find((s) => s.title === song.song_title)!;
      expect(song.song_notes.map((n) => n.value)).toEqual(source.lines.map((l) => l.notes));
      expect(song.song_notes_txt.split('\n')).toEqual(
        expect.arrayContaining(source.lines.map((l) => l.notes)),
      );
      expect(song.is_theme).toBe(source.is_theme);
      expect(song.song_tempo).toBe(source.tempo);
      expect(song.singers).toHaveLength(source.singers.length);
      expect(song.movie.movie_title).toBe(shipped.films.find((f) => f.key === source.film)!.title);
      expect(song.cover_image_url).toBe(`${t.config.publicUrl}/media/${source.cover_image}`);
      expect(song.music_sheet_url).toBe(
        source.sheet ? `${t.config.publicUrl}/media/${source.sheet}` : undefined,
      );
      expect(song.music_audio_url).toBe(
        source.audio ? `${t.config.publicUrl}/media/${source.audio}` : undefined,
      );
    }
  });

  it('sends each banner to an item that opens', async () => {
    const { banners = [] } = await read('banners/getAllBanners.php', { sortResultsBy: 'created_date' });
    expect(banners).toHaveLength(shipped.banners.length);
    const opens = {
      song: ['songs/getSongFromId.php', 'songId'],
      artist: ['artists/getArtistFromId.php', 'artistId'],
      movie: ['movies/getMovieFromId.php', 'movieId'],
      collection: ['collections/getCollectionFromId.php', 'colId'],
    } as const;
    for (const b of banners) {
      const source = shipped.banners.find((s) => s.title === b.banner_title)!;
      if (b.banner_type === 'info' || b.banner_type === 'link') {
        expect(b.banner_value).toBe(source.value);
        continue;
      }
      const [path, key] = opens[b.banner_type as keyof typeof opens];
      const answer = await read(path, { [key]: b.banner_value }, 'GET');
      expect(answer.status, `${b.banner_type} ${b.banner_value}`).toBe('success');
    }
  });

  it('keeps each collection in its own order', async () => {
    const { collections = [] } = await read('collections/getCollections.php', {
      sortResultsBy: '',
      searchQuery: '',
      itemsPerPage: '',
      pageNum: '',
    });
    expect(collections).toHaveLength(8);
    const first = shipped.collections[1];
    const col = collections.find((c) => c.collection_title === first.title)!;
    expect(col.total_songs).toBe(first.songs.length);
    const { songs = [] } = await read('collections/getCollectionSongs.php', { collId: col.collection_id });
    expect(songs.map((s) => s.song_title)).toEqual(
      first.songs.map((k) => shipped.songs.find((s) => s.key === k)!.title),
    );
  });

  it.each([
    [{ songAlphabet: 'Q' }, ['Quiet Streetlights', 'Quilt of Stars']],
    [{ searchQuery: 'lantern keeper' }, ['Keeper of the Flame']],
    [
      { searchQuery: 'Meher Castellino', sortResultsBy: 'song_title', order: 'ASC' },
      ['Jasmine in Your Hair', 'Marigold Midnight'],
    ],
  ])('finds songs by letter and search words: %o', async (query, expected) => {
    const { songs = [] } = await read('songs/getSongs.php', { ...LIST, ...query });
    expect(songs.map((s) => s.song_title)).toEqual(expect.arrayContaining(expected));
  });
});

describe('importing a catalogue file', () => {
  let t: TestServer;
  let dir: string;
  const write = (name: string, c: unknown) => {
    const path = join(dir, name);
    writeFileSync(path, typeof c === 'string' ? c : JSON.stringify(c));
    return path;
  };
  const song = (title: string) =>
    t.sql.row<{ song_id: number; is_deleted: number; no_of_favourites: number; tags: string }>(
      'SELECT song_id, is_deleted, no_of_favourites, tags FROM songs WHERE song_title = ?',
      title,
    );
  const found = async (word: string) =>
    (
      await t.sql.all<{ id: number }>(
        ENGINE === 'sqlite'
          ? 'SELECT rowid AS id FROM song_fts WHERE song_fts MATCH ?'
          : "SELECT song_id AS id FROM song_search WHERE document @@ to_tsquery('simple', ?)",
        word,
      )
    ).map((r) => r.id);
  const snapshot = async () => ({
    rows: await countRows(t.sql, TABLES),
    version: Number(await t.sql.value('SELECT version FROM catalogue_version')),
  });
  const REFUSE_BANNER =
    ENGINE === 'sqlite'
      ? `CREATE TRIGGER refuse_banner BEFORE INSERT ON banners WHEN NEW.banner_title = 'Refused'
         BEGIN SELECT RAISE(ABORT, 'refused'); END`
      : `CREATE FUNCTION refuse_banner() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN IF NEW.banner_title = 'Refused' THEN RAISE EXCEPTION 'refused'; END IF; RETURN NEW; END $$;
         CREATE TRIGGER refuse_banner BEFORE INSERT ON banners FOR EACH ROW EXECUTE FUNCTION refuse_banner();`;
  const ALLOW_BANNER =
    ENGINE === 'sqlite'
      ? 'DROP TRIGGER refuse_banner'
      : 'DROP TRIGGER refuse_banner ON banners; DROP FUNCTION refuse_banner();';

  beforeAll(async () => {
    t = await startTestServer();
    dir = t.dir;
    await importCatalogue(t.db, write('first.json', smallCatalogue()));
  });
  afterAll(() => t.close());

  it.each<[string, string | ((c: SeedCatalogue) => void)]>([
    ['not JSON', '{"version": 1, '],
    ['a broken reference', (c) => (c.collections[0].songs = ['missing'])],
    ['a bad note', (c) => (c.songs[0].lines[0].notes = 'X Y Z')],
    ['U+0000 in a title', (c) => (c.songs[0].title = 'Quiet\u0000Lanterns')],
    ['a lone surrogate in a lyric', (c) => (c.songs[0].lines[0].lyric = 'la \udc00')],
  ])('refuses a file with %s and changes nothing', async (name, breakIt) => {
    const before = await snapshot();
    let text = breakIt as string;
    if (typeof breakIt !== 'string') {
      const c = smallCatalogue();
      breakIt(c);
      text = JSON.stringify(c);
    }
    await expect(importCatalogue(t.db, write(`${name}.json`, text))).rejects.toThrow(CatalogueError);
    expect(await snapshot()).toEqual(before);
  });

  it('writes nothing when the database refuses a row half way', async () => {
    const before = await snapshot();
    await t.sql.exec(REFUSE_BANNER);
    const c = smallCatalogue();
    c.songs[0].tags = 'changed before the failure';
    c.banners.push({ ...c.banners[0], key: 'b-refused', title: 'Refused' });
    try {
      await expect(importCatalogue(t.db, write('half.json', c))).rejects.toThrow('refused');
    } finally {
      await t.sql.exec(ALLOW_BANNER);
    }
    expect(await snapshot()).toEqual(before);
    expect((await song('Quiet Lanterns'))?.tags).toBe('night');
    expect(await t.sql.value('SELECT enabled FROM search_sync')).toBe(1);
  });

  it('replaces: kept items keep their ids and favourite counts, absent ones are marked deleted', async () => {
    const kept = (await song('Quiet Lanterns'))!;
    await t.sql.run('UPDATE songs SET no_of_favourites = 77 WHERE song_id = ?', kept.song_id);
    const c = smallCatalogue();
    c.songs = c.songs.filter((s) => s.key !== 'theme-one');
    c.collections[0].songs = ['song-one'];
    c.songs[0].tags = 'night lullaby';
    c.songs.push({ ...c.songs[0], key: 'song-two', title: 'Saffron Ferry', tags: 'ferry' });
    const result = await importCatalogue(t.db, write('replace.json', c));

    expect(result.report.songs).toEqual({ added: 1, updated: 1, deleted: 1 });
    expect(await song('Quiet Lanterns')).toEqual({
      song_id: kept.song_id,
      is_deleted: 0,
      no_of_favourites: 77,
      tags: 'night lullaby',
    });
    expect((await song('Ghat Theme'))?.is_deleted).toBe(1);
    expect(await found('ferry')).toEqual([(await song('Saffron Ferry'))!.song_id]);
    expect(await found('lullaby')).toEqual([kept.song_id]);
    expect(result.message).toContain('songs 1 new, 1 updated, 1 marked deleted');
  });

  it('merges: items not in the file stay as they are', async () => {
    const c = smallCatalogue();
    c.songs = c.songs.filter((s) => s.key === 'theme-one');
    c.collections[0].songs = ['theme-one'];
    c.banners = c.banners.filter((b) => b.type !== 'song');
    const result = await importCatalogue(t.db, write('merge.json', c), { mode: 'merge' });

    expect(result.report.songs).toEqual({ added: 0, updated: 1, deleted: 0 });
    expect((await song('Ghat Theme'))?.is_deleted).toBe(0);
    expect((await song('Saffron Ferry'))?.is_deleted).toBe(0);
  });
});
