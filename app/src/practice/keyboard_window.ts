import { isBlackKey } from '@melvara/notes';

/** The strip shows one and a half octaves: 18 keys. */
const KEYBOARD_KEYS = 18;

function whiteAtOrBelow(midi: number): number {
  return isBlackKey(midi) ? midi - 1 : midi;
}

/**
 * The lowest key the strip shows: the line's lowest note at its left edge, or, when
 * the line spans more than the strip, far enough along to show the note now playing.
 */
export function keyboardStart(low: number, current: number | null): number {
  const start = whiteAtOrBelow(low);
  if (current === null || current < start + KEYBOARD_KEYS) return start;
  return whiteAtOrBelow(current - KEYBOARD_KEYS + 6);
}

export interface KeyboardKey {
  midi: number;
  black: boolean;
  /** For a white key its place among the white keys; for a black key the white key it sits after. */
  slot: number;
}

/** The strip's keys from `start`; it ends on a white key, so no black key hangs over its edge. */
export function keyboardKeys(start: number): KeyboardKey[] {
  const keys: KeyboardKey[] = [];
  let white = -1;
  for (let midi = start; midi < start + KEYBOARD_KEYS; midi++) {
    const black = isBlackKey(midi);
    if (!black) white += 1;
    keys.push({ midi, black, slot: white });
  }
  if (keys[keys.length - 1].black) keys.pop();
  return keys;
}

/** A black key's width, as a share of a white key's. */
const BLACK_WIDTH = 0.6;

/** Where a black key is drawn, in percent of the strip's width: centred on the edge after its white key. */
export function blackKeyPlace(slot: number, whiteKeys: number): { left: `${number}%`; width: `${number}%` } {
  const white = 100 / whiteKeys;
  const width = white * BLACK_WIDTH;
  return { left: `${(slot + 1) * white - width / 2}%`, width: `${width}%` };
}
