// Picture motifs drawn in a 600 × 600 box, in the palette's light colour over its
// gradient. Which one a film gets follows its tags.
import { hash, type Palette } from './svg_kit.js';

/**
 * The order matters: motifFor's fallback picks by position, so adding, removing or moving a name
 * changes the picture of films whose tags match nothing. `as const` turns the names into the Motif
 * union, which in turn obliges DRAW to have one drawing function per name.
 */
const MOTIFS = [
  'rain',
  'sea',
  'sun',
  'night',
  'hills',
  'kite',
  'lantern',
  'train',
  'city',
  'flower',
  'keys',
] as const;
export type Motif = (typeof MOTIFS)[number];

/**
 * The first tag word that names a motif wins, so the order of the tags decides and the order of
 * MOTIFS does not. "River, Night" splits into "river" and "night" and gives 'sea' through the
 * alias, never reaching 'night'. Words must match whole: "seaside" finds nothing. The key counts
 * only when no word matches.
 */
export function motifFor(tags: string, key: string): Motif {
  for (const word of tags.toLowerCase().split(/[^a-z]+/)) {
    const found = MOTIFS.find(
      (m) => m === word || (m === 'sea' && word === 'river') || (m === 'keys' && word === 'music'),
    );
    if (found) return found;
  }
  // hash returns an unsigned number, so the remainder is a valid index from 0 to 10, and the same
  // key gets the same motif on each run.
  return MOTIFS[hash(key) % MOTIFS.length];
}

// Deterministic scatter for stars, drops and windows.
function points(seed: string, n: number, x0: number, y0: number, x1: number, y1: number): [number, number][] {
  // The state is local to the call, so equal arguments give equal points. Each point draws twice,
  // x before y; swapping the draws would move the whole scatter, while raising n keeps the earlier
  // points and appends new ones.
  let h = hash(seed);
  const next = () => {
    // `>>> 0` keeps the state unsigned. Math.imul returns a signed number, and a negative
    // remainder would put points outside the box. The result runs from 0 to 0.9999, so the upper
    // bounds x1 and y1 are not reached.
    h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
    return (h % 10000) / 10000;
  };
  return Array.from({ length: n }, () => [x0 + next() * (x1 - x0), y0 + next() * (y1 - y0)]);
}

/**
 * The two rings lie 28 and 58 units outside the disc whatever its size: r = 80 gives rings at 108
 * and 138.
 */
const horizonSun = (p: Palette, cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.light}" opacity="0.9"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r + 28}" fill="none" stroke="${p.light}" stroke-width="3" opacity="0.35"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r + 58}" fill="none" stroke="${p.light}" stroke-width="2" opacity="0.2"/>`;

/**
 * The point (x, y) is the centre of the left puff, not a corner; before scaling the shape reaches
 * from 42 left of it to 144 right. The opacity sits on the group, so the overlapping circles blend
 * as one shape and their seams stay hidden.
 */
const cloud = (p: Palette, x: number, y: number, s: number, o: number) =>
  `<g fill="${p.light}" opacity="${o}" transform="translate(${x} ${y}) scale(${s})">` +
  '<circle cx="0" cy="0" r="42"/><circle cx="48" cy="-18" r="54"/><circle cx="104" cy="0" r="40"/>' +
  '<rect x="0" y="-4" width="104" height="44" rx="20"/></g>';

/**
 * Each function returns SVG elements in painting order, later ones on top. Only rain, night and
 * city use the seed; the others look the same for any seed apart from their colours.
 */
const DRAW: Record<Motif, (p: Palette, seed: string) => string> = {
  // The large cloud ends at y = 170 + 42 × 1.5 = 233, so drops starting at 260 or lower fall clear
  // of it.
  rain: (p, seed) =>
    cloud(p, 150, 170, 1.5, 0.95) +
    cloud(p, 380, 110, 0.9, 0.55) +
    points(seed, 34, 40, 260, 580, 580)
      .map(
        ([x, y]) =>
          `<line x1="${x}" y1="${y}" x2="${x - 10}" y2="${y + 30}" stroke="${p.light}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
      )
      .join(''),
  sea: (p) =>
    horizonSun(p, 300, 300, 80) +
    [0, 1, 2, 3]
      .map((i) => {
        const y = 360 + i * 55;
        // Each T mirrors the previous control point, so the one lift of 28 units becomes
        // alternating crests and troughs, 150 units each. The path then closes along the bottom
        // edge, and the four bands overlap and grow more solid from 0.22 to 0.70 towards the
        // viewer.
        const d = `M0 ${y} Q75 ${y - 28} 150 ${y} T300 ${y} T450 ${y} T600 ${y} V600 H0 Z`;
        return `<path d="${d}" fill="${p.light}" opacity="${0.22 + i * 0.16}"/>`;
      })
      .join(''),
  sun: (p) =>
    Array.from({ length: 18 }, (_, i) => {
      // Eighteen rays stand 20 degrees apart and start at the sun's centre. They come before the
      // disc in the string so that it covers the point where they meet.
      const a = (i / 18) * Math.PI * 2;
      const x = 300 + Math.cos(a) * 250;
      const y = 330 + Math.sin(a) * 250;
      return `<line x1="300" y1="330" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${p.light}" stroke-width="10" opacity="0.18"/>`;
    }).join('') +
    horizonSun(p, 300, 330, 110) +
    `<rect x="0" y="470" width="600" height="130" fill="${p.ink}" opacity="0.25"/>`,
  // Radius cycles through three values and opacity through four, so a size and brightness pair
  // repeats after twelve stars. The moon is a disc of radius 90 seen through a mask whose black
  // circle, shifted up and right, cuts away all but a crescent at the lower left.
  night: (p, seed) =>
    points(seed, 40, 20, 20, 580, 420)
      .map(
        ([x, y], i) =>
          `<circle cx="${x}" cy="${y}" r="${1.5 + (i % 3)}" fill="${p.light}" opacity="${0.5 + (i % 4) * 0.12}"/>`,
      )
      .join('') +
    `<mask id="crescent"><rect width="600" height="600" fill="#fff"/><circle cx="440" cy="170" r="82" fill="#000"/></mask>` +
    `<circle cx="400" cy="200" r="90" fill="${p.light}" mask="url(#crescent)"/>` +
    `<path d="M0 520 L80 470 L150 500 L240 440 L330 490 L420 450 L520 500 L600 470 V600 H0 Z" fill="${p.ink}" opacity="0.45"/>`,
  hills: (p) =>
    horizonSun(p, 420, 190, 55) +
    `<path d="M0 430 L140 250 L260 380 L360 280 L600 470 V600 H0 Z" fill="${p.light}" opacity="0.35"/>` +
    `<path d="M0 500 L180 340 L320 460 L460 360 L600 520 V600 H0 Z" fill="${p.light}" opacity="0.55"/>` +
    `<path d="M0 560 L220 450 L420 540 L600 470 V600 H0 Z" fill="${p.ink}" opacity="0.35"/>`,
  // Each row is x, y, scale and opacity; smaller, fainter kites look farther off. The long string
  // at the end is in box coordinates, outside the groups, so moving the first kite means moving
  // that path too.
  kite: (p) =>
    [
      [200, 190, 1.2, 0.95],
      [420, 140, 0.8, 0.7],
      [430, 360, 0.6, 0.5],
    ]
      .map(
        ([x, y, s, o]) =>
          `<g transform="translate(${x} ${y}) scale(${s}) rotate(-12)" opacity="${o}">` +
          `<path d="M0 -80 L60 0 L0 100 L-60 0 Z" fill="${p.light}"/>` +
          `<path d="M0 -80 V100 M-60 0 H60" stroke="${p.to}" stroke-width="4"/>` +
          `<path d="M0 100 C20 150 -20 190 10 240" fill="none" stroke="${p.light}" stroke-width="4"/></g>`,
      )
      .join('') +
    `<path d="M200 300 C150 420 120 500 60 600" fill="none" stroke="${p.light}" stroke-width="2" opacity="0.6"/>`,
  lantern: (p) =>
    `<circle cx="300" cy="320" r="200" fill="${p.light}" opacity="0.18"/><circle cx="300" cy="320" r="130" fill="${p.light}" opacity="0.22"/>` +
    `<path d="M300 90 V150" stroke="${p.ink}" stroke-width="6"/>` +
    `<rect x="250" y="150" width="100" height="26" rx="8" fill="${p.ink}" opacity="0.85"/>` +
    `<path d="M240 176 Q300 200 360 176 L380 420 Q300 450 220 420 Z" fill="${p.light}" opacity="0.95"/>` +
    `<path d="M270 190 L262 420 M330 190 L338 420" stroke="${p.to}" stroke-width="3" opacity="0.5"/>` +
    `<ellipse cx="300" cy="330" rx="22" ry="40" fill="${p.from}"/>` +
    `<rect x="230" y="420" width="140" height="24" rx="8" fill="${p.ink}" opacity="0.85"/>`,
  train: (p) =>
    horizonSun(p, 300, 250, 60) +
    `<path d="M300 300 L120 600 M300 300 L480 600" stroke="${p.light}" stroke-width="8" opacity="0.85"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Squaring t bunches the sleepers near the horizon at y = 300 and spreads them towards the
      // viewer. At t = 0.5, y is 375 and the half width 77.5, beyond the rails, which are 45 from
      // the centre there; at t = 1 the figures are 600, 250 and 180.
      const t = (i + 1) / 8;
      const y = 300 + t * t * 300;
      const half = 20 + t * t * 230;
      return `<line x1="${300 - half}" y1="${y}" x2="${300 + half}" y2="${y}" stroke="${p.light}" stroke-width="${2 + t * 8}" opacity="0.5"/>`;
    }).join('') +
    `<rect x="0" y="296" width="600" height="4" fill="${p.light}" opacity="0.5"/>`,
  city: (p, seed) => {
    // The widths add up to 600, so the skyline fills the box exactly; a change to one must be
    // balanced in another.
    const widths = [70, 50, 90, 60, 80, 55, 95, 100];
    let x = 0;
    let out = '';
    widths.forEach((w, i) => {
      // Appending the index gives each building its own height, from 160 to 379, steady for a
      // given seed.
      const h = 160 + (hash(seed + i) % 220 | 0);
      out += `<rect x="${x}" y="${600 - h}" width="${w - 6}" height="${h}" fill="${p.ink}" opacity="0.55"/>`;
      for (let wy = 600 - h + 18; wy < 580; wy += 26) {
        // The limit keeps an 8-unit window inside the wall, which is 6 narrower than its slot. A
        // slot of 50 has columns at 10 and 28 only.
        for (let wx = x + 10; wx < x + w - 16; wx += 18) {
          // Position and seed decide whether a window is lit, about one in three, so the pattern
          // needs no running state.
          if (hash(`${seed}${wx}${wy}`) % 3 === 0)
            out += `<rect x="${wx}" y="${wy}" width="8" height="12" fill="${p.light}" opacity="0.85"/>`;
        }
      }
      x += w;
    });
    return `<circle cx="450" cy="150" r="60" fill="${p.light}" opacity="0.85"/>` + out;
  },
  // A petal's ellipse reaches from the flower's centre outwards, so turning it by 45 degrees at a
  // time about that centre makes the ring. The round heart is drawn last, over the point where the
  // petals meet.
  flower: (p) =>
    [
      [300, 280, 1.4, 0.95],
      [130, 470, 0.8, 0.6],
      [480, 480, 0.7, 0.5],
    ]
      .map(
        ([x, y, s, o]) =>
          `<g transform="translate(${x} ${y}) scale(${s})" opacity="${o}">` +
          Array.from(
            { length: 8 },
            (_, i) =>
              `<ellipse cx="0" cy="-55" rx="26" ry="55" fill="${p.light}" transform="rotate(${i * 45})"/>`,
          ).join('') +
          `<circle r="28" fill="${p.from}"/></g>`,
      )
      .join(''),
  keys: (p) => {
    let out = `<rect x="0" y="380" width="600" height="220" fill="${p.light}"/>`;
    for (let i = 1; i < 10; i++)
      out += `<line x1="${i * 60}" y1="380" x2="${i * 60}" y2="600" stroke="${p.ink}" stroke-width="2" opacity="0.4"/>`;
    // Black keys sit centred on the borders between the ten white keys of 60 units. Borders 3 and
    // 7 are left out, which gives the groups of two and three of a keyboard that starts on C.
    for (const i of [1, 2, 4, 5, 6, 8, 9])
      out += `<rect x="${i * 60 - 18}" y="380" width="36" height="130" rx="3" fill="${p.ink}" opacity="0.9"/>`;
    return (
      out +
      `<g fill="${p.light}" opacity="0.9"><ellipse cx="200" cy="250" rx="34" ry="26" transform="rotate(-20 200 250)"/><rect x="226" y="110" width="8" height="142"/>` +
      `<ellipse cx="380" cy="220" rx="34" ry="26" transform="rotate(-20 380 220)"/><rect x="406" y="80" width="8" height="142"/>` +
      `<path d="M230 110 L410 80 L410 110 L230 140 Z"/></g>`
    );
  },
};

/**
 * The result is a bare fragment in 600 × 600 coordinates, without an svg element; the caller wraps
 * and places it.
 */
export function drawMotif(motif: Motif, p: Palette, seed: string): string {
  return DRAW[motif](p, seed);
}
