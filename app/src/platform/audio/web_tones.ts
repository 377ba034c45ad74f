import { toneSamples } from '@/functions/notes/tone';

import type { Tone } from './types';

// Web Audio: each tone is a buffer of the app's own samples, so it sounds as it does on Android.
// The context is made at the first tone, which always follows a tap, as browsers require.
let context: AudioContext | undefined;
const sounding = new Set<AudioBufferSourceNode>();

export function playWebTone({ frequencyHz, durationMs }: Tone): void {
  if (typeof AudioContext === 'undefined') return;
  context ??= new AudioContext();
  const ctx = context;
  if (ctx.state === 'suspended') void ctx.resume();
  const samples = toneSamples(frequencyHz, durationMs, ctx.sampleRate);
  const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
  buffer.copyToChannel(samples, 0);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.connect(ctx.destination);
  source.onended = () => sounding.delete(source);
  sounding.add(source);
  source.start();
}

export function stopWebTones(): void {
  for (const source of sounding) source.stop();
  sounding.clear();
}
