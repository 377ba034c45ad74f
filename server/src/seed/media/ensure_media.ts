// Writes every picture, sheet and recording the catalogue names into the media
// folder, skipping files that exist so restarts cost nothing. Files are written
// under a temporary name and renamed, so an interrupted run never leaves a
// half-written file that later runs would keep.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { setImmediate as yieldToLoop } from 'node:timers/promises';
import { readCatalogueFile, DEFAULT_CATALOGUE_FILE, type SeedCatalogue } from '../catalogue_types.js';
import { artistArt, bannerArt, collectionArt, filmArt, songArt } from './art.js';
import { songAudio } from './audio_wav.js';
import { renderJpeg, renderPng } from './png.js';
import { sheetPdf } from './sheet_pdf.js';
import { paletteAt } from './svg_kit.js';

export interface MediaReport {
  written: number;
  skipped: number;
  milliseconds: number;
}

interface Job {
  path: string;
  make: () => Buffer | Uint8Array | Promise<Uint8Array>;
}

export interface Drawing {
  path: string;
  svg: () => string;
  /** Rendered at this width, when smaller than drawn. */
  width?: number;
}

const elsewhere = (path: string) => /^https?:\/\//.test(path);

/**
 * Every picture the catalogue names, as the SVG it is rendered from. Songs take the
 * palettes after their film's in turn, so the covers of one film differ from each
 * other and from the film's poster.
 */
export function drawings(c: SeedCatalogue): Drawing[] {
  const out: Drawing[] = [];
  const add = (path: string | undefined, svg: () => string, width?: number) => {
    // Absolute addresses point elsewhere; nothing to make for them.
    if (path && !elsewhere(path)) out.push({ path, svg, width });
  };
  const films = new Map(c.films.map((f, i) => [f.key, { film: f, index: i }]));
  for (const { film, index } of films.values()) {
    const palette = paletteAt(index);
    add(film.cover_image, () => filmArt(film, palette, true));
    add(film.thumb_image, () => filmArt(film, palette, false), 300);
  }
  c.artists.forEach((a, i) => {
    const p = paletteAt(i, 3);
    add(a.thumb_image, () => artistArt(a, p, 300, 400));
    add(a.cover_image, () => artistArt(a, p, 600, 600));
  });
  const siblings = new Map<string, number>();
  for (const song of c.songs) {
    const f = films.get(song.film);
    const nth = siblings.get(song.film) ?? 0;
    siblings.set(song.film, nth + 1);
    const palette = paletteAt((f?.index ?? 0) + 1 + nth);
    add(song.cover_image, () => songArt(song, f?.film, palette));
  }
  c.collections.forEach((col, i) => {
    const p = paletteAt(i, 5);
    add(col.thumb_image, () => collectionArt(col, p, 400, false));
    add(col.cover_image, () => collectionArt(col, p, 600, true));
  });
  const songFilm = new Map(c.songs.map((s) => [s.key, s.film]));
  c.banners.forEach((b, i) => {
    const filmKey = b.type === 'movie' ? b.value : b.type === 'song' ? songFilm.get(b.value) : undefined;
    add(b.image, () => bannerArt(b, paletteAt(i, 2), filmKey ? films.get(filmKey)?.film : undefined));
  });
  return out;
}

function jobsFor(c: SeedCatalogue): Job[] {
  // The file's name says its format: the catalogue names the banners as JPEG.
  const jobs: Job[] = drawings(c).map((d) => ({
    path: d.path,
    make: () => (/\.jpg$/.test(d.path) ? renderJpeg : renderPng)(d.svg(), d.width),
  }));
  const films = new Map(c.films.map((f) => [f.key, f]));
  const artists = new Map(c.artists.map((a) => [a.key, a]));
  const name = (key: string) => artists.get(key)?.name;
  for (const song of c.songs) {
    const film = films.get(song.film);
    if (song.sheet && !elsewhere(song.sheet))
      jobs.push({
        path: song.sheet,
        make: () =>
          sheetPdf(song, {
            filmTitle: film?.title,
            filmYear: film?.year,
            musicDirector: name(song.music_director),
            singers: song.singers.map((k) => name(k) ?? k),
          }),
      });
    if (song.audio && !elsewhere(song.audio)) jobs.push({ path: song.audio, make: () => songAudio(song) });
  }
  return jobs;
}

/**
 * Makes the missing media files of `catalogue` (default: the shipped catalogue)
 * below `config.mediaDir`. Yields to the event loop between files, so a server
 * that starts it without waiting keeps answering meanwhile. `onMissing` hears how many
 * files are to be made, before any is, when there are some.
 */
export async function ensureMedia(
  config: { mediaDir: string },
  catalogue?: SeedCatalogue,
  onMissing?: (count: number) => void,
): Promise<MediaReport> {
  const started = Date.now();
  const c = catalogue ?? readCatalogueFile(DEFAULT_CATALOGUE_FILE);
  const root = resolve(config.mediaDir);
  const jobs = jobsFor(c).map((job) => ({ ...job, target: resolve(join(root, job.path)) }));
  // The catalogue check already refuses such paths; this keeps writes inside the root regardless.
  const outside = jobs.find((job) => !job.target.startsWith(root + sep));
  if (outside) throw new Error(`media path leaves the media folder: ${outside.path}`);

  const missing = jobs.filter((job) => !existsSync(job.target));
  if (missing.length > 0) onMissing?.(missing.length);
  let next = 0;
  // Pictures render on libuv's threads; a few at a time keeps them all busy.
  const worker = async () => {
    while (next < missing.length) {
      const job = missing[next++];
      mkdirSync(dirname(job.target), { recursive: true });
      const bytes = await job.make();
      const temporary = `${job.target}.${process.pid}.part`;
      writeFileSync(temporary, bytes);
      renameSync(temporary, job.target);
      await yieldToLoop();
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return {
    written: missing.length,
    skipped: jobs.length - missing.length,
    milliseconds: Date.now() - started,
  };
}
