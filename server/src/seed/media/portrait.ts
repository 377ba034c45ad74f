// Artist portraits: a drawn head and shoulders whose skin, hair, clothes, role prop and
// backdrop all follow the artist's key, so no two artists look alike at a glance.
import type { CatalogueArtist } from '../catalogue_types.js';
import { hash, type Palette } from './svg_kit.js';

const SKIN = ['#F6D2B0', '#EDB98A', '#D49A6A', '#B57A4F', '#8D5A3B', '#6A4129'];
const HAIR = ['#1C1614', '#3B2417', '#5A3825', '#7A4B2A', '#2E2A3A', '#9A9A9A', '#C9A06B'];
const CLOTHES = ['#B23A48', '#2F6690', '#3A7D44', '#7B2D8B', '#D17A22', '#264653', '#8C1C13', '#4A4E69'];

/** Picks from the key's hash, a different slice of it for each feature. */
function features(key: string) {
  let h = hash(key);
  const take = (n: number) => {
    const v = h % n;
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    return v;
  };
  return {
    skin: SKIN[take(SKIN.length)],
    hair: HAIR[take(HAIR.length)],
    clothes: CLOTHES[take(CLOTHES.length)],
    style: take(5),
    backdrop: take(4),
    glasses: take(3) === 0,
    face: 0.8 + take(4) * 0.05,
  };
}

/** Stripes, dots, rays or rings in the palette's light colour behind the figure. */
export function backdrop(kind: number, p: Palette, w: number, h: number, seed: string): string {
  const n = 6 + (hash(seed) % 5);
  const light = `fill="${p.light}" opacity="0.16"`;
  if (kind === 0)
    return Array.from(
      { length: n * 2 },
      (_, i) =>
        `<rect x="${(i * w) / n - w / 2}" y="-${h}" width="${w / n / 2.4}" height="${h * 3}" ${light} transform="rotate(28 ${w / 2} ${h / 2})"/>`,
    ).join('');
  if (kind === 1)
    return Array.from({ length: n * n }, (_, i) => {
      const x = ((i % n) + 0.5 + (Math.floor(i / n) % 2) * 0.5) * (w / n);
      const y = (Math.floor(i / n) + 0.5) * (h / n);
      return `<circle cx="${x}" cy="${y}" r="${w / n / 6}" ${light}/>`;
    }).join('');
  if (kind === 2)
    return Array.from({ length: n * 2 }, (_, i) => {
      const a = (i / (n * 2)) * Math.PI * 2;
      const a2 = a + Math.PI / (n * 2);
      const r = Math.max(w, h);
      return `<path d="M${w / 2} ${h * 0.4} L${w / 2 + Math.cos(a) * r} ${h * 0.4 + Math.sin(a) * r} L${w / 2 + Math.cos(a2) * r} ${h * 0.4 + Math.sin(a2) * r} Z" ${light}/>`;
    }).join('');
  return Array.from(
    { length: n },
    (_, i) =>
      `<circle cx="${w / 2}" cy="${h * 0.42}" r="${(w / n) * (i + 1) * 0.7}" fill="none" stroke="${p.light}" stroke-width="${w / 60}" opacity="0.18"/>`,
  ).join('');
}

function hairBack(style: number, color: string, cx: number, cy: number, r: number): string {
  if (style === 1)
    // Long hair falling behind the shoulders.
    return `<path d="M${cx - r * 1.15} ${cy} Q${cx - r * 1.3} ${cy + r * 2.2} ${cx - r * 0.9} ${cy + r * 2.4} L${cx + r * 0.9} ${cy + r * 2.4} Q${cx + r * 1.3} ${cy + r * 2.2} ${cx + r * 1.15} ${cy} Z" fill="${color}"/>`;
  if (style === 2) return `<circle cx="${cx}" cy="${cy - r * 1.15}" r="${r * 0.45}" fill="${color}"/>`;
  return '';
}

function hairFront(style: number, color: string, cx: number, cy: number, r: number): string {
  if (style === 3)
    // Curls: a crown of small circles.
    return Array.from({ length: 9 }, (_, i) => {
      const a = Math.PI * (1.05 + (i / 8) * 0.9);
      return `<circle cx="${cx + Math.cos(a) * r * 0.92}" cy="${cy + Math.sin(a) * r * 0.95}" r="${r * 0.3}" fill="${color}"/>`;
    }).join('');
  if (style === 4)
    // A side parting sweeping over the brow.
    return `<path d="M${cx - r * 1.02} ${cy - r * 0.05} C${cx - r * 1.05} ${cy - r * 1.3} ${cx + r * 1.1} ${cy - r * 1.4} ${cx + r * 1.02} ${cy - r * 0.1} C${cx + r * 0.5} ${cy - r * 0.75} ${cx - r * 0.2} ${cy - r * 0.35} ${cx - r * 1.02} ${cy - r * 0.05} Z" fill="${color}"/>`;
  return `<path d="M${cx - r * 1.02} ${cy} C${cx - r * 1.05} ${cy - r * 1.35} ${cx + r * 1.05} ${cy - r * 1.35} ${cx + r * 1.02} ${cy} C${cx + r * 0.7} ${cy - r * 0.6} ${cx - r * 0.7} ${cy - r * 0.6} ${cx - r * 1.02} ${cy} Z" fill="${color}"/>`;
}

/** What the artist is known for, held or worn: headphones, a microphone, a film clapper. */
function prop(artist: CatalogueArtist, cx: number, cy: number, r: number, w: number, h: number): string {
  if (artist.roles.includes('music_director'))
    return (
      `<path d="M${cx - r * 1.08} ${cy} A${r * 1.1} ${r * 1.15} 0 0 1 ${cx + r * 1.08} ${cy}" fill="none" stroke="#222" stroke-width="${r * 0.14}"/>` +
      `<rect x="${cx - r * 1.25}" y="${cy - r * 0.2}" width="${r * 0.32}" height="${r * 0.6}" rx="${r * 0.12}" fill="#222"/>` +
      `<rect x="${cx + r * 0.93}" y="${cy - r * 0.2}" width="${r * 0.32}" height="${r * 0.6}" rx="${r * 0.12}" fill="#222"/>`
    );
  if (artist.roles.includes('singer'))
    return (
      `<rect x="${cx + r * 0.55}" y="${cy + r * 1.35}" width="${r * 0.14}" height="${h}" fill="#333"/>` +
      `<ellipse cx="${cx + r * 0.62}" cy="${cy + r * 1.3}" rx="${r * 0.24}" ry="${r * 0.32}" fill="#555" stroke="#222" stroke-width="${r * 0.05}"/>`
    );
  const x = w * 0.08;
  const y = h - r * 1.1;
  return (
    `<rect x="${x}" y="${y}" width="${r * 1.1}" height="${r * 0.75}" fill="#222"/>` +
    `<path d="M${x} ${y - r * 0.05} l${r * 1.1} ${-r * 0.3} l0 ${r * 0.22} l${-r * 1.1} ${r * 0.3} Z" fill="#EEE"/>` +
    `<line x1="${x + r * 0.15}" y1="${y + r * 0.25}" x2="${x + r * 0.95}" y2="${y + r * 0.25}" stroke="#EEE" stroke-width="${r * 0.06}"/>`
  );
}

/** Head and shoulders for a person; for "Traditional", a spray of notes in place of a face. */
export function portrait(artist: CatalogueArtist, p: Palette, w: number, h: number): string {
  const f = features(artist.key);
  const back = `<rect width="${w}" height="${h}" fill="url(#bg)"/>${backdrop(f.backdrop, p, w, h, artist.key)}`;
  const cx = w / 2;
  const r = Math.min(w, h) * 0.19;
  if (artist.tags.split(' ').includes('traditional')) {
    const notes = [
      [0.3, 0.55, 1],
      [0.52, 0.42, 1.25],
      [0.72, 0.6, 0.9],
    ]
      .map(
        ([x, y, s]) =>
          `<g transform="translate(${x * w} ${y * h}) scale(${(s * r) / 60})" fill="${p.light}"><ellipse cx="0" cy="60" rx="26" ry="19" transform="rotate(-20 0 60)"/><rect x="20" y="-40" width="7" height="100"/><path d="M27 -40 q30 20 18 55 q-4 -30 -18 -30 Z"/></g>`,
      )
      .join('');
    return back + notes;
  }
  const cy = h * 0.4;
  const rx = r * f.face;
  const shoulders = cy + r * 1.45;
  const eyeY = cy + r * 0.05;
  const eyes = [-1, 1]
    .map(
      (side) =>
        `<ellipse cx="${cx + side * rx * 0.38}" cy="${eyeY}" rx="${r * 0.07}" ry="${r * 0.1}" fill="#1E1E1E"/>` +
        `<path d="M${cx + side * rx * 0.22} ${eyeY - r * 0.22} q${side * r * 0.16} ${-r * 0.08} ${side * r * 0.32} 0" fill="none" stroke="${f.hair}" stroke-width="${r * 0.06}" stroke-linecap="round"/>`,
    )
    .join('');
  const glasses = f.glasses
    ? [-1, 1]
        .map(
          (side) =>
            `<circle cx="${cx + side * rx * 0.38}" cy="${eyeY}" r="${r * 0.2}" fill="none" stroke="#2A2A2A" stroke-width="${r * 0.05}"/>`,
        )
        .join('') +
      `<line x1="${cx - rx * 0.18}" y1="${eyeY}" x2="${cx + rx * 0.18}" y2="${eyeY}" stroke="#2A2A2A" stroke-width="${r * 0.05}"/>`
    : '';
  return (
    back +
    hairBack(f.style, f.hair, cx, cy, r) +
    `<path d="M${cx - w * 0.4} ${h} C${cx - w * 0.38} ${shoulders} ${cx - r} ${shoulders - r * 0.15} ${cx} ${shoulders - r * 0.15} C${cx + r} ${shoulders - r * 0.15} ${cx + w * 0.38} ${shoulders} ${cx + w * 0.4} ${h} Z" fill="${f.clothes}"/>` +
    `<rect x="${cx - r * 0.3}" y="${cy + r * 0.7}" width="${r * 0.6}" height="${r * 0.75}" fill="${f.skin}"/>` +
    `<path d="M${cx - r * 0.45} ${shoulders - r * 0.12} L${cx} ${shoulders + r * 0.45} L${cx + r * 0.45} ${shoulders - r * 0.12} Z" fill="${f.skin}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r}" fill="${f.skin}"/>` +
    hairFront(f.style, f.hair, cx, cy, r) +
    eyes +
    glasses +
    `<path d="M${cx - r * 0.25} ${cy + r * 0.45} q${r * 0.25} ${r * 0.2} ${r * 0.5} 0" fill="none" stroke="#7A3B2E" stroke-width="${r * 0.07}" stroke-linecap="round"/>` +
    prop(artist, cx, cy, r, w, h)
  );
}
