// Turns a song outline into its note lines: verses share one melody, the chorus
// another, so a song reads and plays as one piece.
import type { CatalogueLine } from '../catalogue_types.js';
import { LYRIC_BANKS } from './lyric_banks.js';
import { CLAUSES, OPENINGS, type Mood } from './lyrics.js';
import { makePhrase, notesForLyric, type Phrase, type ScaleName } from './melody.js';
import { seeded, type Random } from './random.js';
import type { Length, SongPlan } from './songs.js';

const line = (kind: CatalogueLine['kind'], lyric: string, p: Phrase): CatalogueLine =>
  p.chords ? { kind, lyric, notes: p.notes, chords: p.chords } : { kind, lyric, notes: p.notes };

/**
 * Hands out lyric lines for the whole catalogue: no line goes to two songs, and a
 * song uses each half of a line once while its bank has halves it has not used, and
 * takes the halves the other songs have used least.
 * Films not made in English draw from their language's bank, English ones from the moods.
 */
export function lyricWriter() {
  const used = new Set<string>();
  const halfUses = new Map<string, number>();
  return (key: string, language: string, moods: [Mood, Mood]) => {
    const bank = LYRIC_BANKS[language] ?? {
      openings: [...OPENINGS[moods[0]], ...OPENINGS[moods[1]]],
      clauses: [...CLAUSES[moods[0]], ...CLAUSES[moods[1]]],
    };
    const rnd = seeded(`${key} lyrics`);
    const mine = new Set<string>();
    const take = (line: string) => {
      if (used.has(line)) throw new Error(`lyric line "${line}" of "${key}" is already another song's`);
      used.add(line);
      return line;
    };
    const uses = (half: string) => halfUses.get(half) ?? 0;
    return {
      take,
      next: () => {
        const free: [string, string][] = [];
        for (const o of bank.openings)
          for (const c of bank.clauses) if (!used.has(`${o}, ${c}`)) free.push([o, c]);
        if (free.length === 0) throw new Error(`the ${language} lyric bank has no line left for "${key}"`);
        const fresh = free.filter(([o, c]) => !mine.has(o) && !mine.has(c));
        const pool = fresh.length > 0 ? fresh : free;
        // The halves other songs have used least, so no half turns up in song after song.
        const least = Math.min(...pool.map(([o, c]) => uses(o) + uses(c)));
        const [o, c] = rnd.pick(pool.filter(([o, c]) => uses(o) + uses(c) === least));
        mine.add(o).add(c);
        halfUses.set(o, uses(o) + 1).set(c, uses(c) + 1);
        return take(`${o}, ${c}`);
      },
    };
  };
}

export type LyricSource = ReturnType<ReturnType<typeof lyricWriter>>;

const SECTIONS: Record<Length, string[]> = {
  short: ['chorus', 'verse', 'chorus'],
  medium: ['verse', 'chorus', 'verse', 'chorus'],
  long: ['interlude', 'verse', 'chorus', 'verse', 'chorus', 'bridge', 'interlude', 'chorus'],
};

/** `ownHook`: the plan's refrain is in the film's language; otherwise one is drawn from the bank. */
export function composeSong(
  rnd: Random,
  plan: SongPlan,
  lyrics: LyricSource,
  ownHook: boolean,
): CatalogueLine[] {
  const next = lyrics.next;
  const scale = plan.scale;
  const phrase = (length: number, final = false) => makePhrase(rnd, scale, length, final);

  const hook = ownHook ? lyrics.take(plan.hook) : next();
  const hookTune = phrase(notesForLyric(hook));
  const chorusLyrics = [next(), next()];
  const chorusTunes = chorusLyrics.map((l) => phrase(notesForLyric(l)));
  const verseTunes = [8, 9, 8, 9].map((n, i) => phrase(n, i === 3));
  const interlude = phrase(10, true);
  const bridgeTunes = [phrase(9), phrase(8)];

  const out: CatalogueLine[] = [];
  for (const section of SECTIONS[plan.length]) {
    if (section === 'chorus') {
      out.push(line('chorus', hook, hookTune));
      chorusLyrics.forEach((l, i) => out.push(line('chorus', l, chorusTunes[i])));
      out.push(line('chorus', hook, hookTune));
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
