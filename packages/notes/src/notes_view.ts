import { noteEvents, type NoteEvent, type NoteLine, type NoteToken } from './note_line';
import { type ChordItem, lineChords } from './line_chords';
import { type NoteItem, readNoteText } from './note_text';
import { withSigns } from './pitch';
import { renderTokens, transposeLine } from './render_note_line';
import { keyUsesFlats, likelyKey, moveNote, notePc, transposeInterval } from './spelling';

export type Naming = 'written' | 'letters' | 'solfege' | 'sargam';

export interface NotesSettings {
  naming: Naming;
  /** Sa's pitch class when naming in sargam (0 = C). */
  sa: number;
  /** Semitones, within ±TRANSPOSE_LIMIT. */
  transpose: number;
}

export const DEFAULT_NOTES_SETTINGS: NotesSettings = { naming: 'written', sa: 0, transpose: 0 };
export const TRANSPOSE_LIMIT = 6;

/** The names offered for Sa, one per pitch class, spelled as musicians name those keys. */
export const SA_NAMES = ['C', 'C♯', 'D', 'E♭', 'E', 'F', 'F♯', 'G', 'A♭', 'A', 'B♭', 'B'];

export const NAMING_LABELS: Record<Naming, string> = {
  written: 'As written',
  letters: 'Letters',
  solfege: 'Do Re Mi',
  sargam: 'Sargam',
};

/** A piece of a shown line: a word or the space between words, and the token it shows, if any. */
interface LinePiece {
  text: string;
  token: number | null;
}

export interface ShownNotes {
  /** The line as it is played: transposed, holds and bars kept. */
  line: NoteLine;
  pieces: LinePiece[];
  events: NoteEvent[];
}

export interface ShownLine {
  original: string;
  text: string;
  /** Null for a line that is not one of notes (lyrics, headings, anything unreadable): shown as it is. */
  notes: ShownNotes | null;
  /** The chords over the line, in the key shown; none for most. */
  chords: string[];
}

export interface ShownText {
  lines: ShownLine[];
  /** What the card says when the notes shown are not the catalogue's ("shown in Do Re Mi, +2"); null when they are. */
  statement: string | null;
  /** Black keys are named with flats in the key shown. */
  flats: boolean;
}

function signed(n: number): string {
  return n > 0 ? `+${n}` : `−${-n}`;
}

/** `writtenSa`: where Sa now is, for sargam left as written with a transpose. */
function describe(settings: NotesSettings, writtenSa: string | null): string {
  const { naming, sa, transpose } = settings;
  const parts: string[] = [];
  if (naming === 'written') parts.push('shown as written');
  else if (naming === 'sargam') parts.push(`shown in sargam, Sa = ${SA_NAMES[sa]}`);
  else parts.push(`shown in ${naming === 'letters' ? 'letters' : 'Do Re Mi'}`);
  if (transpose !== 0) parts.push(signed(transpose));
  if (writtenSa !== null) parts.push(`Sa = ${writtenSa}`);
  return parts.join(', ');
}

// How many tokens a word stands for: a run of holds ("--") or a note with holds on it ("Sa-") more than one.
function tokensOf(word: string): number {
  if (/^-+$/.test(word)) return word.length;
  return 1 + (/-+$/.exec(word)?.[0].length ?? 0);
}

// The original's own words and spaces, so an unchanged line keeps its text (sharps and flats printed as such).
function originalPieces(original: string, line: NoteLine): LinePiece[] {
  const pieces: LinePiece[] = [];
  let token = 0;
  for (const text of original.split(/(\s+)/)) {
    if (text === '') continue;
    if (/^\s+$/.test(text)) {
      pieces.push({ text: keepWithNote(text, line.tokens[token]), token: null });
      continue;
    }
    pieces.push({ text: line.tokens[token]?.kind === 'note' ? withSigns(text) : text, token });
    token += tokensOf(text);
  }
  return pieces;
}

// A hold is part of the note before it: the space before it does not break, so a wrapped line
// never starts with holds alone.
const NO_BREAK = '\u00a0';
const keepWithNote = (space: string, next: NoteToken | undefined) =>
  next?.kind === 'hold' ? NO_BREAK.repeat(space.length) : space;

function renderedPieces(words: string[], line: NoteLine): LinePiece[] {
  return words.flatMap((text, token) =>
    token === 0
      ? [{ text, token }]
      : [
          { text: keepWithNote(' ', line.tokens[token]), token: null },
          { text, token },
        ],
  );
}

// The line's text as words and ordinary spaces.
const plain = (pieces: LinePiece[]) =>
  pieces
    .map((p) => p.text)
    .join('')
    .replaceAll(NO_BREAK, ' ');

const shownNotation = (settings: NotesSettings, line: NoteLine) =>
  settings.naming === 'written' ? line.notation : settings.naming;

/**
 * The notes text as the settings show it: note lines converted, every other line untouched.
 * `items`, the song's lines with their lyrics, tell a lyric that looks like notes from notes.
 */
export function showNotes(
  text: string,
  settings: NotesSettings,
  items: readonly (NoteItem & ChordItem)[] = [],
): ShownText {
  const originals = text.split('\n');
  const parsed = readNoteText(originals, items);
  const read = parsed.filter((p) => p !== null);
  // Sargam is written from Sa on C: C is its key, whatever raga the notes are in.
  const sargam = read.some((p) => p.notation === 'sargam');
  const tonic = sargam ? 'C' : likelyKey(read.flatMap((p) => noteEvents(p).map((e) => e.midi)));
  const interval = transposeInterval(tonic, settings.transpose);
  const movedTonic = notePc(moveNote(`${tonic}4`, interval));
  const chords = lineChords(originals, items, interval);
  const spelling = { flats: keyUsesFlats(movedTonic), sa: settings.naming === 'sargam' ? settings.sa : 0 };
  const unchanged = settings.naming === 'written' && settings.transpose === 0;
  // Sargam left as written with a transpose: Sa has moved, and the card says where to.
  const saMoved = settings.naming === 'written' && sargam && settings.transpose !== 0;
  let differs = saMoved;
  const lines = originals.map((original, i): ShownLine => {
    const notes = parsed[i];
    if (!notes) return { original, text: original, notes: null, chords: chords[i] };
    const line = transposeLine(notes, settings.transpose, interval);
    const events = noteEvents(line);
    const asIs = originalPieces(original, line);
    // A sargam reader transposes by moving Sa: the syllables stay as written.
    const asWritten = unchanged || (settings.naming === 'written' && notes.notation === 'sargam');
    const pieces = asWritten
      ? asIs
      : renderedPieces(renderTokens(line, shownNotation(settings, notes), spelling), line);
    const text = plain(pieces);
    if (text !== plain(asIs)) differs = true;
    return { original, text, notes: { line, events, pieces }, chords: chords[i] };
  });
  const statement = differs ? describe(settings, saMoved ? withSigns(movedTonic) : null) : null;
  return { lines, statement, flats: spelling.flats };
}
