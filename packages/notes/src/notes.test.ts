import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { noteEvents, type Notation, type NoteLine } from './note_line';
import { DEFAULT_NOTES_SETTINGS, showNotes, type NotesSettings } from './notes_view';
import { type NoteItem, readNoteText } from './note_text';
import { parseNoteLine } from './parse_note_line';
import { frequency } from './pitch';
import { renderTokens, transposeLine } from './render_note_line';
import { keyUsesFlats, likelyKey } from './spelling';

const midis = (line: string, sa = 0) => {
  const read = parseNoteLine(line, sa);
  return read ? noteEvents(read).map((e) => [e.midi, e.beats]) : null;
};

describe('reading a line', () => {
  it.each<[string, string, number[][] | null]>([
    [
      'letters with octave digits, holds and bars',
      'G3 G3 A3 | B3 C - D#',
      [
        [55, 1],
        [55, 1],
        [57, 1],
        [59, 1],
        [60, 2],
        [63, 1],
      ],
    ],
    [
      'letters with flats in other octaves',
      'Bb4 Eb5 F#2',
      [
        [70, 1],
        [75, 1],
        [42, 1],
      ],
    ],
    [
      'sargam, komal and tivra',
      'Sa re Re ga Ga Ma Ma# Pa dha Dha ni Ni',
      [
        [60, 1],
        [61, 1],
        [62, 1],
        [63, 1],
        [64, 1],
        [65, 1],
        [66, 1],
        [67, 1],
        [68, 1],
        [69, 1],
        [70, 1],
        [71, 1],
      ],
    ],
    [
      'sargam octave marks after the note',
      "ni. Sa' Pa.. Re'' -",
      [
        [58, 1],
        [72, 1],
        [43, 1],
        [86, 2],
      ],
    ],
    [
      'a run of holds counts each',
      'Do Mi -- Sol5',
      [
        [60, 1],
        [64, 3],
        [79, 1],
      ],
    ],
    [
      'printed sharps and flats',
      'F♯ G♭ B♭3 C♯5',
      [
        [66, 1],
        [66, 1],
        [58, 1],
        [73, 1],
      ],
    ],
    ['do re mi up to ti', 'Do Re Mi Fa Sol La Ti', [0, 2, 4, 5, 7, 9, 11].map((s) => [60 + s, 1])],
    [
      'sargam octave marks before the note',
      ".Ni Sa 'Re ..Pa",
      [
        [59, 1],
        [60, 1],
        [74, 1],
        [43, 1],
      ],
    ],
    [
      'holds written on the note',
      'Sa- Re-- Ga',
      [
        [60, 2],
        [62, 3],
        [64, 1],
      ],
    ],
    ['octave marks on both sides', ".Ni' Sa", null],
    ['a lyric', 'A dance at dawn', null],
    ['a heading', '(Interlude)', null],
    ['a hold before any note', '- C D', null],
    ['notations mixed in one line', 'Sa C Re', null],
    ['a blank line', '   ', null],
  ])('%s', (_what, line, expected) => {
    expect(midis(line)).toEqual(expected);
  });

  it('reads sargam relative to the chosen Sa', () => {
    expect(midis('Sa Pa', 2)).toEqual([
      [62, 1],
      [69, 1],
    ]);
  });

  it.each([
    [69, 440],
    [60, 261.63],
    [57, 220],
    [81, 880],
  ])('note %i sounds at %f Hz', (midi, hz) => {
    expect(frequency(midi)).toBeCloseTo(hz, 1);
  });
});

describe('conversions round-trip', () => {
  const spell = (flats: boolean, sa = 0) => ({ flats, sa });
  const write = (line: string, notation: Notation, sa = 0, flats = false) =>
    renderTokens(parseNoteLine(line, 0)!, notation, spell(flats, sa)).join(' ');

  it.each([
    ['C D E F | G A B C5 -', 0],
    ['G3 A3 B3 C D E F♯ G', 7],
    ['F G A B♭ C5 D5 E5 F5', 5],
    ['E D♯ E B3 C5 - A', 4],
    ['C C♯2 D E6', 9],
  ])('letters → sargam → letters keeps %j (Sa = %i)', (letters, sa) => {
    const flats = letters.includes('b');
    const sargam = write(letters, 'sargam', sa);
    const back = renderTokens(parseNoteLine(sargam, sa)!, 'letters', spell(flats)).join(' ');
    expect(back).toBe(letters);
  });

  it('letters → Do Re Mi → letters keeps the line', () => {
    const solfege = write('G3 A3 B♭3 C - D5', 'solfege', 0, true);
    expect(solfege).toBe('Sol3 La3 Si♭3 Do - Re5');
    expect(write(solfege, 'letters', 0, true)).toBe('G3 A3 B♭3 C - D5');
  });

  it.each([1, 2, 6, -3, -6])('transposing by %i and back is the identity', (n) => {
    const line = parseNoteLine("Sa ni. Ga - Ma Dha | Pa Sa'")!;
    const pitches = (l: NoteLine) => noteEvents(l).map((e) => e.midi);
    const there = transposeLine(line, n);
    expect(pitches(there)).not.toEqual(pitches(line));
    expect(pitches(transposeLine(there, -n))).toEqual(pitches(line));
  });

  it.each([
    ['C major', 'C D E F G A B', 'C', false],
    ['F major', 'F G A B♭ C D E', 'F', true],
    ['D major', 'D E F♯ G A B C♯', 'D', false],
    ['E♭ major', 'E♭ F G A♭ B♭ C D', 'Eb', true],
  ])('%s names its black keys as its key does', (_key, line, tonic, flats) => {
    const notes = noteEvents(parseNoteLine(line)!).map((e) => e.midi);
    expect(likelyKey(notes)).toBe(tonic);
    expect(keyUsesFlats(tonic)).toBe(flats);
  });
});

describe('spelling each note by what it does', () => {
  const shownLines = (text: string, over: Partial<NotesSettings>) =>
    showNotes(text, { ...DEFAULT_NOTES_SETTINGS, ...over }).lines.map((l) => l.text);
  const ELISE = 'E5 D#5 E5 D#5 E5 B D5 C5 A -\nC E A B - E G# B C5 -';
  it.each<[string, string, Partial<NotesSettings>, string[]]>([
    [
      'A minor down a tone: the leading tone stays sharp',
      ELISE,
      { transpose: -2 },
      ['D5 C♯5 D5 C♯5 D5 A C5 B♭ G -', 'B♭3 D G A - D F♯ A B♭ -'],
    ],
    [
      'A minor up a minor third',
      ELISE,
      { transpose: 3 },
      ['G5 F♯5 G5 F♯5 G5 D5 F5 E♭5 C5 -', 'E♭ G C5 D5 - G B D5 E♭5 -'],
    ],
    [
      'a raised seventh down a tone',
      'C5 - A A G# A B - G# E - A',
      { transpose: -2 },
      ['B♭ - G G F♯ G A - F♯ D - G'],
    ],
    [
      'komal notes flat and tivra Ma sharp',
      "Sa re ga Ma# Pa dha Ni Sa'",
      { naming: 'letters' },
      ['C D♭ E♭ F♯ G A♭ B C5'],
    ],
    [
      'the same raga two up',
      "Sa re ga Ma# Pa dha Ni Sa'",
      { naming: 'letters', transpose: 2 },
      ['D E♭ F G♯ A B♭ C♯5 D5'],
    ],
    ['letters as written keep their own spelling', 'C D E | F# Bb', { naming: 'letters' }, ['C D E | F♯ B♭']],
  ])('%s', (_what, text, settings, expected) => {
    expect(shownLines(text, settings)).toEqual(expected);
  });

  it('sargam as written moves Sa and keeps the syllables', () => {
    const line = 'Sa ni. Ga - Ma Dha Pa Ma Ga -';
    const shown = showNotes(line, { ...DEFAULT_NOTES_SETTINGS, transpose: 1 });
    expect(shown.lines[0].text).toBe(line);
    expect(shown.statement).toBe('shown as written, +1, Sa = D♭');
    expect(shown.lines[0].notes!.events.map((e) => e.midi)).toEqual([61, 59, 65, 66, 70, 68, 66, 65]);
  });
});

describe('lyrics that look like notes', () => {
  const readAt = (lines: string[], items: NoteItem[] = []) =>
    readNoteText(lines, items).map((r) => r !== null);
  it.each<[string, string[], NoteItem[], boolean[]]>([
    [
      "by the song's own lines",
      ['La La La', 'Sa Re Ga', 'Do Re Mi', 'Pa Ma Ga', '', 'A', 'Sa', 'C D E'],
      [
        { lyric: 'La La La', value: 'Sa Re Ga' },
        { lyric: 'Do Re Mi', value: 'Pa Ma Ga' },
        { lyric: 'A', value: 'Sa' },
        { value: 'C D E' },
      ],
      [false, true, false, true, false, false, true, true],
    ],
    [
      'in a lyric place of a stanza with words',
      ['Rain falls', 'Sa Re', 'La La La', 'Ga Ma', 'A', 'Pa -'],
      [],
      [false, true, false, true, false, true],
    ],
    [
      "in another notation, over the song's notes",
      ['Do Re Mi', 'C D E', 'A', 'F G A'],
      [],
      [false, true, false, true],
    ],
    [
      'a stanza of notes alone stays notes',
      ['Sa Re Ga', 'Pa Ma Ga', '', 'Do Re Mi', 'Mi Re Do'],
      [],
      [true, true, false, true, true],
    ],
    [
      "the song's lines not matching the text count for nothing",
      ['Rain falls', 'Sa Re', 'La La La', 'Ga Ma'],
      [{ lyric: 'Other words', value: 'Pa' }],
      [false, true, false, true],
    ],
  ])('%s', (_what, lines, items, notes) => {
    expect(readAt(lines, items)).toEqual(notes);
  });

  it('a note line with holds written on keeps each word with its token', () => {
    const line = showNotes('Sa- Re C#--', DEFAULT_NOTES_SETTINGS).lines[0].notes;
    expect(line).toBeNull();
    const held = showNotes('Sa- Re Ga--', DEFAULT_NOTES_SETTINGS).lines[0].notes!;
    expect(held.pieces.filter((p) => p.token !== null)).toEqual([
      { text: 'Sa-', token: 0 },
      { text: 'Re', token: 2 },
      { text: 'Ga--', token: 3 },
    ]);
    expect(held.events.map((e) => e.beats)).toEqual([2, 1, 3]);
  });
});

describe('showing the notes text', () => {
  const text = 'Rain on the roof\nSa ni. Ga - Ma  Dha\n\n(Interlude)\nC D E | F#';
  const show = (over: Partial<NotesSettings>) => showNotes(text, { ...DEFAULT_NOTES_SETTINGS, ...over });

  it.each<[Partial<NotesSettings>, string[], string | null]>([
    [{}, ['Sa ni. Ga - Ma  Dha', 'C D E | F♯'], null],
    [{ naming: 'letters' }, ['C B♭3 E - F A', 'C D E | F♯'], 'shown in letters'],
    [
      { naming: 'solfege', transpose: 2 },
      ['Re Do Fa♯ - Sol Si', 'Re Mi Fa♯ | Sol♯'],
      'shown in Do Re Mi, +2',
    ],
    [{ naming: 'sargam', sa: 2 }, ['ni. dha. Re - ga Pa', 'ni. Sa Re | Ga'], 'shown in sargam, Sa = D'],
    // Sargam moves its Sa and keeps its syllables.
    [{ transpose: -1 }, ['Sa ni. Ga - Ma  Dha', 'B3 C♯ D♯ | F'], 'shown as written, −1, Sa = B'],
  ])('%j', (settings, noteLines, statement) => {
    const shown = show(settings);
    expect(shown.lines.filter((l) => l.notes).map((l) => l.text)).toEqual(noteLines);
    expect(shown.statement).toBe(statement);
    // Lyrics, headings and blank lines stay exactly as they are.
    expect(shown.lines.filter((l) => !l.notes).map((l) => l.text)).toEqual([
      'Rain on the roof',
      '',
      '(Interlude)',
    ]);
  });

  it.each<[string, Partial<NotesSettings>]>([
    ['as written', {}],
    ['converted', { naming: 'letters' }],
  ])('a line %s never breaks before a hold', (_how, over) => {
    const pieces = showNotes("Sa' - - Re -", { ...DEFAULT_NOTES_SETTINGS, ...over }).lines[0].notes!.pieces;
    expect(pieces.filter((p) => p.token === null).map((p) => p.text)).toEqual([
      '\u00a0',
      '\u00a0',
      ' ',
      '\u00a0',
    ]);
  });

  it('keeps each word of an unchanged line with the token it stands for', () => {
    const line = showNotes('C  D -- E', DEFAULT_NOTES_SETTINGS).lines[0].notes!;
    expect(line.pieces).toEqual([
      { text: 'C', token: 0 },
      { text: '  ', token: null },
      { text: 'D', token: 1 },
      // Holds keep to their note when the line wraps.
      { text: '\u00a0', token: null },
      { text: '--', token: 2 },
      { text: ' ', token: null },
      { text: 'E', token: 4 },
    ]);
    expect(line.events.map((e) => [e.token, e.beats])).toEqual([
      [0, 1],
      [1, 3],
      [4, 1],
    ]);
  });
});

it.each([
  ["with the song's own lines", true],
  ['by their neighbours alone', false],
])('reads every line of notes in the demo catalogue and no lyric, %s', (_how, withItems) => {
  const catalogue = JSON.parse(
    readFileSync(join(__dirname, '../../../server/src/seed/catalogue.json'), 'utf8'),
  ) as { songs: { title: string; lines: { kind: string; lyric: string; notes: string }[] }[] };
  const wrong: string[] = [];
  let notes = 0;
  let lyrics = 0;
  for (const song of catalogue.songs) {
    // The text as the server writes it: a blank line where the kind of line changes, each lyric over its notes.
    const text: { line: string; notes: boolean }[] = [];
    song.lines.forEach((l, i) => {
      if (i > 0 && l.kind !== song.lines[i - 1].kind) text.push({ line: '', notes: false });
      if (l.lyric !== '') text.push({ line: l.lyric, notes: false });
      text.push({ line: l.notes, notes: true });
    });
    const items = withItems ? song.lines.map((l) => ({ lyric: l.lyric, value: l.notes })) : [];
    const read = readNoteText(
      text.map((t) => t.line),
      items,
    );
    text.forEach((t, i) => {
      if ((read[i] !== null) !== t.notes) wrong.push(`${song.title}: ${t.line}`);
      if (t.notes) notes += 1;
      else if (t.line !== '') lyrics += 1;
    });
  }
  expect(wrong).toEqual([]);
  // An empty catalogue must not pass for a clean one.
  expect(notes).toBeGreaterThan(0);
  expect(lyrics).toBeGreaterThan(0);
});
