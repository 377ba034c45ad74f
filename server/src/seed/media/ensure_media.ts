// Writes every picture, sheet and recording the catalogue names into the media
// folder, skipping files that exist so restarts cost nothing. Files are written
// under a temporary name and renamed, so an interrupted run never leaves a
// half-written file that later runs would keep.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { setImmediate as yieldToLoop } from 'node:timers/promises';
import { readCatalogueFile, DEFAULT_CATALOGUE_FILE, type Catalogue } from '../catalogue_types.js';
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

const png = (draw: () => string, width?: number) => () => renderPng(draw(), width);
// The file's name says its format: the catalogue names the banners as JPEG.
const picture = (path: string, draw: () => string, width?: number) => () =>
  (/\.jpg$/.test(path) ? renderJpeg : renderPng)(draw(), width);

function jobsFor(c: Catalogue): Job[] {
  const jobs: Job[] = [];
  const add = (path: string | undefined, make: Job['make']) => {
    // Absolute addresses point elsewhere; nothing to make for them.
    if (path && !/^https?:\/\//.test(path)) jobs.push({ path, make });
  };
  const films = new Map(c.films.map((f, i) => [f.key, { film: f, palette: paletteAt(i) }]));
  const artists = new Map(c.artists.map((a) => [a.key, a]));
  const name = (key: string) => artists.get(key)?.name;

  for (const { film, palette } of films.values()) {
    add(
      film.cover_image,
      png(() => filmArt(film, palette, true)),
    );
    add(
      film.thumb_image,
      png(() => filmArt(film, palette, false), 300),
    );
  }
  c.artists.forEach((a, i) => {
    const p = paletteAt(i, 3);
    add(
      a.thumb_image,
      png(() => artistArt(a, p, 300, 400)),
    );
    add(
      a.cover_image,
      png(() => artistArt(a, p, 600, 600)),
    );
  });
  for (const song of c.songs) {
    const f = films.get(song.film);
    add(
      song.cover_image,
      png(() => songArt(song, f?.film, f?.palette ?? paletteAt(0))),
    );
    add(song.sheet, () =>
      sheetPdf(song, {
        filmTitle: f?.film.title,
        filmYear: f?.film.year,
        musicDirector: name(song.music_director),
        singers: song.singers.map((k) => name(k) ?? k),
      }),
    );
    add(song.audio, () => songAudio(song));
  }
  c.collections.forEach((col, i) => {
    const p = paletteAt(i, 5);
    add(
      col.thumb_image,
      png(() => collectionArt(col, p, 400, false)),
    );
    add(
      col.cover_image,
      png(() => collectionArt(col, p, 600, true)),
    );
  });
  const songFilm = new Map(c.songs.map((s) => [s.key, s.film]));
  c.banners.forEach((b, i) => {
    const filmKey = b.type === 'movie' ? b.value : b.type === 'song' ? songFilm.get(b.value) : undefined;
    add(
      b.image,
      picture(b.image, () => bannerArt(b, paletteAt(i, 2), filmKey ? films.get(filmKey)?.film : undefined)),
    );
  });
  return jobs;
}

/**
 * Makes the missing media files of `catalogue` (default: the shipped catalogue)
 * below `config.mediaDir`. Yields to the event loop between files, so a server
 * that starts it without waiting keeps answering meanwhile.
 */
export async function ensureMedia(config: { mediaDir: string }, catalogue?: Catalogue): Promise<MediaReport> {
  const started = Date.now();
  const c = catalogue ?? readCatalogueFile(DEFAULT_CATALOGUE_FILE);
  const root = resolve(config.mediaDir);
  const jobs = jobsFor(c).map((job) => ({ ...job, target: resolve(join(root, job.path)) }));
  // The catalogue check already refuses such paths; this keeps writes inside the root regardless.
  const outside = jobs.find((job) => !job.target.startsWith(root + sep));
  if (outside) throw new Error(`media path leaves the media folder: ${outside.path}`);

  const missing = jobs.filter((job) => !existsSync(job.target));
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
