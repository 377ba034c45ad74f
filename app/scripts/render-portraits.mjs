// Draws the nine portraits of the sign-up request screen as SVG and renders
// them to app/assets/portraits/portrait_N.png. Run from anywhere:
// `node app/scripts/render-portraits.mjs`. Every face is our own: flat
// shapes, each person with a skin tone, hair, clothes and background of their own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'assets', 'portraits');
const SIZE = 256;

// ---- pieces, drawn on a 200 x 200 canvas ---------------------------------

function shoulders(p) {
  const collar =
    p.collar === 'v'
      ? `<path d="M84 150 L100 176 L116 150 Z" fill="${p.skin}"/>`
      : p.collar === 'round'
        ? `<path d="M82 150 Q100 166 118 150" fill="none" stroke="${p.accent}" stroke-width="5"/>`
        : `<path d="M80 148 L100 170 L120 148 L114 176 L100 168 L86 176 Z" fill="${p.accent}"/>`;
  return `
    <path d="M30 210 Q34 158 78 148 L122 148 Q166 158 170 210 Z" fill="${p.shirt}"/>
    <rect x="88" y="124" width="24" height="30" rx="10" fill="${p.skinShade}"/>
    ${collar}`;
}

function hairBack(p) {
  switch (p.hair) {
    case 'long':
      return `<path d="M56 92 Q52 40 100 36 Q148 40 144 92 L150 160 Q124 170 100 166 Q76 170 50 160 Z" fill="${p.hairColor}"/>`;
    case 'bun':
      return `<circle cx="100" cy="34" r="17" fill="${p.hairColor}"/>`;
    case 'curly':
      return [0, 1, 2, 3, 4, 5, 6, 7, 8]
        .map((i) => {
          const a = (Math.PI * (i + 0.5)) / 9 + Math.PI;
          const x = 100 + Math.cos(a) * 48;
          const y = 86 + Math.sin(a) * 50;
          return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="19" fill="${p.hairColor}"/>`;
        })
        .join('');
    case 'scarf':
      return `<path d="M52 96 Q48 34 100 32 Q152 34 148 96 L156 150 Q100 176 44 150 Z" fill="${p.hairColor}"/>`;
    default:
      return '';
  }
}

function face(p) {
  const ears = `
    <ellipse cx="60" cy="94" rx="7" ry="11" fill="${p.skinShade}"/>
    <ellipse cx="140" cy="94" rx="7" ry="11" fill="${p.skinShade}"/>`;
  const head = `<ellipse cx="100" cy="90" rx="40" ry="46" fill="${p.skin}"/>`;
  const eyes = `
    <ellipse cx="84" cy="92" rx="4" ry="5" fill="#2B2F33"/>
    <ellipse cx="116" cy="92" rx="4" ry="5" fill="#2B2F33"/>
    <path d="M76 80 Q84 75 92 80" fill="none" stroke="${p.brow}" stroke-width="3.5" stroke-linecap="round"/>
    <path d="M108 80 Q116 75 124 80" fill="none" stroke="${p.brow}" stroke-width="3.5" stroke-linecap="round"/>`;
  const nose = `<path d="M100 96 Q96 108 101 110" fill="none" stroke="${p.skinShade}" stroke-width="3" stroke-linecap="round"/>`;
  const mouth =
    p.smile === 'open'
      ? `<path d="M86 116 Q100 132 114 116 Z" fill="#FFFFFF" stroke="#B5484B" stroke-width="3" stroke-linejoin="round"/>`
      : `<path d="M88 118 Q100 127 112 118" fill="none" stroke="#B5484B" stroke-width="3.5" stroke-linecap="round"/>`;
  const cheeks = `
    <circle cx="76" cy="108" r="6" fill="#F28B82" opacity="0.35"/>
    <circle cx="124" cy="108" r="6" fill="#F28B82" opacity="0.35"/>`;
  const ear = p.hair === 'scarf' ? '' : ears;
  return `${ear}${head}${cheeks}${eyes}${nose}${mouth}`;
}

function hairFront(p) {
  switch (p.hair) {
    case 'short':
      return `<path d="M60 84 Q58 42 100 42 Q142 42 140 84 Q128 62 104 64 Q84 60 60 84 Z" fill="${p.hairColor}"/>`;
    case 'side':
      return `<path d="M58 90 Q54 40 102 40 Q146 42 142 88 Q136 70 126 64 Q96 74 70 62 Q62 72 58 90 Z" fill="${p.hairColor}"/>`;
    case 'long':
      return `<path d="M60 88 Q60 46 100 46 Q140 46 140 88 Q124 58 100 62 Q78 58 60 88 Z" fill="${p.hairColor}"/>`;
    case 'bun':
      return `<path d="M60 86 Q58 44 100 44 Q142 44 140 86 Q126 60 100 60 Q74 60 60 86 Z" fill="${p.hairColor}"/>`;
    case 'curly':
      return `<path d="M62 80 Q66 50 100 48 Q134 50 138 80 Q120 64 100 66 Q80 64 62 80 Z" fill="${p.hairColor}"/>`;
    case 'bald':
      return `<path d="M62 78 Q62 72 66 70 L66 88 Z M138 78 Q138 72 134 70 L134 88 Z" fill="${p.hairColor}"/>`;
    case 'scarf':
      return `<path d="M58 92 Q56 44 100 42 Q144 44 142 92 Q136 62 100 58 Q64 62 58 92 Z" fill="${p.hairColor}"/>
        <path d="M58 92 Q62 60 100 56 Q138 60 142 92" fill="none" stroke="${p.accent}" stroke-width="4"/>`;
    default:
      return '';
  }
}

function extras(p) {
  let s = '';
  if (p.beard) {
    s += `<path d="M62 100 Q66 144 100 146 Q134 144 138 100 Q130 124 100 126 Q70 124 62 100 Z" fill="${p.hairColor}"/>
      <path d="M88 118 Q100 124 112 118" fill="none" stroke="#7A3B3E" stroke-width="3" stroke-linecap="round"/>`;
  }
  if (p.glasses) {
    s += `<g fill="none" stroke="#2B2F33" stroke-width="3">
      <circle cx="84" cy="92" r="12"/><circle cx="116" cy="92" r="12"/>
      <path d="M96 92 L104 92 M72 90 L62 86 M128 90 L138 86"/></g>`;
  }
  if (p.earrings) {
    s += `<circle cx="60" cy="110" r="4" fill="${p.accent}"/><circle cx="140" cy="110" r="4" fill="${p.accent}"/>`;
  }
  return s;
}

function portrait(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="200" height="200" fill="${p.background}"/>
    <circle cx="150" cy="40" r="46" fill="#FFFFFF" opacity="0.18"/>
    ${hairBack(p)}
    ${shoulders(p)}
    ${face(p)}
    ${hairFront(p)}
    ${extras(p)}
  </g>
</svg>`;
}

// ---- the nine people ------------------------------------------------------

const people = [
  {
    background: '#FFD7A8',
    skin: '#F1C7A0',
    skinShade: '#DDA97F',
    hair: 'short',
    hairColor: '#3B2A20',
    brow: '#3B2A20',
    shirt: '#3D9CD2',
    accent: '#FFFFFF',
    collar: 'shirt',
    smile: 'closed',
  },
  {
    background: '#CDEBD8',
    skin: '#8D5A3B',
    skinShade: '#744529',
    hair: 'curly',
    hairColor: '#1F1612',
    brow: '#1F1612',
    shirt: '#F2765B',
    accent: '#FFB547',
    collar: 'round',
    smile: 'open',
    earrings: true,
  },
  {
    background: '#D6ECF8',
    skin: '#E8B48E',
    skinShade: '#CF9570',
    hair: 'bald',
    hairColor: '#6B6B6B',
    brow: '#555555',
    shirt: '#4F6D7A',
    accent: '#FFFFFF',
    collar: 'v',
    smile: 'closed',
    beard: true,
    glasses: true,
  },
  {
    background: '#F8D6E4',
    skin: '#C68B63',
    skinShade: '#A9714C',
    hair: 'long',
    hairColor: '#2A1B14',
    brow: '#2A1B14',
    shirt: '#7E57C2',
    accent: '#FFD54F',
    collar: 'round',
    smile: 'open',
    earrings: true,
  },
  {
    background: '#FFE9A8',
    skin: '#F3D2B5',
    skinShade: '#DDB293',
    hair: 'bun',
    hairColor: '#B5651D',
    brow: '#8A4B16',
    shirt: '#2E7D32',
    accent: '#FFFFFF',
    collar: 'v',
    smile: 'open',
    glasses: true,
  },
  {
    background: '#E1D5F5',
    skin: '#A86F4C',
    skinShade: '#8C5637',
    hair: 'side',
    hairColor: '#141414',
    brow: '#141414',
    shirt: '#EF6C00',
    accent: '#FFFFFF',
    collar: 'shirt',
    smile: 'closed',
  },
  {
    background: '#CFE8F1',
    skin: '#DDA47C',
    skinShade: '#C3875F',
    hair: 'scarf',
    hairColor: '#00897B',
    brow: '#2A1B14',
    shirt: '#5D4037',
    accent: '#FFCA28',
    collar: 'round',
    smile: 'open',
  },
  {
    background: '#FAD4C0',
    skin: '#5E3B27',
    skinShade: '#4A2C1B',
    hair: 'short',
    hairColor: '#0F0B09',
    brow: '#0F0B09',
    shirt: '#1565C0',
    accent: '#FFFFFF',
    collar: 'v',
    smile: 'open',
    beard: true,
  },
  {
    background: '#DCEFC9',
    skin: '#F6DCC6',
    skinShade: '#E2BFA3',
    hair: 'long',
    hairColor: '#D9A441',
    brow: '#A8782A',
    shirt: '#C2185B',
    accent: '#FFFFFF',
    collar: 'shirt',
    smile: 'closed',
  },
];

mkdirSync(out, { recursive: true });
people.forEach((person, i) => {
  const png = new Resvg(portrait(person), { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  const file = join(out, `portrait_${i + 1}.png`);
  writeFileSync(file, png);
  console.log(`${file} (${png.length} bytes)`);
});
