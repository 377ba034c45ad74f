import { AudioModule, requestRecordingPermissionsAsync, type AudioStreamBuffer } from 'expo-audio';

import type { MicrophoneService } from './types';

// expo-audio's stream: the microphone's samples as 32-bit floats, mono, at the rate the phone
// gives (48 kHz asked, 44.1 kHz and lower where it cannot). The microphone is asked for only here,
// when the learner chooses it.
const RATE = 48_000;

export const microphone = {
  available: true,
  async listen(onSamples) {
    const permission = await requestRecordingPermissionsAsync();
    if (!permission.granted) {
      throw new Error(
        permission.canAskAgain
          ? 'The microphone was not allowed'
          : "The microphone is turned off for this app in the phone's settings",
      );
    }
    // eslint-disable-next-line import/namespace -- AudioModule is the native module object, not a namespace
    const stream = new AudioModule.AudioStream({ sampleRate: RATE, channels: 1, encoding: 'float32' });
    const buffers = stream.addListener('audioStreamBuffer', (buffer: AudioStreamBuffer) =>
      onSamples(new Float32Array(buffer.data, 0, buffer.data.byteLength >> 2)),
    );
    const close = () => {
      buffers.remove();
      stream.stop();
      stream.release();
    };
    try {
      await stream.start();
    } catch {
      close();
      throw new Error('No microphone could be opened');
    }
    return { sampleRate: stream.sampleRate, stop: close };
  },
} satisfies MicrophoneService;
