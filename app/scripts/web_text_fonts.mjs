// The web build's text faces as WOFF2, each cut in two along the Latin range: the page
// declares both pieces under the face's name with their `unicode-range`, so a browser
// fetches the larger second piece only for text that has one of its characters. Together
// the pieces hold every character of the full face: a title, lyric or note line in any
// script the face covers draws as before. Android keeps the full TTF files in its package.
//
// `node app/scripts/web_text_fonts.mjs <build folder> [preloaded face file stem ...]`
// writes the pieces beside each exported face and prints, as JSON, the page's style rules
// and the preload addresses of the named faces' Latin pieces.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Latin range: what the catalogue's and the app's own texts draw with. */
export const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  // Combining marks stay with the letters they sit on.
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const inLatin = (cp) => LATIN.some(([lo, hi]) => cp >= lo && cp <= hi);

/** The code points a TrueType/OpenType font maps to glyphs (cmap formats 4 and 12). */
export function codePointsOf(font) {
  const buf = Buffer.from(font);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = buf.readUInt16BE(at);
    if (format === 4) {
      const segs = buf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = buf.readUInt16BE(ends + s * 2);
        const start = buf.readUInt16BE(starts + s * 2);
        const delta = buf.readInt16BE(deltas + s * 2);
        const offset = buf.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = buf.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + g * 12;
        const start = buf.readUInt32BE(rec);
        const end = buf.readUInt32BE(rec + 4);
        if (buf.readUInt32BE(rec + 8) === 0 && start === end) continue;
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/** `unicode-range` text for a set of code points, as runs. */
export function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const runs = [];
  for (const cp of sorted) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([lo, hi]) => (lo === hi ? `U+${hex(lo)}` : `U+${hex(lo)}-${hex(hi)}`)).join(', ');
}

/** The face's two pieces as WOFF2, with the code points each holds. */
export async function splitFace(ttf) {
  const { default: subsetFont } = await import('subset-font');
  const all = codePointsOf(ttf);
  const latin = new Set([...all].filter(inLatin));
  const rest = new Set([...all].filter((cp) => !inLatin(cp)));
  const cut = (points) => subsetFont(ttf, String.fromCodePoint(...points), { targetFormat: 'woff2' });
  return {
    latin: { points: latin, font: await cut(latin) },
    rest: rest.size > 0 ? { points: rest, font: await cut(rest) } : null,
  };
}

/**
 * The name the app loads a face's file under (see app/src/theme/use_app_fonts.ts):
 * "PlusJakartaSans_600SemiBold_Italic" → "PlusJakartaSans-600Italic"; null for other files.
 */
export function faceName(stem) {
  const m = /^(PlusJakartaSans|Poppins)_(\d{3})[A-Za-z]+(_Italic)?$/.exec(stem);
  return m ? `${m[1]}-${m[2]}${m[3] ? 'Italic' : ''}` : null;
}

function filesBelow(dir, acc = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) filesBelow(full, acc);
    else if (entry.isFile()) acc.push(full);
  }
  return acc;
}

const address = (dir, file) => encodeURI('/' + relative(dir, file).split(sep).join('/'));

/** Writes the pieces of every text face exported in `dir`; the page's rules and preloads. */
export async function prepareWebTextFonts(dir, preloaded = []) {
  const rules = [];
  const preloads = [];
  const faces = [];
  for (const file of filesBelow(dir).sort()) {
    const stem = /^([A-Za-z]+_\d{3}[A-Za-z_]*)\.[0-9a-f]+\.ttf$/.exec(file.split(sep).pop() ?? '')?.[1];
    if (stem && faceName(stem)) faces.push({ file, stem });
  }
  for (const { file, stem } of faces) {
    const ttf = readFileSync(file);
    const pieces = await splitFace(ttf);
    for (const [kind, piece] of Object.entries(pieces)) {
      if (!piece) continue;
      const hash = createHash('sha256').update(piece.font).digest('hex').slice(0, 16);
      const out = file.replace(/\.[0-9a-f]+\.ttf$/, `.${kind}.${hash}.woff2`);
      writeFileSync(out, piece.font);
      rules.push(
        `@font-face{font-family:"${faceName(stem)}";src:url("${address(dir, out)}") format("woff2");` +
          `font-display:swap;unicode-range:${unicodeRange(piece.points)}}`,
      );
      if (kind === 'latin' && preloaded.includes(stem)) preloads.push(address(dir, out));
    }
  }
  const missing = preloaded.filter((stem) => !faces.some((face) => face.stem === stem));
  if (missing.length) throw new Error(`the web build has no font file for ${missing.join(', ')}`);
  return { css: rules.join('\n'), preloads };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const [dir, ...preloaded] = process.argv.slice(2);
  prepareWebTextFonts(dir, preloaded).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
