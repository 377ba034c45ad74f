import { pressedKey } from './midi_message';
import type { MidiService } from './types';

// Web MIDI: every input the browser gives access to, and any connected while listening.
function supported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.requestMIDIAccess === 'function';
}

export const midi = {
  available: supported(),
  async listen(onNote) {
    if (!supported()) throw new Error('This browser cannot hear MIDI keyboards');
    let access: MIDIAccess;
    try {
      access = await navigator.requestMIDIAccess();
    } catch {
      throw new Error('MIDI keyboards were not allowed');
    }
    const onMessage = (e: MIDIMessageEvent) => {
      const key = e.data ? pressedKey(e.data) : null;
      if (key !== null) onNote(key);
    };
    const attach = () => access.inputs.forEach((input) => input.addEventListener('midimessage', onMessage));
    attach();
    access.addEventListener('statechange', attach);
    let inputs = 0;
    access.inputs.forEach(() => (inputs += 1));
    if (inputs === 0) {
      access.removeEventListener('statechange', attach);
      throw new Error('No MIDI keyboard is connected');
    }
    return () => {
      access.removeEventListener('statechange', attach);
      access.inputs.forEach((input) => input.removeEventListener('midimessage', onMessage));
    };
  },
} satisfies MidiService;
