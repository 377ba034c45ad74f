// Sounds a piano makes, synthesised for testing and measuring how notes are heard: a struck string's
// slightly sharp partials, the higher ones fading sooner, over the noise of a room.

/** A seeded random source, so every run hears the same room. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Room noise at `level` RMS: a hiss with a low rumble under it. */
export function roomNoise(length: number, level: number, random: () => number): Float32Array {
  const out = new Float32Array(length);
  let low = 0;
  for (let i = 0; i < length; i++) {
    const white = (random() + random() + random() - 1.5) * 2;
    low = low * 0.995 + white * 0.05;
    out[i] = level * (0.7 * white + 2 * low);
  }
  return out;
}

/** Adds a struck note of `midi` at `at` (samples) to `out`, `seconds` long, at `level` peak. */
export function strike(
  out: Float32Array,
  sampleRate: number,
  midi: number,
  at: number,
  seconds: number,
  level: number,
) {
  const f0 = 440 * 2 ** ((midi - 69) / 12);
  // Partials of a stiff string: a little sharper than whole multiples, more so up the keyboard.
  const stiffness = 0.0001 * 2 ** ((midi - 21) / 24);
  const length = Math.min(out.length - at, Math.round(seconds * sampleRate));
  for (let n = 1; n <= 10; n++) {
    const f = f0 * n * Math.sqrt(1 + stiffness * n * n);
    if (f >= sampleRate / 2.2) break;
    const amplitude = level / n ** 1.1;
    const fade = 1.5 + f / 400;
    for (let i = 0; i < length; i++) {
      const t = i / sampleRate;
      const attack = Math.min(1, t / 0.003);
      out[at + i] += amplitude * attack * Math.exp(-fade * t) * Math.sin(2 * Math.PI * f * t + n);
    }
  }
}
