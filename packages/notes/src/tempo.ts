// From a quarter of the slowest song's tempo to half again the fastest's.
export const TEMPO_MIN = 10;
export const TEMPO_MAX = 240;
/** A song that names no tempo of its own is played at this one. */
export const DEFAULT_TEMPO = 90;

/** Beats a minute as a line is played: whole, and within the range. */
export const clampTempo = (bpm: number) => Math.min(TEMPO_MAX, Math.max(TEMPO_MIN, Math.round(bpm)));
