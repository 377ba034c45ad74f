/*
 * Checks how songs, movies, artists, collections and banners are read from JSON and written back,
 * along with the song notes that travel as JSON text inside a song. Most cases spoil one key of a
 * valid fixture and expect an error naming the record and that key. The round-trip cases send the
 * written object through JSON text before reading it again, so dates and nested records are
 * rebuilt from plain data.
 */
import { aBanner, aCollection, anArtist, aMovie, aSong } from '@test/fixtures';

import { Artist } from '@/models/artist';
import { BannerSlider } from '@/models/banner_slider';
import { Collection } from '@/models/collection';
import { Movie } from '@/models/movie';
import { Song } from '@/models/song';
import { SongNote, songNoteFromJson, songNoteToJson } from '@/models/song_note';

/** Through JSON text, as it travels. */
const wire = (json: object): unknown => JSON.parse(JSON.stringify(json));

const without = (json: Record<string, unknown>, key: string) => {
  // The copy leaves the argument whole; deleting, unlike setting null, gives the "is missing"
  // failure.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('Song', () => {
  // Keep these in writing order: besides listing the keys that must be present, the array is the
  // expected start of the written keys in the last Song test.
  const required = [
    'song_singer_ids',
    'singers',
    'song_id',
    'song_title',
    'is_deleted',
    'no_of_favourites',
    'is_theme',
    'cover_image_url',
    'music_director',
    'movie',
    'song_notes',
    'song_notes_txt',
  ];

  it.each(required)('fails naming the key when %s is missing or null', (key) => {
    expect(() => Song.fromJson(without(aSong(), key))).toThrow(`Song.${key}: is missing`);
    expect(() => Song.fromJson(aSong({ [key]: null }))).toThrow(`Song.${key}: is null`);
  });

  // Arrays and objects are told apart although typeof calls both "object", so {} is refused for
  // singers and [] for movie. song_notes must be a string holding JSON, so a real array is refused
  // too.
  it.each([
    ['song_id', 7, 'expected a string, got number'],
    ['is_deleted', 'false', 'expected a boolean, got string'],
    ['is_theme', 0, 'expected a boolean, got number'],
    ['singers', {}, 'expected an array, got object'],
    ['movie', [], 'expected an object, got array'],
    ['song_notes', [], 'expected a string, got array'],
    ['music_sheet_url', 3, 'expected a string, got number'],
  ])('fails when %s has another JSON type (%j)', (key, value, reason) => {
    expect(() => Song.fromJson(aSong({ [key]: value }))).toThrow(`Song.${key}: ${reason}`);
  });

  // These are all strings, so they pass the type check and fail on their content. "[1]" is even a
  // valid JSON array, but its element is not an object.
  it.each([
    ['an empty string', ''],
    ['an object', '{}'],
    ['an array of non-objects', '[1]'],
    ['broken JSON', '[{'],
  ])('fails when song_notes is %s', (_label, notes) => {
    expect(() => Song.fromJson(aSong({ song_notes: notes }))).toThrow(/^Song\.song_notes: song notes/);
  });

  it('reads song_notes "[]" as an empty list and the notes in order', () => {
    expect(Song.fromJson(aSong({ song_notes: '[]' })).song_notes).toEqual([]);
    // The first note leaves out three keys and the second gives lyric as null; both ways are
    // expected to read as undefined.
    const notes = [{ lyric: 'one' }, { value: 'C D', chord: ['Am'], itemType: 'line', lyric: null }];
    expect(Song.fromJson(aSong({ song_notes: JSON.stringify(notes) })).song_notes).toEqual([
      { chord: undefined, lyric: 'one', value: undefined, itemType: undefined },
      { chord: ['Am'], lyric: undefined, value: 'C D', itemType: 'line' },
    ]);
  });

  it('reads missing or null sheet and audio addresses as absent', () => {
    // One address is null and the other is removed, so a single song covers both kinds of absence.
    const song = Song.fromJson(without(aSong({ music_audio_url: null }), 'music_sheet_url'));
    expect(song.music_sheet_url).toBeUndefined();
    expect(song.music_audio_url).toBeUndefined();
  });

  it.each([
    [92, 92],
    [null, undefined],
    [undefined, undefined],
  ])('reads the tempo %j as %j', (tempo, expected) => {
    // The undefined row takes the fixture as it is and relies on it giving no tempo of its own.
    const json = tempo === undefined ? aSong() : aSong({ song_tempo: tempo });
    expect(Song.fromJson(json).song_tempo).toBe(expected);
  });

  it('refuses a tempo that is not a whole number', () => {
    expect(() => Song.fromJson(aSong({ song_tempo: '92' }))).toThrow(
      'Song.song_tempo: expected a whole number, got string',
    );
  });

  it('names the path of a failure inside a nested record', () => {
    // Only the second cast is spoilt, hence index 1 in the message. Each enclosing record puts its
    // own name and key in front of the inner error, so the path reads from the song down to the
    // artist's field.
    const bad = aSong({ movie: aMovie({ casts: [anArtist(), anArtist({ artist_name: 5 })] }) });
    expect(() => Song.fromJson(bad)).toThrow(
      'Song.movie: Movie.casts[1]: Artist.artist_name: expected a string, got number',
    );
  });

  it('writes the keys in order with song_notes as JSON text, and reads back equal', () => {
    // Leaves out one optional key to show that an absent value is still written, as null, and so
    // the key list below stays complete.
    const song = Song.fromJson(without(aSong(), 'music_audio_url'));
    const json = song.toJson();
    expect(Object.keys(json)).toEqual([...required, 'music_sheet_url', 'music_audio_url', 'song_tempo']);
    expect(typeof json.song_notes).toBe('string');
    expect(json.music_audio_url).toBeNull();
    // The nulls in the written object must read back as absent, or the two songs would differ.
    expect(Song.fromJson(wire(json))).toEqual(song);
  });
});

describe('song notes text', () => {
  it('writes every key of a note, absent ones as null', () => {
    // Comparing the exact text fixes the key order as well as the explicit nulls.
    expect(songNoteToJson([new SongNote({ lyric: 'x' })])).toBe(
      '[{"chord":null,"lyric":"x","value":null,"itemType":null}]',
    );
    expect(songNoteFromJson(songNoteToJson([]))).toEqual([]);
  });

  // The expected messages show that an error points to the element inside chord, counted from 0,
  // and not just to the note.
  it.each([
    ['chord of numbers', '[{"chord":[1]}]', /chord\[0\]/],
    ['lyric as number', '[{"lyric":1}]', /lyric: expected a string/],
  ])('fails on %s', (_label, text, message) => {
    expect(() => songNoteFromJson(text)).toThrow(message);
  });
});

describe('Movie', () => {
  it('reads an object without keys with every field absent and writes all keys as null', () => {
    const movie = Movie.fromJson({});
    expect(Object.values(movie).every((v) => v === undefined)).toBe(true);
    const json = movie.toJson();
    // Needed beside the next check, because every() is true for an empty list and an object
    // without keys would pass it.
    expect(Object.keys(json)).toEqual(Object.keys(aMovie()));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The same key can differ in type between records: is_deleted refuses a boolean here, while a
  // song demands one.
  it.each([
    ['movie_year', 1994],
    ['casts', 'none'],
    ['is_deleted', false],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Movie.fromJson(aMovie({ [key]: value }))).toThrow(`Movie.${key}: expected`);
  });

  it('reads back equal after writing', () => {
    const movie = Movie.fromJson(aMovie());
    expect(Movie.fromJson(wire(movie.toJson()))).toEqual(movie);
  });
});

describe('Artist', () => {
  it.each(['1970-01-31', '1970-01-31 00:00:00', '1970-01-31T00:00:00.000Z'])(
    'reads date_of_birth %s',
    (text) => {
      expect(Artist.fromJson(anArtist({ date_of_birth: text })).date_of_birth).toBeInstanceOf(Date);
    },
  );

  // An empty text is an error, not an absent date. 1970-02-30 has the right shape but no such day
  // exists; a Date built from its numbers would roll over to 2 March.
  it.each(['', 'unknown', '31-01-1970', '1970-02-30'])('fails on date_of_birth %j', (text) => {
    expect(() => Artist.fromJson(anArtist({ date_of_birth: text }))).toThrow(
      'Artist.date_of_birth: not an ISO 8601 date',
    );
  });

  it('writes the date as ISO 8601 with milliseconds and reads back equal', () => {
    const artist = Artist.fromJson(anArtist({ date_of_birth: '1970-01-31T05:06:07Z' }));
    const json = artist.toJson();
    // The input has no fraction of a second, and the written form still carries .000.
    expect(json.date_of_birth).toBe('1970-01-31T05:06:07.000Z');
    expect(Artist.fromJson(wire(json))).toEqual(artist);
  });
});

describe('Collection', () => {
  // Counts must be whole JSON numbers, so both "12" and 12.5 fail. created_date must be date text,
  // so a bare number is refused as well.
  it.each([
    ['no_of_favourites', '12'],
    ['no_of_favourites', 12.5],
    ['total_songs', '4'],
    ['is_deleted', 'false'],
    ['created_date', 1709288430],
    ['created_date', 'March 2024'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Collection.fromJson(aCollection({ [key]: value }))).toThrow(`Collection.${key}: `);
  });

  it('reads counts as numbers and writes them as JSON numbers', () => {
    // The 0 matters: a truth test in reading or writing would lose it, while 12 would pass.
    const collection = Collection.fromJson(aCollection({ no_of_favourites: 12, total_songs: 0 }));
    expect(collection.no_of_favourites).toBe(12);
    const json = collection.toJson();
    expect(json.no_of_favourites).toBe(12);
    expect(json.total_songs).toBe(0);
    expect(Collection.fromJson(wire(json))).toEqual(collection);
  });

  it.each(['collection_id', 'tags', 'created_date', 'total_songs'])('fails when %s is missing', (key) => {
    expect(() => Collection.fromJson(without(aCollection(), key))).toThrow(`Collection.${key}: is missing`);
  });
});

describe('BannerSlider', () => {
  it.each(['banner_id', 'banner_type', 'banner_value', 'created_date', 'is_deleted'])(
    'fails when %s is null',
    (key) => {
      expect(() => BannerSlider.fromJson(aBanner({ [key]: null }))).toThrow(`BannerSlider.${key}: is null`);
    },
  );

  it('fails when is_deleted is not text, and reads back equal after writing', () => {
    // Here is_deleted is text, so the number 0 is refused, not converted.
    expect(() => BannerSlider.fromJson(aBanner({ is_deleted: 0 }))).toThrow(
      'BannerSlider.is_deleted: expected a string',
    );
    const banner = BannerSlider.fromJson(aBanner());
    expect(Object.keys(banner.toJson())).toEqual(Object.keys(aBanner()));
    // The comparison includes created_date, which travels as text and must parse to the same
    // instant.
    expect(BannerSlider.fromJson(wire(banner.toJson()))).toEqual(banner);
  });
});
