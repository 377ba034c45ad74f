// A small valid catalogue in the seed's format, for tests that change one thing.
import type { Catalogue } from '../src/seed/catalogue_types.js';

/**
 * Shared by the dated items except the theme, which is one month later. The full ISO 8601 UTC form
 * is required: a value such as "2026-03-01 10:00" is refused by validation.
 */
const date = '2026-03-01T10:00:00.000Z';

/**
 * Builds a new object tree on each call, so a test can reassign fields or push items without
 * affecting another test. Tests pick items by index and by key, so both the order of the arrays
 * and the keys are part of what callers rely on.
 */
export function smallCatalogue(): Catalogue {
  return {
    version: 1,
    artists: [
      { key: 'md-one', name: 'Mira Tonewright', roles: ['music_director'], tags: 'composer', date_of_birth: '1970-01-31', likes: 5, thumb_image: 'artists/md-one/thumb.png', cover_image: 'artists/md-one/cover.png' },
      { key: 'sing-one', name: 'Osric Lowbell', roles: ['singer'], tags: 'tenor', likes: 2, thumb_image: 'artists/sing-one/thumb.png', cover_image: 'artists/sing-one/cover.png' },
      { key: 'act-one', name: 'Pella Dunmore', roles: ['actor'], tags: 'lead', likes: 1, thumb_image: 'artists/act-one/thumb.png', cover_image: 'artists/act-one/cover.png' },
    ],
    films: [
      { key: 'film-one', title: 'Lamps by the Ghat', year: 2020, language: 'Hindi', music_directors: ['md-one'], cast: ['act-one'], tags: 'river night', likes: 9, created_date: date, thumb_image: 'films/film-one/thumb.png', cover_image: 'films/film-one/cover.png' },
    ],
    songs: [
      {
        key: 'song-one',
        title: 'Quiet Lanterns',
        film: 'film-one',
        music_director: 'md-one',
        singers: ['sing-one'],
        is_theme: false,
        tags: 'night',
        created_date: date,
        likes: 4,
        notation: 'letters',
        tempo: 120,
        lines: [
          { kind: 'verse', lyric: 'Light the lamps along the water', notes: 'A B C5 - B A', chords: ['Am'] },
          { kind: 'chorus', lyric: 'Quiet lanterns, carry me home', notes: 'E F# G - A -' },
        ],
        cover_image: 'songs/song-one/cover.png',
        sheet: 'songs/song-one/sheet.pdf',
        audio: 'songs/song-one/audio.wav',
      },
      {
        key: 'theme-one',
        title: 'Ghat Theme',
        film: 'film-one',
        music_director: 'md-one',
        singers: [],
        is_theme: true,
        tags: 'theme',
        created_date: '2026-04-01T10:00:00.000Z',
        likes: 0,
        notation: 'sargam',
        tempo: 100,
        lines: Array.from({ length: 20 }, (_, i) => ({
          kind: i < 10 ? ('phrase' as const) : ('bridge' as const),
          lyric: `Phrase ${i + 1}`,
          notes: i % 2 ? "Sa Re Ga Ma Pa Dha Ni Sa' -" : "Ni. Sa re ga Ma# Pa dha ni Sa'",
        })),
        cover_image: 'songs/theme-one/cover.png',
        sheet: 'songs/theme-one/sheet.pdf',
      },
    ],
    collections: [
      { key: 'col-one', title: 'Evening Practice', description: 'Two pieces.', tags: 'practice', created_date: date, likes: 3, thumb_image: 'collections/col-one/thumb.png', cover_image: 'collections/col-one/cover.png', songs: ['theme-one', 'song-one'] },
    ],
    banners: [
      { key: 'b-info', title: 'Hello', description: 'Welcome.', created_date: date, type: 'info', value: '', image: 'banners/b-info.png' },
      { key: 'b-link', title: 'Read more', description: 'A page.', created_date: date, type: 'link', value: 'https://example.org/notes', image: 'banners/b-link.jpg' },
      { key: 'b-song', title: 'New song', description: 'Play it.', created_date: date, type: 'song', value: 'song-one', image: 'banners/b-song.png' },
      { key: 'b-artist', title: 'Composer', description: 'Meet her.', created_date: date, type: 'artist', value: 'md-one', image: 'banners/b-artist.png' },
      { key: 'b-movie', title: 'The film', description: 'All songs.', created_date: date, type: 'movie', value: 'film-one', image: 'banners/b-movie.png' },
      { key: 'b-collection', title: 'Practice', description: 'Two pieces.', created_date: date, type: 'collection', value: 'col-one', image: 'banners/b-collection.png' },
    ],
  };
}
