import { describe, expect, it } from 'vitest';
import {
  BANNER_TYPES,
  CatalogueError,
  DEFAULT_CATALOGUE_FILE,
  readCatalogueFile,
  validateCatalogue,
  type SeedCatalogue,
} from '../src/seed/catalogue_types.js';
import { drawings } from '../src/seed/media/ensure_media.js';
import { notesText } from '../src/seed/write_catalogue.js';
import { smallCatalogue } from './seed_fixture.js';

describe('the shipped demo catalogue', () => {
  const c = readCatalogueFile(DEFAULT_CATALOGUE_FILE);
  const themes = c.songs.filter((s) => s.is_theme);

  it('has the agreed size and spread', () => {
    expect(c.films.length).toBeGreaterThanOrEqual(15);
    expect(c.artists.length).toBeGreaterThanOrEqual(30);
    expect(c.songs.length).toBeGreaterThanOrEqual(100);
    expect(themes.length).toBeGreaterThanOrEqual(12);
    expect(themes.length).toBeLessThanOrEqual(18);
    expect(c.collections).toHaveLength(8);
    expect(new Set(c.songs.map((s) => s.title[0].toUpperCase())).size).toBeGreaterThanOrEqual(20);
    expect(new Set(c.banners.map((b) => b.type))).toEqual(new Set(BANNER_TYPES));
  });

  it('has music directors, singers and actors, and every song and film uses them', () => {
    for (const role of ['music_director', 'singer', 'actor'] as const) {
      expect(c.artists.filter((a) => a.roles.includes(role)).length, role).toBeGreaterThanOrEqual(5);
    }
    const used = new Set([
      ...c.films.flatMap((f) => [...f.music_directors, ...f.cast]),
      ...c.songs.flatMap((s) => [...s.singers, s.music_director]),
    ]);
    expect(c.artists.filter((a) => !used.has(a.key)).map((a) => a.key)).toEqual([]);
  });

  it('gives every sung song lines of its own, in the language of its film', () => {
    const language = new Map(c.films.map((f) => [f.key, f.language]));
    const owners = new Map<string, Set<string>>();
    for (const s of c.songs.filter((s) => !s.is_theme))
      for (const l of s.lines.filter((l) => l.kind !== 'interlude'))
        owners.set(l.lyric, (owners.get(l.lyric) ?? new Set()).add(s.key));
    expect([...owners].filter(([, songs]) => songs.size > 1).map(([line]) => line)).toEqual([]);

    // English words in a song of a film labelled Hindi, Tamil, … give away a borrowed line.
    const english = /\b(the|my|you|your|and|of|with|heart)\b/i;
    const misfits = c.songs.filter(
      (s) => !s.is_theme && language.get(s.film) !== 'English' && s.lines.some((l) => english.test(l.lyric)),
    );
    expect(misfits.map((s) => `${s.title} (${language.get(s.film)})`)).toEqual([]);
  });

  it('gives every song with note lines a sheet and a recording', () => {
    const missing = c.songs.filter((s) => s.lines.length > 0 && !(s.sheet && s.audio));
    expect(missing.map((s) => s.title)).toEqual([]);
  });

  it('gives every song, collection and artist a picture of its own, told apart without its text', () => {
    const pictures = drawings(c);
    const look = (path: string) =>
      pictures
        .find((d) => d.path === path)!
        .svg()
        .replace(/<text[^>]*>[^<]*<\/text>/g, '');
    for (const items of [c.songs, c.collections, c.artists] as { key: string; cover_image: string }[][]) {
      const looks = new Map<string, string>();
      for (const item of items) {
        const same = looks.get(look(item.cover_image));
        expect(same, `${item.key} looks like ${same}`).toBeUndefined();
        looks.set(look(item.cover_image), item.key);
      }
    }
    // Songs of one film in colours of their own, not the film's.
    const colours = (path: string) =>
      [...look(path).matchAll(/stop-color="(#\w+)"/g)].map((m) => m[1]).join();
    for (const film of c.films) {
      const covers = [
        film.cover_image,
        ...c.songs.filter((s) => s.film === film.key).map((s) => s.cover_image),
      ];
      const palettes = new Set(covers.map(colours));
      expect(palettes.size, film.title).toBe(Math.min(covers.length, 9));
    }
  });

  it('credits the public-domain tunes to who wrote them, the rest to invented artists', () => {
    const name = new Map(c.artists.map((a) => [a.key, a.name]));
    const credits = Object.fromEntries(
      c.songs
        .filter((s) => s.tags.includes('public domain'))
        .map((s) => [s.title, name.get(s.music_director)]),
    );
    expect(credits).toEqual({
      'Ode to Joy': 'Ludwig van Beethoven',
      'Twinkle Twinkle Little Star': 'Traditional',
      Greensleeves: 'Traditional',
      'Für Elise (Opening)': 'Ludwig van Beethoven',
      'Frère Jacques': 'Traditional',
      "Brahms' Lullaby": 'Johannes Brahms',
      'Minuet in G': 'Christian Petzold',
      'Amazing Grace': 'Traditional',
    });
    const composers = new Set(
      c.songs.filter((s) => s.tags.includes('public domain')).map((s) => s.music_director),
    );
    const others = c.songs.filter(
      (s) => !s.tags.includes('public domain') && composers.has(s.music_director),
    );
    expect(others.map((s) => s.title)).toEqual([]);
  });

  it('has long songs for the notes screen, lyric lines each followed by their notes', () => {
    const long = c.songs.filter((s) => notesText(s).split('\n').length >= 30);
    expect(long.length).toBeGreaterThanOrEqual(5);
    const lines = notesText(long[0])
      .split('\n')
      .filter((l) => l !== '');
    expect(lines[1]).toBe(long[0].lines[0].notes);
  });

  it('includes the public-domain themes and dates songs over two years', () => {
    const titles = themes.map((s) => s.title);
    expect(titles).toEqual(
      expect.arrayContaining([
        'Ode to Joy',
        'Twinkle Twinkle Little Star',
        'Greensleeves',
        'Für Elise (Opening)',
      ]),
    );
    const times = c.songs.map((s) => Date.parse(s.created_date));
    const days = (Math.max(...times) - Math.min(...times)) / 86_400_000;
    expect(days).toBeGreaterThan(600);
    expect(days).toBeLessThanOrEqual(731);
  });
});

describe('catalogue checks', () => {
  it('accepts the small fixture', () => {
    expect(() => validateCatalogue(smallCatalogue())).not.toThrow();
  });

  it.each<[string, (c: SeedCatalogue) => void, string]>([
    ['a song of an unknown film', (c) => (c.songs[0].film = 'nowhere'), 'no film "nowhere"'],
    ['a singer who does not sing', (c) => (c.songs[0].singers = ['act-one']), 'is not a singer'],
    ['a theme with singers', (c) => (c.songs[1].singers = ['sing-one']), 'a theme has no singers'],
    ['a sung song without singers', (c) => (c.songs[0].singers = []), 'needs a singer'],
    [
      'sargam in a letters song',
      (c) => (c.songs[0].lines[0].notes = 'Sa Re Ga'),
      'line 1: "Sa" is not a letters note',
    ],
    ['a collection of an unknown song', (c) => c.collections[0].songs.push('ghost'), 'no song "ghost"'],
    ['a banner aiming at a missing item', (c) => (c.banners[2].value = 'ghost'), 'no song "ghost"'],
    ['an info banner with a value', (c) => (c.banners[0].value = 'x'), 'empty value'],
    [
      'a link banner without an address',
      (c) => (c.banners[1].value = 'javascript:alert(1)'),
      'http(s) address',
    ],
    [
      'a media path leaving the media folder',
      (c) => (c.films[0].cover_image = '../../etc/cover.png'),
      'relative .png or .jpg path',
    ],
    [
      'an absolute media path',
      (c) => (c.artists[0].thumb_image = '/tmp/x.png'),
      'relative .png or .jpg path',
    ],
    ['two songs with one key', (c) => (c.songs[1].key = 'song-one'), 'song "song-one" appears twice'],
    ['two artists with one name', (c) => (c.artists[1].name = 'mira tonewright'), 'two artists share'],
    ['an unknown banner type', (c) => ((c.banners[0] as { type: string }).type = 'Song'), 'banners.0.type'],
    [
      'a date that is not ISO 8601 UTC',
      (c) => (c.songs[0].created_date = '2026-03-01 10:00'),
      'songs.0.created_date',
    ],
  ])('refuses %s', (_, breakIt, message) => {
    const c = smallCatalogue();
    breakIt(c);
    expect(() => validateCatalogue(c)).toThrow(CatalogueError);
    expect(() => validateCatalogue(c)).toThrow(message);
  });
});
