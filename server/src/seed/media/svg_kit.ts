// Small helpers shared by the generated pictures: warm palettes, a stable hash for
// scattering details, text escaping and fitting titles to a width.

export interface Palette {
  from: string;
  to: string;
  /** Light colour for motifs and text on the gradient. */
  light: string;
  /** Dark colour for silhouettes and text on light cards. */
  ink: string;
}

const PALETTES: Palette[] = [
  { from: '#F4A261', to: '#E76F51', light: '#FFF1D6', ink: '#3D2C2E' },
  { from: '#F9C74F', to: '#F3722C', light: '#FFFBEA', ink: '#5A3A1A' },
  { from: '#2A9D8F', to: '#264653', light: '#E9F5F2', ink: '#10302C' },
  { from: '#C9A0A8', to: '#6D597A', light: '#FFE5D9', ink: '#2D1E2F' },
  { from: '#F7CAD0', to: '#E5989B', light: '#FFFFFF', ink: '#6D2E46' },
  { from: '#5C7AA6', to: '#293241', light: '#E0FBFC', ink: '#141A24' },
  { from: '#B7C49A', to: '#588157', light: '#F5F1E6', ink: '#1F2E1F' },
  { from: '#6FD0E8', to: '#0077B6', light: '#E4F7FB', ink: '#03244E' },
  { from: '#E9D8A6', to: '#CA6702', light: '#FFF8E7', ink: '#3B2A12' },
];

export const PAPER = '#FFF8EE';

export function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Items of one kind take the palettes in turn (so neighbours differ), starting at `offset`. */
export function paletteAt(index: number, offset = 0): Palette {
  return PALETTES[(index + offset) % PALETTES.length];
}

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const SERIF = "'DejaVu Serif', serif";
export const SANS = "'DejaVu Sans', sans-serif";

/**
 * Splits a title into at most `maxLines` lines and picks the largest font size
 * (up to `maxSize`) at which the longest line fits `width`. Widths are estimated
 * from the average advance of the bold serif face.
 */
export function fitTitle(
  text: string,
  width: number,
  maxSize: number,
  maxLines = 2,
): { lines: string[]; size: number } {
  const advance = 0.62;
  const words = text.split(/\s+/);
  let best = { lines: [text], size: Math.min(maxSize, width / (text.length * advance)) };
  for (let lines = 2; lines <= maxLines && lines <= words.length; lines++) {
    const target = text.length / lines;
    const out: string[] = [];
    let current = '';
    for (const w of words) {
      if (current && (current + ' ' + w).length > target + 3 && out.length < lines - 1) {
        out.push(current);
        current = w;
      } else current = current ? `${current} ${w}` : w;
    }
    out.push(current);
    const longest = Math.max(...out.map((l) => l.length));
    const size = Math.min(maxSize, width / (longest * advance));
    if (size > best.size * 1.15) best = { lines: out, size };
  }
  return { lines: best.lines, size: Math.floor(best.size) };
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function gradient(id: string, p: Palette, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '1'];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient>`;
}
