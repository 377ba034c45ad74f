import {
  DEFAULT_NOTES_SETTINGS,
  type Naming,
  type NotesSettings,
  TEMPO_MAX,
  TEMPO_MIN,
  TRANSPOSE_LIMIT,
} from '@melvara/notes';

/** The notes card's text sizes, as factors of its usual size. */
export const TEXT_SCALES = [1, 1.15, 1.3, 1.5, 1.75] as const;

/** How far one press of the tempo's − or + moves it, in beats a minute. */
export const TEMPO_STEP = 5;
/** The tempo as a share of the song's own, in percent: the slider's range and step. */
export const TEMPO_SHARE_MIN = 25;
export const TEMPO_SHARE_MAX = 150;
export const TEMPO_SHARE_STEP = 5;

/**
 * What a learner sets on the notes card and finds again on every song: how notes are named, how
 * large, and how a line is played with them.
 */
export interface PracticeSettings extends Omit<NotesSettings, 'transpose'> {
  /** Index into TEXT_SCALES. */
  textStep: number;
  /** Each note of a line played waits until the learner plays it. */
  waitForMe: boolean;
  /** A bar is counted in before a line. */
  countIn: boolean;
  /** A click on every beat while a line plays or waits. */
  metronome: boolean;
  /** Chords shown over their lines, and heard under a line played. */
  chords: boolean;
}

export const DEFAULT_PRACTICE_SETTINGS: PracticeSettings = {
  naming: DEFAULT_NOTES_SETTINGS.naming,
  sa: DEFAULT_NOTES_SETTINGS.sa,
  textStep: 0,
  waitForMe: false,
  countIn: false,
  metronome: false,
  chords: false,
};

/** What belongs to one song, so its notes go on matching its sheet and recording: its key and tempo. */
export interface SongPractice {
  transpose: number;
  /** Beats a minute; null for the song's own. */
  tempo: number | null;
}

export const DEFAULT_SONG_PRACTICE: SongPractice = { transpose: 0, tempo: null };

const NAMINGS: readonly Naming[] = ['written', 'letters', 'solfege', 'sargam'];

const whole = (v: unknown, min: number, max: number, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : fallback;

const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

// A damaged value counts as none.
function stored(text: string | null): Record<string, unknown> {
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Reads stored settings; anything missing or out of range takes its default. */
export function readPracticeSettings(text: string | null): PracticeSettings {
  const s = stored(text);
  const d = DEFAULT_PRACTICE_SETTINGS;
  return {
    naming: NAMINGS.includes(s.naming as Naming) ? (s.naming as Naming) : d.naming,
    sa: whole(s.sa, 0, 11, d.sa),
    textStep: whole(s.textStep, 0, TEXT_SCALES.length - 1, d.textStep),
    waitForMe: flag(s.waitForMe, d.waitForMe),
    countIn: flag(s.countIn, d.countIn),
    metronome: flag(s.metronome, d.metronome),
    chords: flag(s.chords, d.chords),
  };
}

/** Reads one song's stored key and tempo, likewise. */
export function readSongPractice(text: string | null): SongPractice {
  const s = stored(text);
  const tempo = whole(s.tempo, TEMPO_MIN, TEMPO_MAX, 0);
  return {
    transpose: whole(s.transpose, -TRANSPOSE_LIMIT, TRANSPOSE_LIMIT, 0),
    tempo: tempo === 0 ? null : tempo,
  };
}

/** A pinch that has spread or closed far enough moves the text size one step. */
export function pinchStep(startDistance: number, distance: number): -1 | 0 | 1 {
  if (startDistance <= 0) return 0;
  const ratio = distance / startDistance;
  if (ratio >= 1.25) return 1;
  if (ratio <= 0.8) return -1;
  return 0;
}
