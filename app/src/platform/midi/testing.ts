import type { MidiService } from './types';

/** A MIDI keyboard played by the test: `press` a key while the app listens. */
export const midiTesting = {
  available: true,
  /** When set, listening is refused with this message. */
  refusal: undefined as string | undefined,
  listeners: new Set<(midi: number) => void>(),
  press(key: number) {
    for (const listener of [...this.listeners]) listener(key);
  },
  reset() {
    this.available = true;
    this.refusal = undefined;
    this.listeners.clear();
  },
};

export const midi = {
  get available() {
    return midiTesting.available;
  },
  async listen(onNote) {
    if (midiTesting.refusal) throw new Error(midiTesting.refusal);
    midiTesting.listeners.add(onNote);
    return () => midiTesting.listeners.delete(onNote);
  },
} satisfies MidiService;
