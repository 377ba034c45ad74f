// A line of a song's notes text is either words to sing or the note names to play.
// Telling them apart lets the notes card set the names to play apart from the lyric,
// without changing the text itself.
const LETTER = /^[A-G](?:#|b)?\d?$/;
const SARGAM = /^(?:Sa|Re|re|Ga|ga|Ma|Ma#|Pa|Dha|dha|Ni|ni)(?:['.]*)$/i;
const HOLD_OR_BAR = /^(?:-+|\|+|,)$/;

export function isNoteLine(line: string): boolean {
  const tokens = line
    .trim()
    .split(/[\s,]+/)
    .filter((t) => t !== '');
  let notes = 0;
  for (const raw of tokens) {
    const t = raw.replace(/^\.+/, '');
    if (HOLD_OR_BAR.test(t)) continue;
    if (!LETTER.test(t) && !SARGAM.test(t)) return false;
    notes += 1;
  }
  return notes > 0;
}

export interface NotesLine {
  text: string;
  isNotes: boolean;
}

export function splitNotesText(text: string): NotesLine[] {
  return text.split('\n').map((line) => ({ text: line, isNotes: isNoteLine(line) }));
}
