// A piano-like tone made in the app: a few harmonics that fade as a struck string
// does (the higher ones sooner), a quick attack so the start does not click, and a
// short release once the note's time is up.
const HARMONICS: readonly [number, number, number][] = [
  // [multiple of the frequency, level, fade per second]
  [1, 1, 2.2],
  [2, 0.45, 3.5],
  [3, 0.22, 5],
  [4, 0.12, 7],
  [5, 0.06, 9],
];
const ATTACK_S = 0.005;
const RELEASE_S = 0.08;
const LEVEL = 0.35;

/** The samples (−1 to 1) of one tone of `durationMs` plus its release. */
export function toneSamples(
  frequencyHz: number,
  durationMs: number,
  sampleRate: number,
  level = 1,
): Float32Array<ArrayBuffer> {
  const hold = Math.max(0, durationMs) / 1000;
  const length = Math.ceil((hold + RELEASE_S) * sampleRate);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    let v = 0;
    for (const [multiple, level, fade] of HARMONICS) {
      if (frequencyHz * multiple >= sampleRate / 2) continue;
      v += level * Math.exp(-fade * t) * Math.sin(2 * Math.PI * frequencyHz * multiple * t);
    }
    const attack = Math.min(1, t / ATTACK_S);
    const release = t <= hold ? 1 : Math.max(0, 1 - (t - hold) / RELEASE_S);
    out[i] = level * LEVEL * v * attack * release;
  }
  return out;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function wavFile(samples: Float32Array, sampleRate: number): Uint8Array {
  const data = samples.length * 2;
  const bytes = new Uint8Array(44 + data);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  samples.forEach((s, i) =>
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true),
  );
  return bytes;
}
