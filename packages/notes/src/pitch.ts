/** MIDI note numbers: 60 is middle C (C4), 69 is A4. */
export const MIDDLE_C = 60;
const A4 = 69;

/** Equal temperament at A4 = 440 Hz. */
export function frequency(midi: number): number {
  return 440 * 2 ** ((midi - A4) / 12);
}

/** 0 for C up to 11 for B, for any note number. */
export function pitchClass(midi: number): number {
  return ((midi % 12) + 12) % 12;
}

/** The scientific octave of a note: 4 from middle C up to the B above it. */
export function octaveOf(midi: number): number {
  return Math.floor(midi / 12) - 1;
}

const SHARP_NAMES = ['C', 'C♯', 'D', 'D♯', 'E', 'F', 'F♯', 'G', 'G♯', 'A', 'A♯', 'B'];
const FLAT_NAMES = ['C', 'D♭', 'D', 'E♭', 'E', 'F', 'G♭', 'G', 'A♭', 'A', 'B♭', 'B'];

/** A pitch class as a letter name, with a sharp or a flat for the black keys. */
export function letterName(pc: number, flats: boolean): string {
  return (flats ? FLAT_NAMES : SHARP_NAMES)[pitchClass(pc)];
}

/** A note name as printed: "#" as ♯ and a flat "b" (after a letter or a do-re-mi syllable) as ♭. */
export function withSigns(name: string): string {
  return name.replace('#', '♯').replace(/^([.']*)([A-G]|Do|Re|Mi|Fa|Sol|So|La|Si|Ti)b/, '$1$2♭');
}

export function isBlackKey(midi: number): boolean {
  return [1, 3, 6, 8, 10].includes(pitchClass(midi));
}
