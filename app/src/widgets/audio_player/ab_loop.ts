/** A stretch of the recording played over and over: from `a` to `b`, in milliseconds. */
export interface AbLoop {
  a: number | null;
  b: number | null;
  /** Raise the speed by a tenth after each pass, up to normal speed. */
  ladder: boolean;
}

export const NO_LOOP: AbLoop = { a: null, b: null, ladder: false };
const LADDER_STEP = 0.1;
const LADDER_TOP = 1;

/** A set where the listener is: B before A clears B, so the loop is never backwards. */
export function setA(loop: AbLoop, positionMs: number): AbLoop {
  return { ...loop, a: positionMs, b: loop.b !== null && loop.b > positionMs ? loop.b : null };
}

/** B set where the listener is; without an A the loop starts at the beginning. */
export function setB(loop: AbLoop, positionMs: number): AbLoop {
  const a = loop.a ?? 0;
  return positionMs > a ? { ...loop, a, b: positionMs } : loop;
}

/** The speed for the next pass: a tenth more, never past 1.0x, and never lower than now. */
export function ladderSpeed(speed: number): number {
  if (speed >= LADDER_TOP) return speed;
  return Math.min(LADDER_TOP, Math.round((speed + LADDER_STEP) * 10) / 10);
}

/** Where playback goes when it reaches `positionMs`: back to A at B (or at the end), else nowhere. */
export function loopJump(loop: AbLoop, positionMs: number, completed: boolean): number | null {
  if (loop.a === null || loop.b === null) return null;
  return positionMs >= loop.b || completed ? loop.a : null;
}
