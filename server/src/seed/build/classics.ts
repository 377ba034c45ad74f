// Well-known public-domain tunes, written out by hand in letter notation (plain
// letters are the octave from middle C). Each is used as a theme in one film and
// credited to whoever wrote it.
export interface ClassicSpec {
  title: string;
  film: string;
  /** Who wrote the tune: its composer, or "traditional" for folk tunes and hymns. */
  composer: string;
  tempo: number;
  tags: string;
  lines: { lyric: string; notes: string; chords?: string[] }[];
}

export const CLASSICS: ClassicSpec[] = [
  {
    title: 'Ode to Joy',
    composer: 'ludwig-van-beethoven',
    film: 'hundred-doors',
    tempo: 104,
    tags: 'classical beginner symphony public domain',
    lines: [
      { lyric: 'Phrase 1', notes: 'E E F G G F E D', chords: ['C', 'G'] },
      { lyric: 'Phrase 2', notes: 'C C D E E D D -', chords: ['C', 'G'] },
      { lyric: 'Phrase 3', notes: 'E E F G G F E D', chords: ['C', 'G'] },
      { lyric: 'Phrase 4', notes: 'C C D E D C C -', chords: ['C', 'G', 'C'] },
      { lyric: 'Middle phrase', notes: 'D D E C D E F E C', chords: ['G', 'C'] },
      { lyric: 'Middle phrase (answer)', notes: 'D E F E D C D G3 -', chords: ['G', 'C', 'G'] },
      { lyric: 'Return', notes: 'E E F G G F E D', chords: ['C', 'G'] },
      { lyric: 'Ending', notes: 'C C D E D C C -', chords: ['C', 'G', 'C'] },
    ],
  },
  {
    title: 'Twinkle Twinkle Little Star',
    composer: 'traditional',
    film: 'paper-boats',
    tempo: 96,
    tags: 'nursery rhyme beginner children public domain',
    lines: [
      { lyric: 'Twinkle, twinkle, little star', notes: 'C C G G A A G -', chords: ['C', 'F', 'C'] },
      { lyric: 'How I wonder what you are', notes: 'F F E E D D C -', chords: ['F', 'C', 'G', 'C'] },
      { lyric: 'Up above the world so high', notes: 'G G F F E E D -', chords: ['C', 'F', 'C', 'G'] },
      { lyric: 'Like a diamond in the sky', notes: 'G G F F E E D -', chords: ['C', 'F', 'C', 'G'] },
      { lyric: 'Twinkle, twinkle, little star', notes: 'C C G G A A G -', chords: ['C', 'F', 'C'] },
      { lyric: 'How I wonder what you are', notes: 'F F E E D D C -', chords: ['F', 'C', 'G', 'C'] },
    ],
  },
  {
    title: 'Greensleeves',
    composer: 'traditional',
    film: 'echoes-of-kestrel-hill',
    tempo: 168,
    tags: 'folk english traditional public domain',
    lines: [
      { lyric: 'Verse, line 1', notes: 'A C5 - D5 E5 F5 E5 D5 - B G A B', chords: ['Am', 'G'] },
      { lyric: 'Verse, line 2', notes: 'C5 - A A G# A B - G# E - A', chords: ['Am', 'E'] },
      { lyric: 'Verse, line 3', notes: 'C5 - D5 E5 F5 E5 D5 - B G A B', chords: ['Am', 'G'] },
      { lyric: 'Verse, line 4', notes: 'C5 B A G# F# G# A - - A - -', chords: ['Am', 'E', 'Am'] },
      { lyric: 'Refrain, line 1', notes: 'G5 - - G5 F#5 E5 D5 - B G A B', chords: ['C', 'G'] },
      { lyric: 'Refrain, line 2', notes: 'C5 - A A G# A B - G# E - -', chords: ['Am', 'E'] },
      { lyric: 'Refrain, line 3', notes: 'G5 - - G5 F#5 E5 D5 - B G A B', chords: ['C', 'G'] },
      { lyric: 'Refrain, line 4', notes: 'C5 B A G# F# G# A - - A - -', chords: ['Am', 'E', 'Am'] },
    ],
  },
  {
    title: 'Für Elise (Opening)',
    composer: 'ludwig-van-beethoven',
    film: 'the-lantern-keeper',
    tempo: 132,
    tags: 'classical piano bagatelle public domain',
    lines: [
      { lyric: 'Opening figure', notes: 'E5 D#5 E5 D#5 E5 B D5 C5 A -', chords: ['Am'] },
      { lyric: 'Rising answer', notes: 'C E A B - E G# B C5 -', chords: ['Am', 'E', 'Am'] },
      { lyric: 'Opening figure again', notes: 'E E5 D#5 E5 D#5 E5 B D5 C5 A -', chords: ['Am'] },
      { lyric: 'Closing answer', notes: 'C E A B - E C5 B A - -', chords: ['Am', 'E', 'Am'] },
      { lyric: 'Opening figure (repeat)', notes: 'E5 D#5 E5 D#5 E5 B D5 C5 A -', chords: ['Am'] },
      { lyric: 'Rising answer (repeat)', notes: 'C E A B - E G# B C5 -', chords: ['Am', 'E', 'Am'] },
      { lyric: 'Opening figure again (repeat)', notes: 'E E5 D#5 E5 D#5 E5 B D5 C5 A -', chords: ['Am'] },
      { lyric: 'Closing answer (repeat)', notes: 'C E A B - E C5 B A - -', chords: ['Am', 'E', 'Am'] },
    ],
  },
  {
    title: 'Frère Jacques',
    composer: 'traditional',
    film: 'kite-season',
    tempo: 112,
    tags: 'nursery rhyme round beginner children public domain',
    lines: [
      { lyric: 'Are you sleeping, are you sleeping', notes: 'C D E C C D E C', chords: ['C'] },
      { lyric: 'Brother John, Brother John?', notes: 'E F G - E F G -', chords: ['C', 'F', 'C'] },
      {
        lyric: 'Morning bells are ringing, morning bells are ringing',
        notes: 'G A G F E C G A G F E C',
        chords: ['C', 'F', 'C'],
      },
      { lyric: 'Ding, dang, dong. Ding, dang, dong.', notes: 'C G3 C - C G3 C -', chords: ['C', 'G', 'C'] },
      { lyric: 'Are you sleeping, are you sleeping', notes: 'C D E C C D E C', chords: ['C'] },
      { lyric: 'Brother John, Brother John?', notes: 'E F G - E F G -', chords: ['C', 'F', 'C'] },
      {
        lyric: 'Morning bells are ringing, morning bells are ringing',
        notes: 'G A G F E C G A G F E C',
        chords: ['C', 'F', 'C'],
      },
      { lyric: 'Ding, dang, dong. Ding, dang, dong.', notes: 'C G3 C - C G3 C -', chords: ['C', 'G', 'C'] },
    ],
  },
  {
    title: "Brahms' Lullaby",
    composer: 'johannes-brahms',
    film: 'blue-mountain-winter',
    tempo: 88,
    tags: 'lullaby classical cradle song public domain',
    lines: [
      { lyric: 'Phrase 1', notes: 'E E G - E E G -', chords: ['C'] },
      { lyric: 'Phrase 2', notes: 'E G C5 B - A A G -', chords: ['C', 'G', 'C'] },
      { lyric: 'Phrase 3', notes: 'D E F D - D E F -', chords: ['G'] },
      { lyric: 'Phrase 4', notes: 'D F B A G B C5 - -', chords: ['G', 'C'] },
      { lyric: 'Phrase 5', notes: 'C C C5 - A F G -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 6', notes: 'E C F G A G -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 7', notes: 'C C C5 - A F G -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 8', notes: 'E C F E D C - -', chords: ['C', 'G', 'C'] },
    ],
  },
  {
    title: 'Minuet in G',
    composer: 'christian-petzold',
    film: 'hundred-doors',
    tempo: 120,
    tags: 'classical baroque beginner minuet public domain',
    lines: [
      { lyric: 'First half, line 1', notes: 'D5 G A B C5 D5 G G', chords: ['G', 'C', 'G'] },
      { lyric: 'First half, line 2', notes: 'E5 C5 D5 E5 F#5 G5 G G', chords: ['C', 'G'] },
      { lyric: 'First half, line 3', notes: 'C5 D5 C5 B A B C5 B A G', chords: ['C', 'G'] },
      { lyric: 'First half, line 4', notes: 'F# G A B G A - -', chords: ['D', 'G', 'D'] },
      { lyric: 'Second time, line 1', notes: 'D5 G A B C5 D5 G G', chords: ['G', 'C', 'G'] },
      { lyric: 'Second time, line 2', notes: 'E5 C5 D5 E5 F#5 G5 G G', chords: ['C', 'G'] },
      { lyric: 'Second time, line 3', notes: 'C5 D5 C5 B A B C5 B A G', chords: ['C', 'G'] },
      { lyric: 'Second time, ending', notes: 'A B A G F# G - -', chords: ['D', 'G'] },
    ],
  },
  {
    title: 'Amazing Grace',
    composer: 'traditional',
    film: 'the-salt-road',
    tempo: 84,
    tags: 'hymn folk traditional public domain',
    lines: [
      { lyric: 'Phrase 1', notes: 'G3 C - E C E - D C - A3 G3 -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 2', notes: 'G3 C - E C E - D G - -', chords: ['C', 'G'] },
      { lyric: 'Phrase 3', notes: 'E G - E G E C - G3 A3 - C C A3 G3 -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 4', notes: 'G3 C - E C E - D C - -', chords: ['C', 'G', 'C'] },
      { lyric: 'Phrase 1 (second verse)', notes: 'G3 C - E C E - D C - A3 G3 -', chords: ['C', 'F', 'C'] },
      { lyric: 'Phrase 2 (second verse)', notes: 'G3 C - E C E - D G - -', chords: ['C', 'G'] },
      {
        lyric: 'Phrase 3 (second verse)',
        notes: 'E G - E G E C - G3 A3 - C C A3 G3 -',
        chords: ['C', 'F', 'C'],
      },
      { lyric: 'Phrase 4 (second verse)', notes: 'G3 C - E C E - D C - -', chords: ['C', 'G', 'C'] },
    ],
  },
];
