// A song's lines as the editor fills them in, and the two shapes the app reads
// them in: the plain notes text and the items with their kinds. The save and the
// page's preview both build them here, so the preview shows what is saved.

export const KINDS = ['verse', 'chorus', 'bridge', 'interlude', 'phrase'] as const;

export interface SongLine {
  kind: string;
  lyric: string;
  notes: string;
}

/** One line of the notes text, the form's row (its index among `lines`) it comes from, and whether it is that row's notes. */
export interface TextLine {
  text: string;
  row: number | null;
  notes: boolean;
}

/** The notes text line by line: a blank line between kinds, each lyric above its notes. */
export function songTextLines(lines: readonly SongLine[]): TextLine[] {
  const out: TextLine[] = [];
  lines.forEach((line, i) => {
    if (i > 0 && line.kind !== lines[i - 1]?.kind) out.push({ text: '', row: null, notes: false });
    if (line.lyric !== '') out.push({ text: line.lyric, row: i, notes: false });
    out.push({ text: line.notes, row: i, notes: true });
  });
  return out;
}

export function songText(lines: readonly SongLine[]): string {
  return songTextLines(lines)
    .map((l) => l.text)
    .join('\n');
}

export function songItems(lines: readonly SongLine[]) {
  return lines.map((l) => ({ chord: [] as string[], lyric: l.lyric, value: l.notes, itemType: l.kind }));
}
