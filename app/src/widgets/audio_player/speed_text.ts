/** A playback speed with one decimal: 0.575 gives "0.6". */
export function speedText(speed: number): string {
  return speed.toFixed(1);
}

/** The speed dialog's scale: 0.5 to 2.0 in 20 steps. */
export const SPEED_MIN = 0.5;
export const SPEED_MAX = 2.0;
export const SPEED_DIVISIONS = 20;
export const SPEED_STEP = (SPEED_MAX - SPEED_MIN) / SPEED_DIVISIONS;
