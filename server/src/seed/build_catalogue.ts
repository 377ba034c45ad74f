// Writes catalogue.json from the outlines in build/. Run: npx tsx src/seed/build_catalogue.ts
// The JSON is the source the loader reads; this script only saves writing it by hand.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import {
  validateCatalogue,
  DEFAULT_CATALOGUE_FILE,
  type SeedCatalogue,
  type CatalogueSong,
} from './catalogue_types.js';
import { CLASSICS } from './build/classics.js';
import { composeSong, composeTheme, lyricWriter } from './build/compose.js';
import { BANNERS, COLLECTIONS } from './build/curation.js';
import { FILMS } from './build/films.js';
import { notationOf } from './build/melody.js';
import { COMPOSERS, PEOPLE, type PersonSpec } from './build/people.js';
import { seeded } from './build/random.js';
import { SONGS } from './build/songs.js';

// Dates spread over the two years before the catalogue was written.
const FROM = Date.parse('2025-01-04T08:00:00.000Z');
const TO = Date.parse('2026-12-14T20:00:00.000Z');

export function slug(title: string): string {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function buildCatalogue(): SeedCatalogue {
  const rnd = seeded('melvara demo catalogue');
  const when = () => new Date(FROM + Math.floor((rnd.next() * (TO - FROM)) / 1000) * 1000).toISOString();
  const likes = (max: number) => Math.round(3 + rnd.next() ** 2.2 * max);

  const artist = (p: PersonSpec, like: number) => ({
    key: p.key,
    name: p.name,
    roles: p.roles,
    tags: p.tags,
    date_of_birth: p.born,
    likes: like,
    thumb_image: `artists/${p.key}/thumb.png`,
    cover_image: `artists/${p.key}/cover.png`,
  });
  // The composers draw their likes apart, so the others' likes and dates stay as they were.
  const composerRnd = seeded('melvara demo composers');
  const artists = [
    ...PEOPLE.map((p) => artist(p, likes(4000))),
    ...COMPOSERS.map((p) => artist(p, Math.round(3 + composerRnd.next() ** 2.2 * 4000))),
  ];

  const films = FILMS.map((f) => ({
    key: f.key,
    title: f.title,
    year: f.year,
    language: f.language,
    music_directors: f.mds,
    cast: f.cast,
    tags: f.tags,
    likes: likes(3000),
    created_date: when(),
    thumb_image: `films/${f.key}/thumb.png`,
    cover_image: `films/${f.key}/cover.png`,
  }));
  const filmMd = new Map(FILMS.map((f) => [f.key, f.mds[0]]));
  const filmLanguage = new Map(FILMS.map((f) => [f.key, f.language]));
  const lyricsFor = lyricWriter();

  const media = (key: string) => ({ sheet: `songs/${key}/sheet.pdf`, audio: `songs/${key}/audio.wav` });

  const songs: CatalogueSong[] = SONGS.map((plan) => {
    const key = slug(plan.title);
    const songRnd = seeded(key);
    const notation = notationOf(plan.scale);
    const scaleTag =
      notation === 'sargam' ? `raag ${plan.scale} sargam` : `${plan.scale.toLowerCase()} letters`;
    return {
      key,
      title: plan.title,
      film: plan.film,
      music_director: filmMd.get(plan.film)!,
      singers: plan.singers,
      is_theme: plan.theme === true,
      tags: [...new Set(plan.moods)].join(' ') + ` ${scaleTag}` + (plan.theme ? ' theme instrumental' : ''),
      created_date: when(),
      likes: likes(2400),
      notation,
      tempo: plan.tempo,
      lines: plan.theme
        ? composeTheme(songRnd, plan.scale)
        : composeSong(
            songRnd,
            plan,
            lyricsFor(key, filmLanguage.get(plan.film)!, plan.moods),
            filmLanguage.get(plan.film) === 'English',
          ),
      cover_image: `songs/${key}/cover.png`,
      ...media(key),
    };
  });
  for (const c of CLASSICS) {
    const key = slug(c.title);
    songs.push({
      key,
      title: c.title,
      film: c.film,
      music_director: c.composer,
      singers: [],
      is_theme: true,
      tags: `${c.tags} theme instrumental letters`,
      created_date: when(),
      likes: likes(2400),
      notation: 'letters',
      tempo: c.tempo,
      lines: c.lines.map((l) => ({ kind: 'phrase' as const, ...l })),
      cover_image: `songs/${key}/cover.png`,
      ...media(key),
    });
  }

  const collections = COLLECTIONS.map((c) => ({
    key: c.key,
    title: c.title,
    description: c.description,
    tags: c.tags,
    created_date: when(),
    likes: likes(1500),
    thumb_image: `collections/${c.key}/thumb.png`,
    cover_image: `collections/${c.key}/cover.png`,
    songs: c.pick(songs).map((s) => s.key),
  }));

  const banners = BANNERS.map((b, i) => ({
    ...b,
    // Newest first in the slider: the first banner is the most recent.
    created_date: new Date(TO - i * 86_400_000).toISOString(),
    image: `banners/${b.key}.jpg`,
  }));

  return validateCatalogue({ version: 1, artists, films, songs, collections, banners });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const catalogue = buildCatalogue();
  writeFileSync(DEFAULT_CATALOGUE_FILE, JSON.stringify(catalogue, null, 1) + '\n');
  console.log(
    `wrote ${DEFAULT_CATALOGUE_FILE}: ${catalogue.films.length} films, ${catalogue.artists.length} artists, ` +
      `${catalogue.songs.length} songs, ${catalogue.collections.length} collections, ${catalogue.banners.length} banners`,
  );
}
