// The generated pictures, as SVG: film posters and thumbnails, song covers with
// the opening notes on a staff, artist portraits, collection sleeves, banners.
import type {
  CatalogueArtist,
  CatalogueBanner,
  CatalogueCollection,
  CatalogueFilm,
  CatalogueSong,
} from '../catalogue_types.js';
import { parseNoteLine } from '../notes.js';
import { drawMotif, motifFor, type Motif } from './motifs.js';
import { backdrop, portrait } from './portrait.js';
import { esc, fitTitle, gradient, hash, PAPER, SANS, SERIF, svg, type Palette } from './svg_kit.js';

/**
 * `y` is the baseline of the first line, and the others follow 1.15 sizes apart, so 46 units at
 * size 40. Lines are escaped here, so callers pass plain text.
 */
function titleLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = 'start',
): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.15}" font-family="${SERIF}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
}

/** Film poster (600 × 600) with the title band, or the bare artwork for the thumbnail. */
export function filmArt(film: CatalogueFilm, p: Palette, withTitle: boolean): string {
  // The song covers and banners of this film pass the same tags and key to `motifFor`; change the
  // arguments in all three places together.
  const motif = motifFor(film.tags, film.key);
  let body = `<defs>${gradient('bg', p)}</defs><rect width="600" height="600" fill="url(#bg)"/>${drawMotif(motif, p, film.key)}`;
  if (withTitle) {
    // 520 is the picture's width less the 40-unit margin on both sides.
    const { lines, size } = fitTitle(film.title, 520, 58);
    // The band grows upwards with the title and keeps 70 units at the bottom for the year and
    // language. Two lines at size 58 put its top at 396.6 and the title baselines near 457.5 and
    // 524.2, clear of the text at 570.
    const bandTop = 600 - 70 - lines.length * size * 1.15;
    body +=
      `<rect x="0" y="${bandTop}" width="600" height="${600 - bandTop}" fill="${p.ink}" opacity="0.62"/>` +
      titleLines(lines, 40, bandTop + size * 1.05, size, p.light) +
      `<text x="40" y="570" font-family="${SANS}" font-size="20" letter-spacing="3" fill="${p.light}" opacity="0.85">${esc(`${film.year} · ${film.language.toUpperCase()}`)}</text>`;
  }
  return svg(600, 600, body);
}

/** The first phrase of a song as note heads on a staff, in a box of the given size. */
function staffPhrase(
  song: CatalogueSong,
  x: number,
  y: number,
  width: number,
  gap: number,
  ink: string,
  accent: string,
): string {
  // Prefers the first line that is not an interlude and falls back to the very first one. The song
  // must have at least one line, because `first.notes` is read unconditionally.
  const first = song.lines.find((l) => l.kind !== 'interlude') ?? song.lines[0];
  const events = parseNoteLine(first.notes, song.notation).slice(0, 9);
  let out = '';
  for (let i = 0; i < 5; i++)
    out += `<line x1="${x}" y1="${y + i * gap}" x2="${x + width}" y2="${y + i * gap}" stroke="${ink}" stroke-width="2" opacity="0.55"/>`;
  const bottom = y + 4 * gap;
  // Fewer notes spread wider over the same staff: nine notes on a width of 400 with gap 16 stand
  // about 41 units apart. With no events the division gives Infinity, but the loop that uses it
  // never runs.
  const step = (width - gap * 2) / events.length;
  events.forEach((e, i) => {
    // E4 sits on the bottom line; each diatonic step is half a gap.
    const cy = bottom - ((e.step - 2) * gap) / 2;
    // Half a gap more than one whole gap is left free before the first head, so it does not touch
    // the staff's left end.
    const cx = x + gap * 1.5 + i * step;
    // Ledger lines below the staff fall on even steps from 0 (middle C) downwards. D4 at step 1
    // hangs under the staff without one, step -1 gets one and step -2 gets two.
    for (let ledger = 0; ledger >= e.step; ledger -= 2) {
      const ly = bottom - ((ledger - 2) * gap) / 2;
      out += `<line x1="${cx - gap}" y1="${ly}" x2="${cx + gap}" y2="${ly}" stroke="${ink}" stroke-width="2" opacity="0.55"/>`;
    }
    // The top staff line is F5 at step 10, so the first ledger above is step 12 (A5). A note at
    // step 11 sits on top of the staff and needs none.
    for (let ledger = 12; ledger <= e.step; ledger += 2) {
      const ly = bottom - ((ledger - 2) * gap) / 2;
      out += `<line x1="${cx - gap}" y1="${ly}" x2="${cx + gap}" y2="${ly}" stroke="${ink}" stroke-width="2" opacity="0.55"/>`;
    }
    // Notes below the middle line (B4, step 6) have stems going up from the right side of the
    // head; the others have stems going down from the left.
    const up = e.step < 6;
    const sx = up ? cx + gap * 0.62 : cx - gap * 0.62;
    out += `<line x1="${sx}" y1="${cy}" x2="${sx}" y2="${up ? cy - gap * 3.3 : cy + gap * 3.3}" stroke="${ink}" stroke-width="2.5"/>`;
    // Notes longer than one beat are filled with the card's paper colour and look hollow. The head
    // is drawn after the stem so that it covers the stem's inner end.
    out += `<ellipse cx="${cx}" cy="${cy}" rx="${gap * 0.68}" ry="${gap * 0.5}" transform="rotate(-20 ${cx} ${cy})" fill="${e.beats > 1 ? PAPER : accent}" stroke="${accent}" stroke-width="2.5"/>`;
  });
  return out;
}

/**
 * Song cover (600 × 600): colours and a motif of the song's own (its moods, else its key),
 * a paper card at a tilt of its own with the opening notes, and the title.
 */
export function songArt(song: CatalogueSong, film: CatalogueFilm | undefined, p: Palette): string {
  const motif: Motif = motifFor(song.tags, song.key);
  const tilt = (hash(`${song.key} tilt`) % 9) - 4;
  const { lines, size } = fitTitle(song.title, 420, 44);
  const titleY = 395 - (lines.length - 1) * size * 0.6;
  const badge = song.is_theme
    ? `<rect x="90" y="160" width="92" height="30" rx="15" fill="${p.to}"/><text x="136" y="181" font-family="${SANS}" font-weight="bold" font-size="15" letter-spacing="2" fill="#FFFFFF" text-anchor="middle">THEME</text>`
    : '';
  const body =
    `<defs>${gradient('bg', p)}</defs><rect width="600" height="600" fill="url(#bg)"/>` +
    backdrop(hash(song.key) % 4, p, 600, 600, song.key) +
    `<g opacity="0.55">${drawMotif(motif, p, song.key)}</g>` +
    `<g transform="rotate(${tilt} 300 310)"><rect x="60" y="130" width="480" height="360" rx="26" fill="${PAPER}"/>` +
    badge +
    staffPhrase(song, 100, 215, 400, 16, p.ink, p.to) +
    titleLines(lines, 300, titleY, size, p.ink, 'middle') +
    (film
      ? `<text x="300" y="462" font-family="${SANS}" font-size="17" letter-spacing="3" fill="${p.to}" text-anchor="middle">${esc(film.title.toUpperCase())}</text>`
      : '') +
    '</g>';
  return svg(600, 600, body);
}

/** Artist portrait: a drawn figure over a patterned backdrop, both chosen by the artist's key. */
export function artistArt(artist: CatalogueArtist, p: Palette, width: number, height: number): string {
  return svg(width, height, `<defs>${gradient('bg', p)}</defs>${portrait(artist, p, width, height)}`);
}

/** Collection art: a record half out of its sleeve; the cover also carries the title. */
export function collectionArt(
  col: CatalogueCollection,
  p: Palette,
  size: number,
  withTitle: boolean,
): string {
  const s = size / 600;
  const grooves = [230, 205, 180, 155, 130]
    .map(
      (r) =>
        `<circle cx="390" cy="330" r="${r}" fill="none" stroke="${p.light}" stroke-width="2" opacity="0.12"/>`,
    )
    .join('');
  const notes =
    `<g fill="${p.to}" opacity="0.9"><ellipse cx="140" cy="330" rx="22" ry="16" transform="rotate(-20 140 330)"/><rect x="157" y="230" width="6" height="100"/>` +
    `<ellipse cx="220" cy="300" rx="22" ry="16" transform="rotate(-20 220 300)"/><rect x="237" y="200" width="6" height="100"/>` +
    `<path d="M160 230 L240 200 L240 222 L160 252 Z"/></g>`;
  const title = withTitle ? fitTitle(col.title, 330, 40, 3) : null;
  const titleBlock = title
    ? titleLines(title.lines, 60, 420 - (title.lines.length - 1) * title.size * 1.15, title.size, p.ink) +
      `<text x="60" y="470" font-family="${SANS}" font-size="17" letter-spacing="2" fill="${p.to}">${col.songs.length} SONGS</text>`
    : notes;
  const body =
    `<defs>${gradient('bg', p)}</defs><g transform="scale(${s})"><rect width="600" height="600" fill="url(#bg)"/>` +
    `<circle cx="390" cy="330" r="250" fill="${p.ink}" opacity="0.92"/>${grooves}` +
    `<circle cx="390" cy="330" r="70" fill="${p.from}"/><circle cx="390" cy="330" r="10" fill="${p.ink}"/>` +
    `<g transform="rotate(-5 200 330)"><rect x="30" y="90" width="380" height="440" rx="18" fill="${p.light}"/>` +
    `<rect x="30" y="90" width="380" height="16" rx="8" fill="${p.to}" opacity="0.8"/>` +
    `<svg x="30" y="106" width="380" height="${withTitle ? 250 : 424}"><rect width="380" height="424" fill="${p.to}" opacity="0.35"/>${backdrop(hash(col.key) % 4, { ...p, light: p.ink }, 380, 424, col.key)}</svg>` +
    `${titleBlock}</g></g>`;
  return svg(size, size, body);
}

/** Banner (1000 × 500): open colour on the left for the app's text, artwork on the right. */
/** `targetFilm`: the film shown by a movie banner, or the film of a song banner's song. */
export function bannerArt(banner: CatalogueBanner, p: Palette, targetFilm?: CatalogueFilm): string {
  // A known film decides the motif. Otherwise the banner's type does, which also covers a song or
  // movie banner whose film was not found.
  const motif: Motif = targetFilm
    ? motifFor(targetFilm.tags, targetFilm.key)
    : (
        {
          info: 'keys',
          link: 'sun',
          song: 'rain',
          artist: 'lantern',
          movie: 'city',
          collection: 'flower',
        } as const
      )[banner.type];
  // The order makes the clear text area: artwork shifted right, then the fade from x 380 to 580,
  // then a solid block up to 380. The block hides whatever the motif draws there, and the fade
  // softens its edge. The staff-like lines come last and run to 520, across both.
  const body =
    `<defs>${gradient('bg', p, false)}<linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${p.from}" stop-opacity="1"/><stop offset="1" stop-color="${p.from}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="1000" height="500" fill="url(#bg)"/>` +
    `<g transform="translate(440 -50) scale(1)">${drawMotif(motif, p, banner.key)}</g>` +
    `<rect x="380" width="200" height="500" fill="url(#fade)"/><rect width="380" height="500" fill="${p.from}"/>` +
    Array.from(
      { length: 5 },
      (_, i) =>
        `<line x1="0" y1="${330 + i * 18}" x2="520" y2="${330 + i * 18}" stroke="${p.light}" stroke-width="2" opacity="0.25"/>`,
    ).join('');
  return svg(1000, 500, body);
}
