// The web build's cut text faces: every character the demo catalogue's titles, lyrics and
// note lines hold, and every other character of the full face, stays drawable.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { codePointsOf, faceName, splitFace, unicodeRange } from './web_text_fonts.mjs';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const catalogue = JSON.parse(
  readFileSync(join(here, '..', '..', 'server', 'src', 'seed', 'catalogue.json'), 'utf8'),
);

/** Every character of every text the app draws from the catalogue. */
function catalogueCharacters() {
  const chars = new Set();
  const add = (text) => typeof text === 'string' && [...text].forEach((c) => chars.add(c.codePointAt(0)));
  for (const group of ['artists', 'films', 'songs', 'collections', 'banners']) {
    for (const item of catalogue[group]) {
      for (const value of Object.values(item)) add(value);
      for (const line of item.lines ?? []) {
        add(line.lyric);
        add(line.notes);
        (line.chords ?? []).forEach(add);
      }
    }
  }
  return chars;
}

const fontFile = (pkg, face) =>
  readFileSync(
    join(dirname(require.resolve(`${pkg}/package.json`)), face.split('_').slice(1).join('_'), `${face}.ttf`),
  );

const { default: fontverter } = await import('fontverter');
const pointsOfWoff2 = async (font) => codePointsOf(await fontverter.convert(font, 'truetype'));

for (const [pkg, face] of [
  ['@expo-google-fonts/plus-jakarta-sans', 'PlusJakartaSans_400Regular'],
  ['@expo-google-fonts/plus-jakarta-sans', 'PlusJakartaSans_500Medium_Italic'],
  ['@expo-google-fonts/poppins', 'Poppins_600SemiBold'],
]) {
  test(`${face}: the pieces hold the catalogue's characters and all of the full face`, async () => {
    const full = fontFile(pkg, face);
    const { latin, rest } = await splitFace(full);
    const inLatin = await pointsOfWoff2(latin.font);
    const inRest = rest ? await pointsOfWoff2(rest.font) : new Set();
    // Each piece holds what its range announces, so the browser fetches the piece that has it.
    assert.deepEqual(
      [...latin.points].filter((cp) => !inLatin.has(cp)),
      [],
    );
    assert.deepEqual(
      [...(rest?.points ?? [])].filter((cp) => !inRest.has(cp)),
      [],
    );
    for (const cp of codePointsOf(full)) assert.ok(latin.points.has(cp) || rest?.points.has(cp), cp);

    const chars = catalogueCharacters();
    assert.ok(chars.has('è'.codePointAt(0)) && chars.has('ü'.codePointAt(0)), 'the catalogue has accents');
    const missing = [...chars].filter((cp) => codePointsOf(full).has(cp) && !latin.points.has(cp));
    // The catalogue draws from the first piece alone: the second is never fetched for it.
    assert.deepEqual(
      missing.map((cp) => String.fromCodePoint(cp)),
      [],
    );
    assert.ok(latin.font.length < full.length / 3, `${latin.font.length} B for ${full.length} B`);
  });
}

test('face names follow the app, ranges are written as runs', () => {
  assert.equal(faceName('PlusJakartaSans_600SemiBold_Italic'), 'PlusJakartaSans-600Italic');
  assert.equal(faceName('PlusJakartaSans_800ExtraBold'), 'PlusJakartaSans-800');
  assert.equal(faceName('Poppins_300Light'), 'Poppins-300');
  assert.equal(faceName('Ionicons'), null);
  assert.equal(unicodeRange(new Set([0x41, 0x42, 0x43, 0x61, 0x2212])), 'U+0041-0043, U+0061, U+2212');
});
