// Turns a song outline into its note lines: verses share one melody, the chorus
// another, so a song reads and plays as one piece.
import type { CatalogueLine } from '../catalogue_types.js';
import { CLAUSES, OPENINGS } from './lyrics.js';
import { makePhrase, notesForLyric, type Phrase, type ScaleName } from './melody.js';
import type { Random } from './random.js';
import type { Length, SongPlan } from './songs.js';

const line = (kind: CatalogueLine['kind'], lyric: string, p: Phrase): CatalogueLine =>
  p.chords ? { kind, lyric, notes: p.notes, chords: p.chords } : { kind, lyric, notes: p.notes };

function lyricSource(rnd: Random, plan: SongPlan) {
  const openings = rnd.shuffle([...OPENINGS[plan.moods[0]], ...OPENINGS[plan.moods[1]]]);
  const clauses = rnd.shuffle([...CLAUSES[plan.moods[0]], ...CLAUSES[plan.moods[1]]]);
  let i = 0;
  return () => {
    const text = `${openings[i % openings.length]}, ${clauses[i % clauses.length]}`;
    i += 1;
    return text;
  };
}

const SECTIONS: Record<Length, string[]> = {
  short: ['chorus', 'verse', 'chorus'],
  medium: ['verse', 'chorus', 'verse', 'chorus'],
  long: ['interlude', 'verse', 'chorus', 'verse', 'chorus', 'bridge', 'interlude', 'chorus'],
};

export function composeSong(rnd: Random, plan: SongPlan): CatalogueLine[] {
  const next = lyricSource(rnd, plan);
  const scale = plan.scale;
  const phrase = (length: number, final = false) => makePhrase(rnd, scale, length, final);

  const hookTune = phrase(notesForLyric(plan.hook));
  const chorusLyrics = [next(), next()];
  const chorusTunes = chorusLyrics.map((l) => phrase(notesForLyric(l)));
  const verseTunes = [8, 9, 8, 9].map((n, i) => phrase(n, i === 3));
  const interlude = phrase(10, true);
  const bridgeTunes = [phrase(9), phrase(8)];

  const out: CatalogueLine[] = [];
  for (const section of SECTIONS[plan.length]) {
    if (section === 'chorus') {
      out.push(line('chorus', plan.hook, hookTune));
      chorusLyrics.forEach((l, i) => out.push(line('chorus', l, chorusTunes[i])));
      out.push(line('chorus', plan.hook, hookTune));
    } else if (section === 'verse') {
      verseTunes.forEach((t) => out.push(line('verse', next(), t)));
    } else if (section === 'bridge') {
      bridgeTunes.forEach((t) => out.push(line('bridge', next(), t)));
    } else {
      out.push(line('interlude', '(Interlude)', interlude));
    }
  }
  return out;
}

const THEME_PARTS: [string, 'a1' | 'a2' | 'b1' | 'b2' | 'coda'][] = [
  ['Main theme', 'a1'],
  ['Main theme, answer', 'a2'],
  ['Main theme', 'a1'],
  ['Main theme, answer', 'a2'],
  ['Middle section', 'b1'],
  ['Middle section, answer', 'b2'],
  ['Main theme returns', 'a1'],
  ['Closing phrase', 'coda'],
];

export function composeTheme(rnd: Random, scale: ScaleName): CatalogueLine[] {
  const tunes = {
    a1: makePhrase(rnd, scale, 9, false),
    a2: makePhrase(rnd, scale, 10, true),
    b1: makePhrase(rnd, scale, 9, false),
    b2: makePhrase(rnd, scale, 8, false),
    coda: makePhrase(rnd, scale, 7, true),
  };
  return THEME_PARTS.map(([label, part]) => line('phrase', label, tunes[part]));
}
