import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { androidToneClock, playAndroidTone, stopAndroidTones } from './android_tones';
import { PlayerBase } from './player_base';
import type { AudioPlayer, AudioService, ProcessingState } from './types';

// expo-audio on Android (ExoPlayer underneath).
// - It reports no buffered position: `bufferedMs` is the position played so
//   far, a lower bound, so the buffered track never claims data that is not there.
// - Its audio attributes are fixed (content type music, not speech), and with
//   "doNotMix" it asks for transient exclusive focus and pauses when another
//   app asks to duck, which is the behaviour wanted here.
const STATUS_INTERVAL_MS = 200;

class ExpoPlayer extends PlayerBase implements AudioPlayer {
  private readonly player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  private wanted = false;
  private loaded = false;
  private lastError: string | null = null;
  private pendingLoad: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));

  private onStatus(status: AudioStatus): void {
    // The library repeats a standing error in every report until it clears: tell it once.
    const newError = status.error !== null && status.error !== this.lastError;
    this.lastError = status.error;
    if (status.error && newError) {
      if (this.pendingLoad) {
        this.pendingLoad.reject(new Error(status.error));
        this.pendingLoad = undefined;
      } else {
        this.reportError(new Error(status.error));
      }
    }
    if (status.isLoaded && !this.loaded) {
      this.loaded = true;
      this.pendingLoad?.resolve();
      this.pendingLoad = undefined;
    }
    const durationMs = Math.max(0, status.duration * 1000);
    const positionMs = Math.max(0, status.currentTime * 1000);
    const ended = status.didJustFinish || (durationMs > 0 && positionMs >= durationMs && !status.playing);
    let processingState: ProcessingState;
    if (!status.isLoaded) processingState = this.loaded ? 'buffering' : 'loading';
    else if (status.isBuffering) processingState = 'buffering';
    else if (ended) processingState = 'completed';
    else processingState = 'ready';
    this.update({
      processingState,
      playing: this.wanted,
      positionMs,
      bufferedMs: positionMs,
      durationMs,
      speed: status.playbackRate,
    });
  }

  setUrl(url: string): Promise<void> {
    this.loaded = false;
    this.update({ processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      try {
        this.player.replace({ uri: url });
      } catch (e) {
        this.pendingLoad = undefined;
        this.update({ processingState: 'idle' });
        reject(e);
      }
    });
  }

  play(): void {
    this.wanted = true;
    this.update({ playing: true });
    this.player.play();
  }

  pause(): void {
    this.wanted = false;
    this.update({ playing: false });
    this.player.pause();
  }

  stop(): void {
    this.pause();
  }

  seek(positionMs: number): void {
    const wasCompleted = this.state.processingState === 'completed';
    void this.player.seekTo(positionMs / 1000).then(() => {
      // The library stops at the end; playback that is still wanted goes on from the new place.
      if (wasCompleted && this.wanted) this.player.play();
    });
  }

  currentPositionMs(): number {
    return Math.max(0, this.player.currentTime * 1000);
  }

  setSpeed(speed: number): void {
    this.player.setPlaybackRate(speed);
    this.update({ speed });
  }

  dispose(): void {
    this.clearListeners();
    this.pendingLoad = undefined;
    this.subscription.remove();
    this.player.remove();
  }
}

export const audio = {
  configureForSpokenAudio: () =>
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    }),
  createPlayer: (): AudioPlayer => new ExpoPlayer(),
  playTone: playAndroidTone,
  toneClock: androidToneClock,
  stopTones: stopAndroidTones,
} satisfies AudioService;
