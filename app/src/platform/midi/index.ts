import { requireNativeModule } from 'expo';

import { MidiFramer } from './midi_message';
import type { MidiService } from './types';

// Android's MIDI service, through the local module in app/modules/midi-input: no maintained
// library offers it to this app. The module hands over each port's bytes as they come; they are
// framed here, one framer a port, since a port's running status is its own.
interface Subscription {
  remove(): void;
}
interface NativeMidiInput {
  /** Whether the phone has the MIDI service at all. */
  readonly available: boolean;
  /** Opens every device that sends; resolves with the number of ports heard. */
  start(): Promise<number>;
  stop(): Promise<void>;
  addListener(
    event: 'onMidiBytes',
    listener: (e: { source: string; bytes: ArrayLike<number> }) => void,
  ): Subscription;
  addListener(event: 'onInputsChanged', listener: (e: { inputs: number }) => void): Subscription;
}

let native: NativeMidiInput | undefined;
const midiInput = () => (native ??= requireNativeModule<NativeMidiInput>('MidiInput'));

export const midi = {
  get available() {
    return midiInput().available;
  },
  async listen(onNote, onEnd) {
    const input = midiInput();
    if (!input.available) throw new Error('This phone cannot hear MIDI keyboards');
    const framers = new Map<string, MidiFramer>();
    let ended = false;
    // Until start answers, its own answer tells what is heard.
    let started = false;
    const end = () => {
      if (ended) return;
      ended = true;
      bytes.remove();
      inputs.remove();
      void input.stop();
    };
    const bytes = input.addListener('onMidiBytes', ({ source, bytes: data }) => {
      let framer = framers.get(source);
      if (!framer) framers.set(source, (framer = new MidiFramer()));
      for (const key of framer.push(data)) onNote(key);
    });
    const inputs = input.addListener('onInputsChanged', ({ inputs: heard }) => {
      if (!started || heard > 0 || ended) return;
      end();
      onEnd?.('The MIDI keyboard was disconnected');
    });
    let heard: number;
    try {
      heard = await input.start();
    } catch {
      end();
      throw new Error('MIDI keyboards cannot be used on this phone');
    }
    if (heard === 0) {
      end();
      throw new Error('No MIDI keyboard is connected');
    }
    started = true;
    return end;
  },
} satisfies MidiService;
