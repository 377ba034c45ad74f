import { DEFAULT_NOTES_SETTINGS, type Naming, type NotesSettings, TRANSPOSE_LIMIT } from './notes_view';

/** The notes card's text sizes, as factors of its usual size. */
export const TEXT_SCALES = [1, 1.15, 1.3, 1.5, 1.75] as const;

export const TEMPO_MIN = 40;
export const TEMPO_MAX = 160;
export const DEFAULT_TEMPO = 90;

/** What a learner sets on the notes card and finds again on the next song. */
export interface PracticeSettings extends NotesSettings {
  /** Index into TEXT_SCALES. */
  textStep: number;
}

export const DEFAULT_PRACTICE_SETTINGS: PracticeSettings = { ...DEFAULT_NOTES_SETTINGS, textStep: 0 };

const NAMINGS: readonly Naming[] = ['written', 'letters', 'solfege', 'sargam'];

const whole = (v: unknown, min: number, max: number, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : fallback;

/** Reads stored settings; anything missing or out of range takes its default. */
export function readPracticeSettings(text: string | null): PracticeSettings {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
  } catch {
    // A damaged value counts as none.
  }
  const d = DEFAULT_PRACTICE_SETTINGS;
  return {
    naming: NAMINGS.includes(stored.naming as Naming) ? (stored.naming as Naming) : d.naming,
    sa: whole(stored.sa, 0, 11, d.sa),
    transpose: whole(stored.transpose, -TRANSPOSE_LIMIT, TRANSPOSE_LIMIT, d.transpose),
    textStep: whole(stored.textStep, 0, TEXT_SCALES.length - 1, d.textStep),
  };
}

export const clampTempo = (bpm: number) => Math.min(TEMPO_MAX, Math.max(TEMPO_MIN, Math.round(bpm)));

/** A pinch that has spread or closed far enough moves the text size one step. */
export function pinchStep(startDistance: number, distance: number): -1 | 0 | 1 {
  if (startDistance <= 0) return 0;
  const ratio = distance / startDistance;
  if (ratio >= 1.25) return 1;
  if (ratio <= 0.8) return -1;
  return 0;
}
