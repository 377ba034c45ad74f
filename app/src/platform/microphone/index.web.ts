import type { MicrophoneService } from './types';

// getUserMedia, asked only when the learner chooses the microphone. The browser's voice processing
// is turned off: it would cut and reshape a piano's notes. The samples are taken by a script
// processor, which every browser has without a separate module file to load.
const BATCH = 1024;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    typeof AudioContext !== 'undefined'
  );
}

export const microphone = {
  available: supported(),
  async listen(onSamples) {
    if (!supported()) throw new Error('This browser cannot hear the microphone');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
    } catch (e) {
      const name = (e as { name?: string }).name;
      throw new Error(
        name === 'NotAllowedError' ? 'The microphone was not allowed' : 'No microphone could be opened',
      );
    }
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    let context: AudioContext | undefined;
    let source: MediaStreamAudioSourceNode;
    let processor: ScriptProcessorNode;
    try {
      context = new AudioContext();
      if (context.state === 'suspended') await context.resume();
      source = context.createMediaStreamSource(stream);
      processor = context.createScriptProcessor(BATCH, 1, 1);
      const mute = context.createGain();
      mute.gain.value = 0;
      processor.onaudioprocess = (e) => onSamples(new Float32Array(e.inputBuffer.getChannelData(0)));
      // A processor not led to the speakers is never run; the gain of 0 keeps it silent.
      source.connect(processor);
      processor.connect(mute);
      mute.connect(context.destination);
    } catch {
      // A microphone granted but never heard must not stay on.
      release();
      void context?.close();
      throw new Error('No microphone could be opened');
    }
    const opened = context;
    return {
      sampleRate: context.sampleRate,
      stop() {
        processor.onaudioprocess = null;
        source.disconnect();
        processor.disconnect();
        release();
        void opened.close();
      },
    };
  },
} satisfies MicrophoneService;
