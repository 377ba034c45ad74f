// Draws the app's pictures as SVG and renders them to the PNGs under
// app/assets/. Run from anywhere: `node app/scripts/render-assets.mjs`.
// Every picture is our own: simple flat shapes in the app's palette.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'assets');
const wordmarkFont = require.resolve(
  '@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf',
);

const C = {
  blue: '#3D9CD2',
  blueDeep: '#2B7DB0',
  blueSoft: '#D6ECF8',
  amber: '#FFB547',
  amberDeep: '#F29A1F',
  coral: '#F2765B',
  cream: '#FFF4E3',
  ink: '#12171C',
  inkSoft: '#3A4650',
  white: '#FFFFFF',
  grey: '#C9D3DB',
};

// ---- shared shapes -------------------------------------------------------

/** Two beamed eighth notes; (x, y) is the top-left of a 100 x 100 box. */
function beamedNotes(x, y, s, fill) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="${fill}">
    <ellipse cx="27" cy="80" rx="15" ry="11" transform="rotate(-22 27 80)"/>
    <ellipse cx="75" cy="70" rx="15" ry="11" transform="rotate(-22 75 70)"/>
    <rect x="35" y="18" width="7" height="62" rx="2"/>
    <rect x="83" y="8" width="7" height="62" rx="2"/>
    <path d="M35 18 L90 6 L90 22 L35 34 Z"/>
  </g>`;
}

/** One eighth note in a 100 x 100 box. */
function eighthNote(x, y, s, fill) {
  return `<g transform="translate(${x} ${y}) scale(${s / 100})" fill="${fill}">
    <ellipse cx="38" cy="78" rx="19" ry="14" transform="rotate(-22 38 78)"/>
    <rect x="49" y="8" width="8" height="72" rx="2"/>
    <path d="M57 8 C70 18 86 26 82 52 C78 40 68 34 57 34 Z"/>
  </g>`;
}

/** A row of piano keys, w wide and h high, at (x, y). */
function keyboard(x, y, w, h, { white = C.white, black = C.ink, line = C.grey, keys = 7 } = {}) {
  const kw = w / keys;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${kw * 0.18}" fill="${white}"/>`;
  for (let i = 1; i < keys; i++) {
    out += `<rect x="${x + i * kw - 1.5}" y="${y}" width="3" height="${h}" fill="${line}"/>`;
  }
  const blacks = [1, 2, 4, 5, 6, 8, 9, 11, 12, 13].filter((i) => i < keys);
  for (const i of blacks) {
    out += `<rect x="${x + i * kw - kw * 0.3}" y="${y}" width="${kw * 0.6}" height="${h * 0.6}" rx="${kw * 0.08}" fill="${black}"/>`;
  }
  return out;
}

/** The logo mark: a blue tile with a keyboard and amber beamed notes, 512 units square. */
function logoMark({ tile = true } = {}) {
  const bg = tile
    ? `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#52B0E4"/><stop offset="1" stop-color="${C.blueDeep}"/>
       </linearGradient></defs>
       <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#tile)"/>`
    : '';
  return `${bg}
    <circle cx="256" cy="206" r="118" fill="${C.white}" opacity="0.14"/>
    ${beamedNotes(156, 96, 210, C.amber)}
    ${keyboard(104, 330, 304, 96, { line: '#D9E6EF', black: C.ink })}`;
}

function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

function sparkle(x, y, r, fill) {
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${fill}"/>`;
}

// ---- the pictures ---------------------------------------------------------

const pictures = {
  // Logo mark, used small on the account screens.
  'logos/ICONS-02.png': { size: [192, 192], svg: svg(512, 512, logoMark()) },
  // Launch logo, 128 wide on the launch screen. The web page draws it while its first script
  // is still coming in, on the same line: in 256 colours, a sixth of the bytes.
  'logos/splash_logo.png': { size: [384, 384], svg: svg(512, 512, logoMark()), palette: true },
  // App-bar logo of the home tab, 34 high: mark and name; on Home's first screen, so small too.
  'logos/home_logo.png': {
    size: [400, 102],
    palette: true,
    svg: svg(
      1600,
      408,
      `<g transform="scale(0.797)">${logoMark()}</g>
       <text x="450" y="292" font-family="Plus Jakarta Sans" font-weight="800" font-size="250"
             letter-spacing="-6" fill="${C.blue}">Melvara</text>`,
    ),
  },

  // Empty-list art: an open box, drawn in one colour (the app tints it).
  'icons/empty_icon.png': {
    size: [360, 360],
    svg: svg(
      100,
      100,
      `<g fill="#000">
        <path d="M14 42 L50 56 L86 42 L86 80 Q86 84 82 85.5 L52 96 Q50 96.8 48 96 L18 85.5 Q14 84 14 80 Z"/>
        <path d="M14 42 L4 28 L40 16 L50 30 Z" opacity="0.75"/>
        <path d="M86 42 L96 28 L60 16 L50 30 Z" opacity="0.75"/>
        <path d="M14 42 L50 30 L86 42 L50 54 Z" opacity="0.45"/>
      </g>`,
    ),
  },
  'icons/song_icon.png': { size: [180, 180], svg: svg(100, 100, eighthNote(6, 4, 92, '#000')) },
  'icons/artist_icon.png': {
    size: [180, 180],
    svg: svg(
      100,
      100,
      `<g fill="#000">
        <rect x="36" y="6" width="28" height="46" rx="14"/>
        <path d="M26 38 Q26 64 50 64 Q74 64 74 38" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round"/>
        <rect x="47" y="64" width="6" height="18" rx="2"/>
        <rect x="32" y="82" width="36" height="7" rx="3.5"/>
      </g>`,
    ),
  },
  'icons/collection_icon.png': {
    size: [180, 180],
    svg: svg(
      100,
      100,
      `<g fill="#000">
        <rect x="8" y="12" width="56" height="8" rx="4"/>
        <rect x="8" y="30" width="56" height="8" rx="4"/>
        <rect x="8" y="48" width="40" height="8" rx="4"/>
        <rect x="8" y="66" width="30" height="8" rx="4"/>
        <ellipse cx="62" cy="80" rx="13" ry="10" transform="rotate(-22 62 80)"/>
        <rect x="69" y="30" width="7" height="50" rx="2"/>
        <path d="M76 30 C86 36 94 42 90 60 C87 52 82 48 76 48 Z"/>
      </g>`,
    ),
  },
  'icons/movie_icon.png': {
    size: [180, 180],
    svg: svg(
      100,
      100,
      // The stripes are cut out, so the icon stays one colour when tinted.
      `<defs><mask id="cuts"><rect width="100" height="100" fill="#fff"/>
         <g fill="#000">
           <path d="M22 20 L32 34 L40 32.5 L30 18.5 Z"/>
           <path d="M46 15 L56 29 L64 27.5 L54 13.5 Z"/>
           <path d="M70 10.5 L80 24.5 L88 23 L78 9 Z"/>
           <rect x="10" y="44" width="80" height="3"/>
         </g></mask></defs>
       <g fill="#000" mask="url(#cuts)">
         <path d="M10 40 H90 V84 Q90 90 84 90 H16 Q10 90 10 84 Z"/>
         <path d="M8 22 L84 8 Q89 7 90 12 L92 22 L10 37 Z"/>
       </g>`,
    ),
  },
  // Faint corner decoration of the numbered song rows.
  'icons/heart_emoji.png': {
    size: [225, 225],
    svg: svg(
      100,
      100,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FF7A8A"/><stop offset="1" stop-color="#E0334C"/>
       </linearGradient></defs>
       <path d="M50 88 C20 68 6 50 6 32 C6 18 17 8 30 8 C39 8 46 13 50 21 C54 13 61 8 70 8 C83 8 94 18 94 32 C94 50 80 68 50 88 Z" fill="url(#h)"/>
       <ellipse cx="28" cy="28" rx="9" ry="6" transform="rotate(-35 28 28)" fill="#fff" opacity="0.55"/>`,
    ),
  },
  // Song screen action buttons: sheet music and share.
  'icons/music_book.png': {
    size: [105, 105],
    svg: svg(
      100,
      100,
      `<path d="M10 18 Q30 10 50 18 V90 Q30 82 10 90 Z" fill="${C.blue}"/>
       <path d="M90 18 Q70 10 50 18 V90 Q70 82 90 90 Z" fill="${C.blueDeep}"/>
       <path d="M15 22 Q30 16 47 22 V84 Q30 78 15 84 Z" fill="${C.white}"/>
       <path d="M85 22 Q70 16 53 22 V84 Q70 78 85 84 Z" fill="${C.white}"/>
       <g stroke="${C.grey}" stroke-width="1.6">
         <path d="M19 38 H44 M19 45 H44 M19 52 H44 M19 59 H44 M19 66 H44"/>
         <path d="M56 38 H81 M56 45 H81 M56 52 H81 M56 59 H81 M56 66 H81"/>
       </g>
       ${eighthNote(18, 30, 30, C.ink)}
       ${beamedNotes(56, 32, 26, C.amberDeep)}`,
    ),
  },
  'icons/share.png': {
    size: [96, 96],
    svg: svg(
      100,
      100,
      `<g stroke="${C.blue}" stroke-width="8" stroke-linecap="round">
         <path d="M30 50 L70 26 M30 50 L70 74"/>
       </g>
       <circle cx="26" cy="50" r="15" fill="${C.amber}"/>
       <circle cx="72" cy="24" r="15" fill="${C.blue}"/>
       <circle cx="72" cy="76" r="15" fill="${C.blue}"/>`,
    ),
  },

  // Error view: a sad note that dropped its partner.
  'images/oops.png': {
    size: [480, 480],
    svg: svg(
      400,
      400,
      `<circle cx="200" cy="205" r="170" fill="${C.cream}"/>
       <ellipse cx="200" cy="350" rx="110" ry="14" fill="${C.amber}" opacity="0.25"/>
       <g transform="rotate(-12 190 230)">
         <rect x="222" y="70" width="18" height="170" rx="6" fill="${C.ink}"/>
         <path d="M240 70 C262 86 286 104 278 152 C272 130 258 120 240 120 Z" fill="${C.ink}"/>
         <ellipse cx="186" cy="246" rx="58" ry="44" fill="${C.blue}" transform="rotate(-22 186 246)"/>
         <circle cx="166" cy="236" r="7" fill="${C.white}"/>
         <circle cx="204" cy="224" r="7" fill="${C.white}"/>
         <path d="M164 268 Q186 250 210 258" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>
       </g>
       <g transform="rotate(18 320 290)">${eighthNote(286, 250, 70, C.coral)}</g>
       ${sparkle(96, 110, 16, C.amber)}
       ${sparkle(318, 92, 11, C.blue)}
       ${sparkle(80, 250, 9, C.coral)}`,
    ),
  },
  // Server not reachable: an unplugged server.
  'images/maintenance_image_1.png': {
    size: [720, 540],
    svg: svg(
      720,
      540,
      `<ellipse cx="360" cy="280" rx="300" ry="230" fill="${C.cream}"/>
       <rect x="250" y="110" width="220" height="96" rx="18" fill="${C.blue}"/>
       <rect x="250" y="222" width="220" height="96" rx="18" fill="${C.blueDeep}"/>
       <g fill="${C.white}" opacity="0.85">
         <rect x="280" y="148" width="90" height="14" rx="7"/><rect x="280" y="260" width="90" height="14" rx="7"/>
       </g>
       <circle cx="420" cy="155" r="11" fill="${C.amber}"/><circle cx="420" cy="267" r="11" fill="${C.coral}"/>
       <path d="M360 318 V370 Q360 400 330 400 H230" fill="none" stroke="${C.inkSoft}" stroke-width="12" stroke-linecap="round"/>
       <rect x="180" y="382" width="54" height="36" rx="8" fill="${C.inkSoft}"/>
       <rect x="160" y="390" width="22" height="7" rx="3" fill="${C.inkSoft}"/><rect x="160" y="403" width="22" height="7" rx="3" fill="${C.inkSoft}"/>
       <rect x="470" y="382" width="54" height="36" rx="8" fill="${C.inkSoft}"/>
       <path d="M524 400 H580 Q610 400 610 430" fill="none" stroke="${C.inkSoft}" stroke-width="12" stroke-linecap="round"/>
       <g stroke="${C.coral}" stroke-width="8" stroke-linecap="round"><path d="M300 370 L318 352 M318 370 L300 352"/></g>
       ${sparkle(352, 392, 10, C.amber)}${sparkle(404, 380, 7, C.amber)}
       ${eighthNote(120, 120, 70, C.amber)}
       ${beamedNotes(540, 120, 80, C.blue)}`,
    ),
  },
  // Maintenance and damaged data: a keyboard being fixed.
  'images/maintenance_image_2.png': {
    size: [720, 540],
    svg: svg(
      720,
      540,
      `<ellipse cx="360" cy="280" rx="300" ry="230" fill="${C.cream}"/>
       <rect x="130" y="250" width="460" height="170" rx="26" fill="${C.blue}"/>
       ${keyboard(160, 290, 400, 104, { line: '#D9E6EF' })}
       <defs><mask id="notch"><rect width="720" height="540" fill="#fff"/>
         <rect x="458" y="40" width="24" height="50" rx="4" fill="#000"/></mask></defs>
       <g transform="rotate(35 470 170)" fill="${C.inkSoft}" mask="url(#notch)">
         <circle cx="470" cy="92" r="40"/>
         <rect x="456" y="110" width="28" height="150" rx="13"/>
       </g>
       <g transform="translate(250 165)">
         <circle r="52" fill="${C.amber}"/>
         ${Array.from({ length: 8 }, (_, i) => `<rect x="-11" y="-70" width="22" height="28" rx="5" fill="${C.amber}" transform="rotate(${i * 45})"/>`).join('')}
         <circle r="22" fill="${C.cream}"/>
       </g>
       ${eighthNote(560, 96, 60, C.coral)}
       ${sparkle(150, 140, 12, C.blue)}${sparkle(600, 240, 9, C.amber)}`,
    ),
  },
  // No connection: a crossed-out signal.
  'images/no_connection_2.png': {
    size: [480, 480],
    svg: svg(
      400,
      400,
      `<circle cx="200" cy="200" r="180" fill="${C.cream}"/>
       <g fill="none" stroke="${C.blue}" stroke-width="26" stroke-linecap="round">
         <path d="M84 170 A165 165 0 0 1 316 170"/>
         <path d="M124 214 A108 108 0 0 1 276 214"/>
         <path d="M162 256 A52 52 0 0 1 238 256"/>
       </g>
       <circle cx="200" cy="300" r="20" fill="${C.blue}"/>
       <path d="M110 100 L300 320" stroke="${C.cream}" stroke-width="44" stroke-linecap="round"/>
       <path d="M110 100 L300 320" stroke="${C.coral}" stroke-width="22" stroke-linecap="round"/>
       ${eighthNote(296, 60, 54, C.amber)}
       ${sparkle(70, 290, 12, C.amber)}`,
    ),
  },
  // Update: a phone with an arrow up, shown full width.
  'images/app_update_image.png': {
    size: [900, 600],
    svg: svg(
      900,
      600,
      `<ellipse cx="450" cy="320" rx="380" ry="250" fill="${C.cream}"/>
       <rect x="340" y="90" width="220" height="420" rx="34" fill="${C.ink}"/>
       <rect x="356" y="126" width="188" height="340" rx="14" fill="${C.blueSoft}"/>
       <rect x="420" y="104" width="60" height="9" rx="4.5" fill="${C.inkSoft}"/>
       <circle cx="450" cy="300" r="70" fill="${C.blue}"/>
       <path d="M450 254 L496 304 H466 V346 H434 V304 H404 Z" fill="${C.white}"/>
       <rect x="386" y="400" width="128" height="14" rx="7" fill="${C.blue}" opacity="0.35"/>
       <rect x="386" y="400" width="84" height="14" rx="7" fill="${C.blue}"/>
       ${beamedNotes(160, 150, 110, C.amber)}
       ${eighthNote(640, 250, 90, C.coral)}
       ${sparkle(250, 420, 16, C.blue)}${sparkle(680, 150, 14, C.amber)}${sparkle(610, 450, 10, C.blue)}`,
    ),
  },
  // Sheet-music panel background (faded to 10 % over blue).
  'images/music_pattern.png': {
    size: [900, 300],
    svg: svg(
      900,
      300,
      `<g fill="none" stroke="${C.white}" stroke-width="3" opacity="0.9">
         ${[60, 80, 100, 120, 140].map((y) => `<path d="M0 ${y} C225 ${y - 30} 450 ${y + 30} 675 ${y} S900 ${y - 10} 900 ${y}"/>`).join('')}
       </g>
       ${[
         [40, 150, 70],
         [170, 40, 60],
         [300, 170, 80],
         [440, 30, 56],
         [560, 160, 72],
         [700, 60, 64],
         [820, 170, 58],
       ]
         .map(([x, y, s], i) => (i % 2 ? beamedNotes(x, y, s, C.white) : eighthNote(x, y, s, C.white)))
         .join('')}
       ${sparkle(120, 250, 10, C.white)}${sparkle(640, 250, 8, C.white)}${sparkle(380, 130, 7, C.white)}`,
    ),
  },

  // App icon, Android adaptive icon (foreground inside the safe circle), launch image and web icon.
  'icon.png': { size: [1024, 1024], svg: svg(512, 512, logoMark()) },
  'adaptive-icon.png': {
    size: [1024, 1024],
    // Content inside the central safe circle: launchers crop the rest to their own shape.
    svg: svg(512, 512, `<g transform="translate(81.9 81.9) scale(0.68)">${logoMark({ tile: false })}</g>`),
  },
  'splash-icon.png': { size: [400, 400], svg: svg(512, 512, logoMark()) },
  'favicon.png': { size: [48, 48], svg: svg(512, 512, logoMark()) },
  // Android draws a notification's small icon from its alpha alone: a white silhouette on nothing.
  'notification-icon.png': { size: [96, 96], svg: svg(100, 100, beamedNotes(4, 4, 92, C.white)) },
};

for (const [name, { size, svg: source, palette }] of Object.entries(pictures)) {
  const [width] = size;
  const drawn = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [wordmarkFont], loadSystemFonts: false, defaultFontFamily: 'Plus Jakarta Sans' },
  })
    .render()
    .asPng();
  const png = palette
    ? await sharp(drawn).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer()
    : drawn;
  const file = join(assets, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${name}: ${size.join(' x ')}, ${png.length} bytes`);
}
