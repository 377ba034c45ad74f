import { PlayerBase } from './player_base';
import type { AudioPlayer, AudioService, PlayerState, Tone } from './types';

/**
 * A player driven by the test: it records what the app asks of it and moves
 * only when told (`finishLoad`, `tick`, `complete`, ...).
 */
export class ScriptedPlayer extends PlayerBase implements AudioPlayer {
  /** What the app asked, in order: "setUrl <url>", "play", "pause", "stop", "seek <ms>", "speed <x>", "dispose". */
  readonly calls: string[] = [];
  disposed = false;
  // Set by `playOn`: where playback was at a moment, from which it moves with the clock.
  private moving: { at: number; positionMs: number } | null = null;
  private reports: ReturnType<typeof setInterval> | undefined;
  private pendingLoad: { resolve: () => void; reject: (e: unknown) => void } | undefined;

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    this.update({ processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      if (audioTesting.autoLoadMs !== undefined) this.finishLoad(audioTesting.autoLoadMs);
    });
  }

  play(): void {
    this.calls.push('play');
    this.update({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  stop(): void {
    this.calls.push('stop');
    this.update({ playing: false });
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    const ready = this.state.processingState === 'completed' ? 'ready' : this.state.processingState;
    this.update({ positionMs, processingState: ready });
  }

  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
    this.update({ speed });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    clearInterval(this.reports);
    this.clearListeners();
  }

  currentPositionMs(): number {
    const s = this.state;
    if (!this.moving || !s.playing || s.processingState !== 'ready') return s.positionMs;
    return Math.min(s.durationMs, this.moving.positionMs + (Date.now() - this.moving.at) * s.speed);
  }

  protected update(change: Partial<PlayerState>): void {
    if (!this.moving) return super.update(change);
    // Whatever changes, the position moves on from where it is now.
    const positionMs = change.positionMs ?? this.currentPositionMs();
    this.moving = { at: Date.now(), positionMs };
    super.update({ ...change, positionMs });
  }

  // Script.

  /**
   * From now on the position moves by itself with the clock (fake time in a test) at the
   * player's speed while it plays, and is reported every `reportMs`, as the platforms do.
   */
  playOn(reportMs: number): void {
    this.moving = { at: Date.now(), positionMs: this.state.positionMs };
    this.reports = setInterval(() => this.update({}), reportMs);
  }

  /** The source has loaded: ready, with its duration known. */
  finishLoad(durationMs: number): void {
    this.update({ processingState: 'ready', durationMs });
    this.pendingLoad?.resolve();
    this.pendingLoad = undefined;
  }

  failLoad(error: unknown): void {
    this.update({ processingState: 'idle' });
    this.pendingLoad?.reject(error);
    this.pendingLoad = undefined;
  }

  /** A position report, as the platform sends while playing. */
  tick(positionMs: number, bufferedMs = this.state.bufferedMs): void {
    this.update({ positionMs, bufferedMs });
  }

  set(change: Partial<PlayerState>): void {
    this.update(change);
  }

  /** The end of the recording: position at the duration, playing still wanted. */
  complete(): void {
    this.update({ processingState: 'completed', positionMs: this.state.durationMs });
  }

  emitError(error: unknown): void {
    this.reportError(error);
  }
}

export const audioTesting = {
  /** Every player made, oldest first. */
  players: [] as ScriptedPlayer[],
  configured: 0,
  /** Every tone asked for, oldest first, with the time on the tone clock it is to sound at. */
  tones: [] as (Tone & { atMs: number })[],
  /** Told each tone as it is asked for, before it sounds: a test can make the making take time. */
  onTone: undefined as ((tone: Tone) => void) | undefined,
  /** How many times the sounding tones were silenced. */
  tonesStopped: 0,
  /** When set, every source loads at once with this duration. */
  autoLoadMs: undefined as number | undefined,
  get last(): ScriptedPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no audio player was made');
    return player;
  },
  reset() {
    this.players = [];
    this.configured = 0;
    this.tones = [];
    this.tonesStopped = 0;
    this.onTone = undefined;
    this.autoLoadMs = undefined;
  },
};

export const audio = {
  async configureForSpokenAudio() {
    audioTesting.configured += 1;
  },
  createPlayer(): AudioPlayer {
    const player = new ScriptedPlayer();
    audioTesting.players.push(player);
    return player;
  },
  playTone(tone: Tone, atMs?: number) {
    // A tone sounds once it is made, and no sooner than asked.
    audioTesting.onTone?.(tone);
    audioTesting.tones.push({ ...tone, atMs: Math.max(atMs ?? 0, Date.now()) });
  },
  // The test's clock: fake time when the test fakes timers.
  toneClock: () => Date.now(),
  stopTones() {
    audioTesting.tonesStopped += 1;
  },
} satisfies AudioService;
