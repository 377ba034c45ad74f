// The web build ships the two icon fonts cut down to the glyphs the app draws (a few KB in
// place of 1.3 MB). The glyph list is read from the icon component, so a glyph added there is
// in the next build's fonts. Android keeps the full fonts: they are bundled in the package,
// never downloaded, and a cut font there would save nothing but could drop a glyph silently.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const ICON_SOURCE = join(__dirname, 'src', 'common', 'icon', 'Icon.tsx');
const FONT_DIR = 'build/vendor/react-native-vector-icons/Fonts';
const FAMILIES = [
  { map: 'ionGlyphs', font: 'Ionicons.ttf' },
  { map: 'materialGlyphs', font: 'MaterialIcons.ttf' },
];

/** Code points of the glyph map `name` declared in the icon component's source. */
function codePoints(source, name) {
  const block = new RegExp(`const ${name} = \\{([^}]*)\\}`).exec(source);
  if (!block) throw new Error(`web icon fonts: ${name} not found in ${ICON_SOURCE}`);
  const points = [...block[1].matchAll(/0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1], 16));
  if (points.length === 0) throw new Error(`web icon fonts: ${name} lists no glyph`);
  return points;
}

/**
 * Writes the cut fonts (once per glyph list and font) under `outDir` and returns a map from
 * each full font's path to its cut copy.
 */
async function prepareWebIconFonts(outDir) {
  const subsetFont = require('subset-font');
  const source = readFileSync(ICON_SOURCE, 'utf8');
  const fontRoot = join(dirname(require.resolve('@expo/vector-icons/package.json')), FONT_DIR);
  const redirects = new Map();
  for (const { map, font } of FAMILIES) {
    const full = join(fontRoot, font);
    const text = String.fromCodePoint(...codePoints(source, map));
    const fullBytes = readFileSync(full);
    const key = createHash('sha256').update(fullBytes).update(text).digest('hex').slice(0, 12);
    const out = join(outDir, `${basename(font, '.ttf')}.${key}.ttf`);
    if (!existsSync(out)) {
      const cut = await subsetFont(fullBytes, text, { targetFormat: 'truetype' });
      mkdirSync(outDir, { recursive: true });
      const tmp = `${out}.${process.pid}.tmp`;
      writeFileSync(tmp, cut);
      renameSync(tmp, out);
    }
    redirects.set(full, out);
  }
  return redirects;
}

module.exports = { codePoints, prepareWebIconFonts };
