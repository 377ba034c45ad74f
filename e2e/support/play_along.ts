// A song's notes played along in the browser: the song opened, and the line walked note by note
// by whatever stands in for the learner's instrument.
import type { Locator } from '@playwright/test';

const LETTERS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** The MIDI number of a key's name as the keyboard writes it ("F♯4", "B♭3", "C5"). */
function keyNumber(name: string): number {
  const m = /^([A-G])([♯♭]?)(-?\d+)$/.exec(name);
  if (!m) throw new Error(`not a key name: ${name}`);
  const accidental = m[2] === '♯' ? 1 : m[2] === '♭' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + LETTERS[m[1]] + accidental;
}

/** The key the strip under the notes marks, as a MIDI number. */
export async function markedKey(song: Locator): Promise<number> {
  const name = await song
    .getByTestId('keyboard-strip')
    .locator('[aria-pressed="true"]')
    .getAttribute('aria-label');
  if (!name) throw new Error('no key is marked');
  return keyNumber(name);
}

/** Where in its line the marked note is, as the count of characters before it; -1 when none is marked. */
export function markedAt(line: Locator): Promise<number> {
  return line.evaluate((el) => {
    const current = el.querySelector('[data-testid="note-current"]');
    if (!current) return -1;
    const before = document.createRange();
    before.setStart(el, 0);
    before.setEndBefore(current);
    return before.toString().length;
  });
}
