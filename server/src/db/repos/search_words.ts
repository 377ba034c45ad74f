// Turning what a user typed into safe search terms. Words are runs of letters
// and digits, so nothing typed can act as a search operator or a LIKE wildcard.

/** At most this many words take part in one search. */
const MAX_SEARCH_WORDS = 8;

function searchWords(text: string): string[] {
  return (text.normalize('NFKC').match(/[\p{L}\p{N}]+/gu) ?? []).slice(0, MAX_SEARCH_WORDS);
}

/**
 * An FTS5 query matching documents that hold every word. The last word also
 * matches as the start of a longer word ("moon riv" finds "Moon River"), as
 * people type; the others match whole, which keeps a search cheap.
 */
export function ftsQuery(text: string): string | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  return words.map((w, i) => `"${w.replaceAll('"', '""')}"${i === words.length - 1 ? '*' : ''}`).join(' ');
}

/** The same search as a PostgreSQL text-search query (the words are quoted lexemes). */
export function tsQuery(text: string): string | null {
  const words = searchWords(text);
  if (words.length === 0) return null;
  return words.map((w, i) => `'${w.replaceAll("'", "''")}'${i === words.length - 1 ? ':*' : ''}`).join(' & ');
}

/** LIKE patterns, one per word, each matching the word anywhere (words hold no wildcard). */
export function likePatterns(text: string): string[] {
  return searchWords(text).map((w) => `%${w}%`);
}
