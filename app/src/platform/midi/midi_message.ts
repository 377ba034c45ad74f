/**
 * The key a MIDI message presses, or null for anything else: a note-on (status 0x9n) on any
 * channel with a velocity above 0. A note-on at velocity 0 is a note-off, as many keyboards send.
 */
export function pressedKey(data: ArrayLike<number>): number | null {
  if (data.length < 3) return null;
  const [status, key, velocity] = [data[0], data[1], data[2]];
  return (status & 0xf0) === 0x90 && velocity > 0 ? key & 0x7f : null;
}
