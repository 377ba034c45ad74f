// A practice recording synthesised from a song's note names: the melody with a
// piano-like tone (a few decaying harmonics, slightly stretched) over a soft
// low note per line, written as 22.05 kHz mono 16-bit PCM WAV.
import type { CatalogueSong } from '../catalogue_types.js';
import { frequency, parseNoteLine } from '../notes.js';

const SAMPLE_RATE = 22050;
/** The recording covers whole sections until about this long. */
const TARGET_SECONDS = 50;
const MAX_SECONDS = 80;

const HARMONICS = [1, 0.55, 0.3, 0.17, 0.09, 0.05];
const STRETCH = 0.0004;
const RELEASE = 0.09;

interface Voice {
  start: number;
  length: number;
  midi: number;
  gain: number;
}

const NOTE_ROOTS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a chord's root in the octave below middle C ("Bb" → 46). */
function chordRoot(chord: string): number {
  const shift = chord[1] === '#' ? 1 : chord[1] === 'b' ? -1 : 0;
  return 48 + NOTE_ROOTS[chord[0]] + shift;
}

function voicesOf(song: CatalogueSong): { voices: Voice[]; seconds: number } {
  const beat = 60 / song.tempo;
  const voices: Voice[] = [];
  let t = 0.3;
  let previousKind = '';
  for (const line of song.lines) {
    const sectionChange = previousKind !== '' && line.kind !== previousKind;
    if (sectionChange && t > TARGET_SECONDS) break;
    const events = parseNoteLine(line.notes, song.notation);
    const lineBeats = events.reduce((sum, e) => sum + e.beats, 0);
    if (voices.length > 0 && t + lineBeats * beat > MAX_SECONDS) break;
    if (sectionChange) t += beat;
    // The left hand: the line's first chord root, or Sa an octave down for sargam.
    const root = line.chords?.length ? chordRoot(line.chords[0]) : 48;
    voices.push({ start: t, length: lineBeats * beat, midi: root, gain: 0.32 });
    voices.push({ start: t, length: lineBeats * beat, midi: root - 12, gain: 0.18 });
    for (const e of events) {
      voices.push({ start: t, length: e.beats * beat * 0.95, midi: e.midi, gain: 0.8 });
      t += e.beats * beat;
    }
    t += beat * 0.5;
    previousKind = line.kind;
  }
  return { voices, seconds: t + 1.2 };
}

/** One struck note from its start, before its gain; the same note and length always sound the same. */
function strike(midi: number, length: number): Float32Array {
  const f0 = frequency(midi);
  // Low strings ring longer than high ones.
  const decay = Math.min(2.2, 0.9 * Math.sqrt(261.6 / f0));
  const audible = Math.min(length + RELEASE * 6, decay * 7);
  const out = new Float32Array(Math.floor(audible * SAMPLE_RATE));
  const releaseAt = Math.floor(length * SAMPLE_RATE);
  const releaseStep = Math.exp(-1 / (RELEASE * SAMPLE_RATE));
  const attackSamples = 0.006 * SAMPLE_RATE;
  // Each partial is a rotating phasor times a decaying gain, advanced by one
  // multiplication per sample instead of a sin and an exp.
  const partials = HARMONICS.map((amp, i) => {
    const k = i + 1;
    const w = (2 * Math.PI * k * f0 * Math.sqrt(1 + STRETCH * k * k)) / SAMPLE_RATE;
    return {
      gain: amp,
      fade: Math.exp(-1 / ((decay / (1 + 0.6 * i)) * SAMPLE_RATE)),
      c: Math.cos(w),
      s: Math.sin(w),
      re: 1,
      im: 0,
      w,
    };
  }).filter((p) => p.w < Math.PI * 0.9);
  let release = 1;
  for (let n = 0; n < out.length; n++) {
    let sample = 0;
    for (const p of partials) {
      sample += p.gain * p.im;
      const re = p.re * p.c - p.im * p.s;
      p.im = p.re * p.s + p.im * p.c;
      p.re = re;
      p.gain *= p.fade;
    }
    if (n >= releaseAt) release *= releaseStep;
    out[n] = (n < attackSamples ? n / attackSamples : 1) * release * sample;
  }
  return out;
}

function mix(voices: Voice[], out: Float32Array): void {
  // Songs repeat their notes (a chorus, a verse tune), so each distinct note is struck once.
  const struck = new Map<string, Float32Array>();
  for (const v of voices) {
    const id = `${v.midi}/${v.length.toFixed(4)}`;
    let sound = struck.get(id);
    if (!sound) {
      sound = strike(v.midi, v.length);
      struck.set(id, sound);
    }
    const first = Math.floor(v.start * SAMPLE_RATE);
    const n = Math.min(sound.length, out.length - first);
    for (let i = 0; i < n; i++) out[first + i] += v.gain * sound[i];
  }
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? (0.85 * 32767) / peak : 0;
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * scale), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(SAMPLE_RATE, 24);
  head.writeUInt32LE(SAMPLE_RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export function songAudio(song: CatalogueSong): Buffer {
  const { voices, seconds } = voicesOf(song);
  const samples = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
  mix(voices, samples);
  const fade = Math.min(samples.length, SAMPLE_RATE);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  return wav(samples);
}
