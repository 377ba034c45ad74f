// Notes as the app reads, shows and plays them: one parser for the app, the server and the console,
// so none of them can read a line differently from the others.
export { type Notation, type NoteEvent, type NoteLine, type NoteToken, noteEvents } from './note_line';
export { parseNoteLine } from './parse_note_line';
export { type NoteItem, readNoteText } from './note_text';
export {
  DEFAULT_NOTES_SETTINGS,
  NAMING_LABELS,
  type Naming,
  type NotesSettings,
  SA_NAMES,
  type ShownLine,
  type ShownNotes,
  type ShownText,
  showNotes,
  TRANSPOSE_LIMIT,
} from './notes_view';
export { type ChordItem, chordKeys, lineChords } from './line_chords';
export { type LineStep, lineSteps } from './line_steps';
export { frequency, isBlackKey, letterName, MIDDLE_C, octaveOf, pitchClass, withSigns } from './pitch';
export { clampTempo, DEFAULT_TEMPO, TEMPO_MAX, TEMPO_MIN } from './tempo';
export { toneSamples, wavFile } from './tone';
