import { toneSamples } from '@melvara/notes';

import type { Tone } from './types';

// Web Audio: each tone is a buffer of the app's own samples, so it sounds as it does on Android,
// started on the context's own clock, so a note scheduled ahead sounds on time whatever the page
// is busy with. The context is made at the first tone or clock reading, which always follow a
// tap, as browsers require.
let context: AudioContext | undefined;
const sounding = new Set<AudioBufferSourceNode>();

function audioContext(): AudioContext | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  context ??= new AudioContext();
  if (context.state === 'suspended') void context.resume();
  return context;
}

export function webToneClock(): number {
  const ctx = audioContext();
  return ctx ? ctx.currentTime * 1000 : performance.now();
}

export function playWebTone({ frequencyHz, durationMs, level }: Tone, atMs?: number): void {
  const ctx = audioContext();
  if (!ctx) return;
  const samples = toneSamples(frequencyHz, durationMs, ctx.sampleRate, level);
  const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
  buffer.copyToChannel(samples, 0);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.connect(ctx.destination);
  source.onended = () => sounding.delete(source);
  sounding.add(source);
  source.start(atMs === undefined ? 0 : Math.max(ctx.currentTime, atMs / 1000));
}

export function stopWebTones(): void {
  for (const source of sounding) source.stop();
  sounding.clear();
}
