import type { MicrophoneService } from './types';

/** A microphone the test speaks into: `play` hands samples to whoever listens. */
export const microphoneTesting = {
  available: true,
  sampleRate: 48_000,
  refusal: undefined as string | undefined,
  listeners: new Set<(samples: Float32Array) => void>(),
  /** How often the app asked for the microphone. */
  asked: 0,
  play(samples: Float32Array) {
    for (let at = 0; at < samples.length; at += 1024) {
      for (const listener of [...this.listeners]) listener(samples.subarray(at, at + 1024));
    }
  },
  reset() {
    this.available = true;
    this.sampleRate = 48_000;
    this.refusal = undefined;
    this.listeners.clear();
    this.asked = 0;
  },
};

export const microphone = {
  get available() {
    return microphoneTesting.available;
  },
  async listen(onSamples) {
    microphoneTesting.asked += 1;
    if (microphoneTesting.refusal) throw new Error(microphoneTesting.refusal);
    microphoneTesting.listeners.add(onSamples);
    return {
      sampleRate: microphoneTesting.sampleRate,
      stop: () => microphoneTesting.listeners.delete(onSamples),
    };
  },
} satisfies MicrophoneService;
