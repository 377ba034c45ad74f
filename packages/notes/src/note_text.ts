import type { Notation, NoteLine } from './note_line';
import { parseNoteLine } from './parse_note_line';

/** One line of a song as the catalogue keeps it: its lyric (if any) and its notes. */
export interface NoteItem {
  lyric?: string;
  value?: string;
}

// The song's own lines, found in the text in order: each text line's kind, or null when they do not match it.
function kindsFromItems(lines: readonly string[], items: readonly NoteItem[]): ('lyric' | 'notes')[] | null {
  if (items.length === 0) return null;
  const kinds: ('lyric' | 'notes')[] = [];
  let at = 0;
  const find = (text: string, kind: 'lyric' | 'notes') => {
    const wanted = text.trim();
    while (at < lines.length && lines[at].trim() !== wanted) at += 1;
    if (at === lines.length) return false;
    kinds[at] = kind;
    at += 1;
    return true;
  };
  for (const item of items) {
    if (item.lyric && !find(item.lyric, 'lyric')) return null;
    if (item.value && !find(item.value, 'notes')) return null;
  }
  return kinds;
}

// The notation most of the song's note lines are written in.
function mainNotation(read: readonly (NoteLine | null)[]): Notation | null {
  const counts = new Map<Notation, number>();
  for (const r of read) if (r) counts.set(r.notation, (counts.get(r.notation) ?? 0) + 1);
  let best: Notation | null = null;
  for (const [notation, n] of counts) if (best === null || n > counts.get(best)!) best = notation;
  return best;
}

// Without the song's lines, by a line's neighbours: a line in another notation than the song's, just
// before a line of the song's notes, is that line's lyric ("Do Re Mi" over "C D E"). And within a
// stanza (lines between blank ones) that has words, lyrics and notes take turns, so a line that
// reads as notes in a lyric's place, before its notes, is a lyric.
function lyricsByPlace(lines: readonly string[], read: readonly (NoteLine | null)[]): Set<number> {
  const lyrics = new Set<number>();
  const main = mainNotation(read);
  read.forEach((r, i) => {
    if (r && r.notation !== main && read[i + 1]?.notation === main) lyrics.add(i);
  });
  let start = 0;
  for (let end = 0; end <= lines.length; end++) {
    if (end < lines.length && lines[end].trim() !== '') continue;
    const words = [];
    for (let i = start; i < end; i++) if (!read[i] || lyrics.has(i)) words.push((i - start) % 2);
    const parity = words[0];
    if (words.length > 0 && words.every((p) => p === parity)) {
      for (let i = start; i < end - 1; i++) {
        if ((i - start) % 2 === parity && read[i] && read[i + 1] && !lyrics.has(i + 1)) lyrics.add(i);
      }
    }
    start = end + 1;
  }
  return lyrics;
}

/**
 * Reads each line of a notes text as notes, or null for a lyric, heading or anything else. A line
 * made of note-like words ("La La La", "Do Re Mi", "A") is decided by its kind in the song's own
 * lines when they match the text, else by its place among its neighbours.
 */
export function readNoteText(lines: readonly string[], items: readonly NoteItem[] = []): (NoteLine | null)[] {
  const read = lines.map((l) => parseNoteLine(l));
  const kinds = kindsFromItems(lines, items);
  if (kinds) return read.map((r, i) => (kinds[i] === 'lyric' ? null : r));
  const lyrics = lyricsByPlace(lines, read);
  return read.map((r, i) => (lyrics.has(i) ? null : r));
}
