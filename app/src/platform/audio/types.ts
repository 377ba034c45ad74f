/** What the player is doing with its source, apart from whether it is meant to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly processingState: ProcessingState;
  /**
   * Whether playback is wanted: set by play, cleared by pause and stop. It
   * stays set when the recording reaches its end, so a seek back plays on.
   */
  readonly playing: boolean;
  readonly positionMs: number;
  /** How far the recording is loaded ahead; see each platform for how exact it is. */
  readonly bufferedMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  processingState: 'idle',
  playing: false,
  positionMs: 0,
  bufferedMs: 0,
  durationMs: 0,
  speed: 1,
};

/** One player of one recording, owned by whoever created it until `dispose`. */
export interface AudioPlayer {
  /** Streams from `url`; resolves once it can play, rejects when it cannot be loaded. Does not start playback. */
  setUrl(url: string): Promise<void>;
  play(): void;
  pause(): void;
  /** Ends playback (the app left the screen's sight); play starts it again. */
  stop(): void;
  seek(positionMs: number): void;
  setSpeed(speed: number): void;
  readonly state: PlayerState;
  /** The position this moment, read from the platform's player: `state` holds the last report, up to a quarter second old. */
  currentPositionMs(): number;
  /** Told every change of `state`; returns the removal. */
  onState(listener: (state: PlayerState) => void): () => void;
  /** Told errors of playback after the source has loaded; returns the removal. */
  onError(listener: (error: unknown) => void): () => void;
  /** Releases the player; playback ends. */
  dispose(): void;
}

/** A tone the app makes itself: a note played on the practice keyboard or from a line of notes. */
export interface Tone {
  frequencyHz: number;
  /** How long the note is held; a short release follows. */
  durationMs: number;
  /** How loud, as a share of a played note's loudness; 1 when absent. */
  level?: number;
}

export interface AudioService {
  /**
   * The platform's audio handling for a recording listened to in the
   * foreground: exclusive audio focus, pausing (not lowering the volume) when
   * another app asks to duck, no background playback.
   */
  configureForSpokenAudio(): Promise<void>;
  createPlayer(): AudioPlayer;
  /**
   * Sounds a piano-like tone over any tone still sounding, at `atMs` on `toneClock` (at once when
   * absent or past); returns without waiting for it.
   */
  playTone(tone: Tone, atMs?: number): void;
  /** The clock tones are timed on, in milliseconds: notes scheduled on it ahead keep their time. */
  toneClock(): number;
  /** Silences every tone sounding or still to sound. */
  stopTones(): void;
}
