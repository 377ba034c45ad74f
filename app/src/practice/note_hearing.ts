import { PitchDetector } from 'pitchy';

// Hearing the notes a learner plays on a piano through a microphone. A strike is found by the sound
// growing suddenly louder; the samples from the strike on are then searched for a pitch, in windows
// that grow until one holds enough periods of what it finds for the pitch to be sure. Reading only
// what follows the strike keeps the note before it (still ringing) from being heard again.
const BLOCK = 256;
const SIZES = [1024, 1536, 2048, 3072, 4096, 6144] as const;
/** The level is taken over this many blocks: a low note's single period is longer than a block. */
const LEVEL_BLOCKS = 4;
/** A strike is read this long (samples) before another can start. */
const REFRACTORY = 2048;
/** Louder than the loudest of the blocks before by this much: a strike. */
const STRIKE_RATIO = 2.5;
const BEFORE_BLOCKS = 8;
/** Quieter than this (RMS) is no note: room noise. */
const GATE_RMS = 0.004;
const CLARITY = 0.9;
/** Periods of the pitch found that a window has to hold for it to count. */
const PERIODS = 2.5;
const A4 = 69;

export interface HeardNote {
  midi: number;
  /** When the strike began, in samples from the start of listening. */
  strikeAt: number;
  /** When the note was named, in samples. */
  heardAt: number;
}

function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / Math.max(1, to - from));
}

/** Takes the microphone's samples as they come and names each note struck. */
export class NoteHearing {
  private readonly detectors = SIZES.map((size) => PitchDetector.forFloat32Array(size));
  private readonly keep = SIZES[SIZES.length - 1];
  private buffer = new Float32Array(this.keep + BLOCK * (BEFORE_BLOCKS + 2));
  private filled = 0;
  /** Samples taken so far, in all. */
  private taken = 0;
  private pending = new Float32Array(0);
  private recent: number[] = [];
  /** The strike being read, in samples since listening began; null when none. */
  private strike: number | null = null;
  private sizeAt = 0;
  private lastStrike = -Infinity;

  constructor(private readonly sampleRate: number) {}

  /** Hands over the next samples; returns the notes named in them. */
  push(samples: Float32Array): HeardNote[] {
    const all = new Float32Array(this.pending.length + samples.length);
    all.set(this.pending);
    all.set(samples, this.pending.length);
    const heard: HeardNote[] = [];
    let at = 0;
    for (; at + BLOCK <= all.length; at += BLOCK) {
      const note = this.block(all.subarray(at, at + BLOCK));
      if (note) heard.push(note);
    }
    this.pending = all.slice(at);
    return heard;
  }

  private block(block: Float32Array): HeardNote | null {
    this.append(block);
    const level = rms(this.buffer, Math.max(0, this.filled - LEVEL_BLOCKS * BLOCK), this.filled);
    // The blocks before those the level is taken over.
    const earlier = this.recent.slice(0, Math.max(0, this.recent.length - LEVEL_BLOCKS + 1));
    const before = Math.max(0, ...earlier);
    this.recent.push(level);
    if (this.recent.length > BEFORE_BLOCKS + LEVEL_BLOCKS) this.recent.shift();
    const recently = this.taken - this.lastStrike < REFRACTORY;
    if (!recently && level >= GATE_RMS && level > before * STRIKE_RATIO) {
      this.strike = this.taken - BLOCK;
      this.lastStrike = this.strike;
      this.sizeAt = 0;
    }
    if (this.strike === null) return null;
    const since = this.taken - this.strike;
    while (this.sizeAt < SIZES.length && since >= SIZES[this.sizeAt]) {
      const size = SIZES[this.sizeAt];
      const start = this.filled - since;
      const window = this.buffer.subarray(start, start + size);
      this.sizeAt += 1;
      if (rms(window, 0, size) < GATE_RMS) continue;
      const [hz, clarity] = this.detectors[SIZES.indexOf(size)].findPitch(window, this.sampleRate);
      if (clarity < CLARITY || hz <= 0 || (PERIODS * this.sampleRate) / hz > size) continue;
      const strikeAt = this.strike;
      this.strike = null;
      return { midi: Math.round(A4 + 12 * Math.log2(hz / 440)), strikeAt, heardAt: this.taken };
    }
    if (this.sizeAt >= SIZES.length) this.strike = null;
    return null;
  }

  private append(block: Float32Array) {
    if (this.filled + block.length > this.buffer.length) {
      const drop = this.filled + block.length - this.buffer.length;
      this.buffer.copyWithin(0, drop, this.filled);
      this.filled -= drop;
    }
    this.buffer.set(block, this.filled);
    this.filled += block.length;
    this.taken += block.length;
  }
}
