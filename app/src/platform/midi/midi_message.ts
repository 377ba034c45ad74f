/**
 * The key a MIDI message presses, or null for anything else: a note-on (status 0x9n) on any
 * channel with a velocity above 0. A note-on at velocity 0 is a note-off, as many keyboards send.
 */
export function pressedKey(data: ArrayLike<number>): number | null {
  if (data.length < 3) return null;
  const [status, key, velocity] = [data[0], data[1], data[2]];
  return (status & 0xf0) === 0x90 && velocity > 0 ? key & 0x7f : null;
}

/** Data bytes a channel message takes after its status, by the status's high nibble. */
const DATA_BYTES: Record<number, number> = { 0x80: 2, 0x90: 2, 0xa0: 2, 0xb0: 2, 0xc0: 1, 0xd0: 1, 0xe0: 2 };

/**
 * Frames one port's byte stream into messages: a batch may hold several messages or end inside
 * one, and running status leaves out a repeated status byte. Real-time bytes (0xF8–0xFF) may come
 * anywhere, even inside a message; system messages (0xF0–0xF7) end running status, and their
 * data are skipped.
 */
export class MidiFramer {
  private status = 0;
  private data: number[] = [];

  /** The keys pressed in `bytes`, in order. */
  push(bytes: ArrayLike<number>): number[] {
    const keys: number[] = [];
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i] & 0xff;
      if (byte >= 0xf8) continue;
      if (byte >= 0x80) {
        this.status = byte < 0xf0 ? byte : 0;
        this.data = [];
        continue;
      }
      if (this.status === 0) continue;
      this.data.push(byte);
      if (this.data.length === DATA_BYTES[this.status & 0xf0]) {
        const key = pressedKey([this.status, ...this.data]);
        if (key !== null) keys.push(key);
        this.data = [];
      }
    }
    return keys;
  }
}
