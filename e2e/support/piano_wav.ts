// A recording of piano notes for a fake microphone to play: each note struck with a few fading
// partials, over the faint noise of a room, as a mono 16-bit WAV file.
import { writeFileSync } from 'node:fs';

const RATE = 48_000;

/** Writes `notes` (MIDI numbers, null for a pause) one every `spacingS` seconds to `file`. */
export function writePianoWav(file: string, notes: (number | null)[], spacingS: number, tailS: number) {
  const length = Math.round((notes.length * spacingS + tailS) * RATE);
  const samples = new Float32Array(length);
  let noise = 1;
  for (let i = 0; i < length; i++) {
    noise = (noise * 16807) % 2147483647;
    samples[i] = 0.002 * (noise / 2147483647 - 0.5);
  }
  notes.forEach((midi, n) => {
    if (midi === null) return;
    const f0 = 440 * 2 ** ((midi - 69) / 12);
    const at = Math.round((0.3 + n * spacingS) * RATE);
    const ring = Math.min(length - at, Math.round(spacingS * 0.9 * RATE));
    for (let k = 1; k <= 6; k++) {
      for (let i = 0; i < ring; i++) {
        const t = i / RATE;
        const release = Math.min(1, (ring - i) / (0.05 * RATE));
        samples[at + i] +=
          (0.3 / k) *
          Math.min(1, t / 0.003) *
          release *
          Math.exp(-(2 + k) * t) *
          Math.sin(2 * Math.PI * f0 * k * t);
      }
    }
  });
  const bytes = Buffer.alloc(44 + length * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + length * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20); // PCM
  bytes.writeUInt16LE(1, 22); // mono
  bytes.writeUInt32LE(RATE, 24);
  bytes.writeUInt32LE(RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(length * 2, 40);
  samples.forEach((s, i) => bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  writeFileSync(file, bytes);
}
