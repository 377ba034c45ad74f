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

/** The speed for the next pass: exactly a tenth more, never past 1.0x, and never lower than now. */
export function ladderSpeed(speed: number): number {
  if (speed >= LADDER_TOP) return speed;
  // Rounded to the thousandth only to shed the sum's floating-point dust (0.65 + 0.1 = 0.75).
  return Math.min(LADDER_TOP, Math.round((speed + LADDER_STEP) * 1000) / 1000);
}

/** How far one nudge moves A or B. */
export const NUDGE_MS = 100;

/** A moved by `byMs`, staying at or after the start and before B. */
export function nudgeA(loop: AbLoop, byMs: number): AbLoop {
  if (loop.a === null) return loop;
  const latest = loop.b === null ? Infinity : loop.b - NUDGE_MS;
  return { ...loop, a: Math.max(0, Math.min(latest, loop.a + byMs)) };
}

/** B moved by `byMs`, staying after A and within the recording. */
export function nudgeB(loop: AbLoop, byMs: number, durationMs: number): AbLoop {
  if (loop.b === null) return loop;
  const earliest = (loop.a ?? 0) + NUDGE_MS;
  const latest = durationMs > 0 ? durationMs : Infinity;
  return { ...loop, b: Math.min(latest, Math.max(earliest, loop.b + byMs)) };
}

/** Where playback goes when it reaches `positionMs`: back to A at B (or at the end), else nowhere. */
export function loopJump(loop: AbLoop, positionMs: number, completed: boolean): number | null {
  if (loop.a === null || loop.b === null) return null;
  return positionMs >= loop.b || completed ? loop.a : null;
}
