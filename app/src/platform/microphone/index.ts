import type { Listening, MicrophoneService } from './types';

// No maintained library streams the microphone's samples to this build on Android, so playing
// along by ear is offered on the web build only: the app never asks Android for the microphone.
export const microphone = {
  available: false,
  listen(_onSamples: (samples: Float32Array) => void): Promise<Listening> {
    return Promise.reject(new Error('The microphone cannot be used to play along on this device'));
  },
} satisfies MicrophoneService;
