import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { toneSamples, wavFile } from '@melvara/notes';

import type { Tone } from './types';

// Android has no sound synthesis to call from here: each tone is written once as a
// short WAV in the cache directory and played by its own player, released when done. A tone
// asked for ahead has its file and player made at once and is started at its time, so the
// making never delays it.
const SAMPLE_RATE = 22050;
const RELEASE_MS = 120;
const sounding = new Set<ExpoAudioPlayer>();
const starts = new Map<ExpoAudioPlayer, ReturnType<typeof setTimeout>>();

function toneFile({ frequencyHz, durationMs, level = 1 }: Tone): File {
  const quiet = level === 1 ? '' : `-${level.toFixed(2)}`;
  const file = new File(Paths.cache, `tone-${frequencyHz.toFixed(2)}-${Math.round(durationMs)}${quiet}.wav`);
  if (!file.exists) {
    file.create({ overwrite: true });
    file.write(wavFile(toneSamples(frequencyHz, durationMs, SAMPLE_RATE, level), SAMPLE_RATE));
  }
  return file;
}

function release(player: ExpoAudioPlayer): void {
  clearTimeout(starts.get(player));
  starts.delete(player);
  if (!sounding.delete(player)) return;
  player.remove();
}

export function androidToneClock(): number {
  return performance.now();
}

export function playAndroidTone(tone: Tone, atMs?: number): void {
  const player = createAudioPlayer({ uri: toneFile(tone).uri });
  sounding.add(player);
  const wait = atMs === undefined ? 0 : Math.max(0, atMs - androidToneClock());
  const start = () => {
    starts.delete(player);
    player.play();
    setTimeout(() => release(player), tone.durationMs + RELEASE_MS);
  };
  if (wait === 0) start();
  else starts.set(player, setTimeout(start, wait));
}

export function stopAndroidTones(): void {
  for (const player of [...sounding]) release(player);
}
