import type { MidiService } from './types';

/** A MIDI keyboard played by the test: `press` a key while the app listens, `unplug` it. */
export const midiTesting = {
  available: true,
  /** When set, listening is refused with this message. */
  refusal: undefined as string | undefined,
  listeners: new Map<(midi: number) => void, ((reason: string) => void) | undefined>(),
  press(key: number) {
    for (const listener of [...this.listeners.keys()]) listener(key);
  },
  unplug(reason = 'The MIDI keyboard was disconnected') {
    const ends = [...this.listeners.values()];
    this.listeners.clear();
    for (const end of ends) end?.(reason);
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
  async listen(onNote, onEnd) {
    if (midiTesting.refusal) throw new Error(midiTesting.refusal);
    midiTesting.listeners.set(onNote, onEnd);
    return () => midiTesting.listeners.delete(onNote);
  },
} satisfies MidiService;
