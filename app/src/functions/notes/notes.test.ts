import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { keyboardKeys, keyboardStart } from './keyboard_window';
import { keyUsesFlats, likelyKey } from './key_spelling';
import { noteEvents, type Notation } from './note_line';
import { DEFAULT_NOTES_SETTINGS, showNotes, type NotesSettings } from './notes_view';
import { parseNoteLine } from './parse_note_line';
import {
  DEFAULT_PRACTICE_SETTINGS,
  pinchStep,
  type PracticeSettings,
  readPracticeSettings,
} from './practice_settings';
import { frequency } from './pitch';
import { renderTokens, transposeLine } from './render_note_line';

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
    ['G3 A3 B3 C D E F# G', 7],
    ['F G A Bb C5 D5 E5 F5', 5],
    ['E D# E B3 C5 - A', 2],
    ['C C#2 D E6', 9],
  ])('letters → sargam → letters keeps %j (Sa = %i)', (letters, sa) => {
    const flats = letters.includes('b');
    const sargam = write(letters, 'sargam', sa);
    const back = renderTokens(parseNoteLine(sargam, sa)!, 'letters', spell(flats)).join(' ');
    expect(back).toBe(letters);
  });

  it('letters → Do Re Mi → letters keeps the line', () => {
    const solfege = write('G3 A3 Bb3 C - D5', 'solfege', 0, true);
    expect(solfege).toBe('Sol3 La3 Sib3 Do - Re5');
    expect(write(solfege, 'letters', 0, true)).toBe('G3 A3 Bb3 C - D5');
  });

  it.each([1, 2, 6, -3, -6])('transposing by %i and back is the identity', (n) => {
    const line = parseNoteLine("Sa ni. Ga - Ma Dha | Pa Sa'")!;
    const there = transposeLine(line, n);
    expect(noteEvents(there).map((e) => e.midi)).not.toEqual(noteEvents(line).map((e) => e.midi));
    expect(transposeLine(there, -n)).toEqual(line);
  });

  it.each([
    ['C major', 'C D E F G A B', 0, false],
    ['F major', 'F G A Bb C D E', 5, true],
    ['D major', 'D E F# G A B C#', 2, false],
    ['Eb major', 'Eb F G Ab Bb C D', 3, true],
  ])('%s names its black keys as its key does', (_key, line, tonic, flats) => {
    const notes = noteEvents(parseNoteLine(line)!).map((e) => e.midi);
    expect(likelyKey(notes)).toBe(tonic);
    expect(keyUsesFlats(tonic)).toBe(flats);
  });
});

describe('showing the notes text', () => {
  const text = 'Rain on the roof\nSa ni. Ga - Ma  Dha\n\n(Interlude)\nC D E | F#';
  const show = (over: Partial<NotesSettings>) => showNotes(text, { ...DEFAULT_NOTES_SETTINGS, ...over });

  it.each<[Partial<NotesSettings>, string[], string | null]>([
    [{}, ['Sa ni. Ga - Ma  Dha', 'C D E | F#'], null],
    // The notes sit in F major, so its black keys are flats.
    [{ naming: 'letters' }, ['C Bb3 E - F A', 'C D E | Gb'], 'shown in letters'],
    [
      { naming: 'solfege', transpose: 2 },
      ['Re Do Fa# - Sol Si', 'Re Mi Fa# | Sol#'],
      'shown in Do Re Mi, +2',
    ],
    [{ naming: 'sargam', sa: 2 }, ['ni. dha. Re - ga Pa', 'ni. Sa Re | Ga'], 'shown in sargam, Sa = D'],
    [{ transpose: -1 }, ['Ni. Dha. ga - Ga dha', 'B3 C# D# | F'], 'shown as written, −1'],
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

  it('keeps each word of an unchanged line with the token it stands for', () => {
    const line = showNotes('C  D -- E', DEFAULT_NOTES_SETTINGS).lines[0].notes!;
    expect(line.pieces).toEqual([
      { text: 'C', token: 0 },
      { text: '  ', token: null },
      { text: 'D', token: 1 },
      { text: ' ', token: null },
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

it('reads every line of the demo catalogue or leaves it as written', () => {
  const catalogue = JSON.parse(
    readFileSync(join(__dirname, '../../../../server/src/seed/catalogue.json'), 'utf8'),
  ) as { songs: { title: string; lines: { lyric: string; notes: string }[] }[] };
  let parsed = 0;
  let asWritten = 0;
  const unread: string[] = [];
  for (const song of catalogue.songs) {
    for (const line of song.lines) {
      if (parseNoteLine(line.notes)) parsed += 1;
      else unread.push(`${song.title}: ${line.notes}`);
      // A lyric is never read as notes, so it is never changed.
      if (line.lyric === '') continue;
      if (parseNoteLine(line.lyric)) unread.push(`lyric read as notes: ${line.lyric}`);
      else asWritten += 1;
    }
  }
  expect(unread).toEqual([]);
  // An empty or unread catalogue must not pass for a clean one.
  expect(parsed).toBeGreaterThan(0);
  expect(asWritten).toBeGreaterThan(0);
});

describe('the keyboard strip', () => {
  it.each<[string, number, number | null, number]>([
    ['starts at the lowest note', 60, null, 60],
    ['starts on the white key below a black lowest note', 61, 64, 60],
    ['keeps its place while the note is in view', 60, 77, 60],
    ['moves along for a note beyond its right end', 60, 79, 67],
  ])('%s', (_what, low, current, start) => {
    expect(keyboardStart(low, current)).toBe(start);
  });

  it('lays out one and a half octaves from C: 11 white keys, 7 black', () => {
    const keys = keyboardKeys(60);
    expect(keys.filter((k) => !k.black).map((k) => k.midi)).toEqual([
      60, 62, 64, 65, 67, 69, 71, 72, 74, 76, 77,
    ]);
    expect(keys.filter((k) => k.black).map((k) => [k.midi, k.slot])).toEqual([
      [61, 0],
      [63, 1],
      [66, 3],
      [68, 4],
      [70, 5],
      [73, 7],
      [75, 8],
    ]);
  });
});

describe('stored settings', () => {
  it.each<[string | null, Partial<PracticeSettings>]>([
    [null, {}],
    ['not json', {}],
    [
      '{"naming":"sargam","sa":2,"transpose":-3,"textStep":4}',
      { naming: 'sargam', sa: 2, transpose: -3, textStep: 4 },
    ],
    ['{"naming":"klingon","sa":12,"transpose":7,"textStep":1.5}', {}],
  ])('%j', (text, expected) => {
    expect(readPracticeSettings(text)).toEqual({ ...DEFAULT_PRACTICE_SETTINGS, ...expected });
  });

  it.each([
    [100, 100, 0],
    [100, 130, 1],
    [100, 75, -1],
    [0, 50, 0],
  ])('a pinch from %i to %i moves the text size by %i', (from, to, step) => {
    expect(pinchStep(from, to)).toBe(step);
  });
});
