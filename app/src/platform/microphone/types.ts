/** The microphone's sound as it comes, while listening. */
interface Listening {
  sampleRate: number;
  stop(): void;
}

export interface MicrophoneService {
  /** Whether this build can hear the microphone at all: when not, the app does not offer it. */
  readonly available: boolean;
  /**
   * Asks for the microphone (the platform asks the user the first time) and hands each batch of
   * its samples (−1 to 1) to `onSamples`. Rejects with a message for the learner when refused.
   */
  listen(onSamples: (samples: Float32Array) => void): Promise<Listening>;
}
