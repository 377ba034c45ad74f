export interface MidiService {
  /** Whether this build can hear a MIDI instrument at all: when not, the app does not offer it. */
  readonly available: boolean;
  /**
   * Listens to every MIDI input, those plugged in later too: each key pressed is told to `onNote`
   * as its MIDI number. Resolves with the way to stop listening; rejects with a message for the
   * learner when access is refused or no input can be heard. `onEnd` is told, with a message for
   * the learner, when listening ends by itself: the last keyboard heard was unplugged.
   */
  listen(onNote: (midi: number) => void, onEnd?: (reason: string) => void): Promise<() => void>;
}
