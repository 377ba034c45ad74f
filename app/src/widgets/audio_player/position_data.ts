import type { PlayerState } from '@/platform/audio/types';

/** One reading of the playback position, in milliseconds. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  static readonly zero = new PositionData(0, 0, 0);

  /** The reading of a player's state; an unknown duration counts as zero. */
  static of(state: PlayerState): PositionData {
    return new PositionData(state.positionMs, state.bufferedMs, state.durationMs || 0);
  }
}
