import { PlayerBase } from './player_base';
import { playWebTone, stopWebTones, webToneClock } from './web_tones';
import type { AudioPlayer, AudioService, ProcessingState } from './types';

// The browser's own <audio> element: its `buffered` ranges give the buffered
// position. Audio focus and ducking are the browser's affair.

function mediaError(audio: HTMLAudioElement): Error {
  const error = audio.error;
  return new Error(
    error ? `media error ${error.code}${error.message ? `: ${error.message}` : ''}` : 'media error',
  );
}

class HtmlPlayer extends PlayerBase implements AudioPlayer {
  private readonly audio = new Audio();
  private wanted = false;
  private loaded = false;
  private pendingLoad: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  private readonly events: [string, () => void][];

  constructor() {
    super();
    this.audio.preload = 'auto';
    const on = (name: string, handler: () => void): [string, () => void] => [name, handler];
    this.events = [
      on('loadedmetadata', () => this.sync()),
      on('durationchange', () => this.sync()),
      on('canplay', () => {
        if (!this.loaded) {
          this.loaded = true;
          this.pendingLoad?.resolve();
          this.pendingLoad = undefined;
        }
        this.sync();
      }),
      on('timeupdate', () => this.sync()),
      on('progress', () => this.sync()),
      on('waiting', () => this.sync('buffering')),
      on('playing', () => this.sync()),
      on('pause', () => this.sync()),
      on('seeked', () => this.sync()),
      on('ended', () => this.sync()),
      on('ratechange', () => this.sync()),
      on('error', () => {
        const error = mediaError(this.audio);
        if (this.pendingLoad) {
          this.pendingLoad.reject(error);
          this.pendingLoad = undefined;
          this.sync('idle');
        } else {
          this.reportError(error);
        }
      }),
    ];
    for (const [name, handler] of this.events) this.audio.addEventListener(name, handler);
  }

  private bufferedMs(): number {
    const { buffered, currentTime } = this.audio;
    let end = 0;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001) end = Math.max(end, buffered.end(i));
    }
    return end * 1000;
  }

  private sync(forced?: ProcessingState): void {
    const a = this.audio;
    const durationMs = Number.isFinite(a.duration) ? a.duration * 1000 : 0;
    let processingState: ProcessingState;
    if (forced) processingState = forced;
    else if (!this.loaded) processingState = a.src ? 'loading' : 'idle';
    else if (a.ended) processingState = 'completed';
    else if (a.seeking || (this.wanted && !a.paused && a.readyState < HTMLMediaElement.HAVE_FUTURE_DATA))
      processingState = 'buffering';
    else processingState = 'ready';
    this.update({
      processingState,
      playing: this.wanted,
      positionMs: a.currentTime * 1000,
      bufferedMs: this.bufferedMs(),
      durationMs,
      speed: a.playbackRate,
    });
  }

  setUrl(url: string): Promise<void> {
    this.loaded = false;
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.audio.src = url;
      this.audio.load();
      this.sync();
    });
  }

  private start(): void {
    this.audio.play().catch((e: unknown) => {
      // Refused (for example before any tap on the page) or cut short by a pause.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      this.wanted = false;
      this.sync();
      this.reportError(e);
    });
  }

  play(): void {
    this.wanted = true;
    this.sync();
    this.start();
  }

  pause(): void {
    this.wanted = false;
    this.audio.pause();
    this.sync();
  }

  stop(): void {
    this.pause();
  }

  seek(positionMs: number): void {
    const wasEnded = this.audio.ended;
    this.audio.currentTime = positionMs / 1000;
    // An element at its end has paused itself; playback that is still wanted goes on.
    if (wasEnded && this.wanted) this.start();
    this.sync();
  }

  currentPositionMs(): number {
    return this.audio.currentTime * 1000;
  }

  setSpeed(speed: number): void {
    this.audio.playbackRate = speed;
    this.sync();
  }

  dispose(): void {
    this.clearListeners();
    this.pendingLoad = undefined;
    for (const [name, handler] of this.events) this.audio.removeEventListener(name, handler);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

export const audio = {
  async configureForSpokenAudio() {},
  createPlayer: (): AudioPlayer => new HtmlPlayer(),
  playTone: playWebTone,
  toneClock: webToneClock,
  stopTones: stopWebTones,
} satisfies AudioService;
