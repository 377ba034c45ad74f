import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from 'jpeg-js';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureMedia, type MediaReport } from '../src/seed/media/ensure_media.js';
import { smallCatalogue } from './seed_fixture.js';

let dir: string;
let first: MediaReport;
/** What the first run announced: the count, and how many files were there by then. */
const announced: [number, number][] = [];
const file = (path: string) => readFileSync(join(dir, path));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'melvara-media-'));
  first = await ensureMedia({ mediaDir: dir }, smallCatalogue(), (count) =>
    announced.push([count, readdirSync(dir, { recursive: true }).length]),
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('generated media', () => {
  it('makes every file the catalogue names, and nothing it does not', () => {
    // 2 per artist (3), film (1), collection (1); 1 per banner (6); song covers (2), two sheets, one recording
    expect(first.written).toBe(6 + 2 + 2 + 6 + 2 + 2 + 1);
    expect(existsSync(join(dir, 'songs/theme-one/audio.wav'))).toBe(false);
  });

  it.each([
    ['films/film-one/cover.png', 600, 600],
    ['films/film-one/thumb.png', 300, 300],
    ['artists/md-one/thumb.png', 300, 400],
    ['artists/md-one/cover.png', 600, 600],
    ['songs/song-one/cover.png', 600, 600],
    ['collections/col-one/thumb.png', 400, 400],
    ['banners/b-movie.png', 1000, 500],
  ])('%s is a %i × %i PNG', (path, w, h) => {
    expect(pngSize(file(path))).toEqual([w, h]);
  });

  it('writes a picture named as JPEG as a JPEG of the same size', () => {
    const jpeg = file('banners/b-link.jpg');
    expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const { width, height } = decode(jpeg);
    expect([width, height]).toEqual([1000, 500]);
  });

  it.each([
    ['songs/song-one/sheet.pdf', 1, 1],
    ['songs/theme-one/sheet.pdf', 2, 5],
  ])('%s is a PDF of %i to %i pages', async (path, min, max) => {
    const bytes = file(path);
    expect(bytes.toString('ascii', 0, 5)).toBe('%PDF-');
    const pages = (await PDFDocument.load(bytes)).getPageCount();
    expect(pages).toBeGreaterThanOrEqual(min);
    expect(pages).toBeLessThanOrEqual(max);
  });

  it('records the song as 22.05 kHz mono 16-bit PCM, its first note at its pitch', () => {
    const wav = file('songs/song-one/audio.wav');
    expect([
      wav.toString('ascii', 0, 4),
      wav.toString('ascii', 8, 12),
      wav.toString('ascii', 36, 40),
    ]).toEqual(['RIFF', 'WAVE', 'data']);
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1, 1, 22050, 16,
    ]);
    const samples = wav.readUInt32LE(40) / 2;
    expect(samples).toBe((wav.length - 44) / 2);
    // Two lines at 120 a minute: about six seconds.
    expect(samples / 22050).toBeGreaterThan(4);
    expect(samples / 22050).toBeLessThan(10);

    // The song opens on A4: its energy dwarfs that of the semitones around it.
    const start = Math.floor(0.35 * 22050);
    const window = Array.from({ length: 2048 }, (_, i) => wav.readInt16LE(44 + (start + i) * 2));
    const energy = (f: number) => {
      const k = 2 * Math.cos((2 * Math.PI * f) / 22050);
      let [s1, s2] = [0, 0];
      for (const v of window) [s1, s2] = [v + k * s1 - s2, s1];
      return Math.sqrt(s1 * s1 + s2 * s2 - k * s1 * s2);
    };
    expect(energy(440)).toBeGreaterThan(4 * energy(415.3));
    expect(energy(440)).toBeGreaterThan(4 * energy(466.2));
  });

  it('says how many files it will make before making any', () => {
    expect(announced).toEqual([[first.written, 0]]);
  });

  it('leaves existing files alone on the next run', async () => {
    const path = join(dir, 'films/film-one/cover.png');
    writeFileSync(path, 'kept');
    const before = statSync(path).mtimeMs;
    const heard: number[] = [];
    const again = await ensureMedia({ mediaDir: dir }, smallCatalogue(), (count) => heard.push(count));
    expect(again).toMatchObject({ written: 0, skipped: first.written });
    expect(heard).toEqual([]);
    expect(readFileSync(path, 'utf8')).toBe('kept');
    expect(statSync(path).mtimeMs).toBe(before);
  });

  it('refuses to write outside the media folder even for an unchecked catalogue', async () => {
    const c = smallCatalogue();
    c.films[0].cover_image = '../escaped.png';
    await expect(ensureMedia({ mediaDir: join(dir, 'inner') }, c)).rejects.toThrow('leaves the media folder');
    expect(existsSync(join(dir, 'escaped.png'))).toBe(false);
  });
});
