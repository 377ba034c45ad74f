// Finishing touches on an exported web build, before it is placed: the page shows the
// launch image, declares the text faces as WOFF2 pieces (app/scripts/web_text_fonts.mjs)
// and holds the requests for those its first screen draws with, which the app sends once
// its script has arrived (sooner, they would share the line with it and slow it), and
// every file worth compressing gets brotli and gzip twins for the server to send as they are.
// Standard library only: the font pieces are cut by the app's script, in a process of its own.
import { spawnSync } from 'node:child_process';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TEXT_FONTS_SCRIPT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'app',
  'scripts',
  'web_text_fonts.mjs',
);
/** The page's element holding the faces' rules; the app's web font module looks for it. */
export const TEXT_FONTS_ID = 'melvara-text-fonts';
/** The page's inert element holding the entry faces' preloads, for the app's web font module to send. */
export const ENTRY_FONTS_ID = 'melvara-entry-fonts';

// The faces the launch and entry screens draw with; the others load when text needs them.
export const PRELOADED_FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  // The entry's e-mail field.
  'Poppins_600SemiBold',
];

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|ttf|otf|ico|txt|wasm)$/;
const MIN_SIZE = 1024;

function filesBelow(dir, acc = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) filesBelow(full, acc);
    else if (entry.isFile()) acc.push(full);
  }
  return acc;
}

/**
 * The text faces' rules in a style element, and `<link rel=preload>` for the Latin piece of
 * each preloaded face, in the order of `faces`, inside a template: inert until the app sends them.
 */
export function textFonts(dir, faces = PRELOADED_FACES) {
  const r = spawnSync(process.execPath, [TEXT_FONTS_SCRIPT, dir, ...faces], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (r.status !== 0) throw new Error(`the web text fonts were not made: ${r.stderr.trim()}`);
  const { css, preloads } = JSON.parse(r.stdout);
  // Fonts are fetched in CORS mode: without `crossorigin` the preload would not be reused.
  const links = preloads.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
  );
  const held = links.length ? [`<template id="${ENTRY_FONTS_ID}">${links.join('')}</template>`] : [];
  return css ? [`<style id="${TEXT_FONTS_ID}">${css}</style>`, ...held] : held;
}

// As the launch screen draws it: the logo 128 wide, centred on the light theme's background.
export const LAUNCH_LOGO = { file: 'splash_logo', width: 128, background: '#FFFFFF' };
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The launch image as the page's first content, inside the root: the app's first frame
 * replaces it, so it is up exactly until the launch screen is drawn (a phone shows its
 * own launch image over the same span).
 */
export function launchImage(dir, logo = LAUNCH_LOGO) {
  const file = filesBelow(dir).find((f) =>
    new RegExp(`^${logo.file}\\.[0-9a-f]+\\.png$`).test(f.split(sep).pop()),
  );
  if (!file) throw new Error(`the web build has no ${logo.file} picture for the launch image`);
  const src = encodeURI('/' + relative(dir, file).split(sep).join('/'));
  return (
    `<div id="launch-image" style="flex:1;display:flex;align-items:center;justify-content:center;background:${logo.background}">` +
    `<img src="${src}" alt="" width="${logo.width}" height="${logo.width}"></div>`
  );
}

/** Adds the launch image (unless `logo` is null) and the preloads to index.html, then writes `.br` and `.gz` twins where they save space. */
export function finishBuild(dir, { faces = PRELOADED_FACES, logo = LAUNCH_LOGO } = {}) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  if (!html.includes(EMPTY_ROOT)) throw new Error(`the exported index.html has no empty ${EMPTY_ROOT}`);
  writeFileSync(
    index,
    html
      .replace('</head>', `${textFonts(dir, faces).join('')}</head>`)
      .replace(EMPTY_ROOT, `<div id="root">${logo ? launchImage(dir, logo) : ''}</div>`),
  );

  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_SIZE) continue;
    const raw = readFileSync(file);
    const twins = [
      [
        '.br',
        brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
      ],
      ['.gz', gzipSync(raw, { level: 9 })],
    ];
    for (const [ext, packed] of twins) {
      if (packed.length < raw.length * 0.9) writeFileSync(file + ext, packed);
    }
  }
}
