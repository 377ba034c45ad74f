import { expect, it } from 'vitest';

import { toneSamples, wavFile } from './tone';

it('a tone lasts its time plus a short release, starts and ends silent, and stays in range', () => {
  const rate = 8000;
  const samples = toneSamples(440, 500, rate);
  expect(samples.length).toBe(Math.ceil(0.58 * rate));
  expect(samples[0]).toBe(0);
  expect(samples[samples.length - 1]).toBeCloseTo(0, 3);
  expect(Math.max(...samples.map(Math.abs))).toBeLessThanOrEqual(1);
  // It sounds at its pitch: about 2 × 440 crossings of zero upwards and downwards a second.
  let crossings = 0;
  for (let i = 1; i < rate / 2; i++) if (Math.sign(samples[i]) !== Math.sign(samples[i - 1])) crossings++;
  expect(crossings).toBeGreaterThan(400);
});

it('writes a mono 16-bit WAV header before the samples', () => {
  const bytes = wavFile(new Float32Array([0, 1, -1]), 22050);
  const view = new DataView(bytes.buffer);
  expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF');
  expect(String.fromCharCode(...bytes.slice(8, 12))).toBe('WAVE');
  expect(view.getUint32(24, true)).toBe(22050);
  expect(view.getUint32(40, true)).toBe(6);
  expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
    0, 32767, -32767,
  ]);
});
