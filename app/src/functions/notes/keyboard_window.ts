import { isBlackKey } from './pitch';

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

export function keyboardKeys(start: number): KeyboardKey[] {
  const keys: KeyboardKey[] = [];
  let white = -1;
  for (let midi = start; midi < start + KEYBOARD_KEYS; midi++) {
    const black = isBlackKey(midi);
    if (!black) white += 1;
    keys.push({ midi, black, slot: white });
  }
  return keys;
}
