import type { MidiService } from './types';

// Android's MIDI service is not reached from this build: no maintained library offers it to the
// app, so playing along by MIDI is offered on the web build only.
export const midi = {
  available: false,
  listen(_onNote: (midi: number) => void): Promise<() => void> {
    return Promise.reject(new Error('MIDI keyboards cannot be used on this device'));
  },
} satisfies MidiService;
