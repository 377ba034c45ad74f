/*
 * Pins down how typed search text turns into an FTS5 query of quoted words, the last one left open
 * as a prefix, or into LIKE patterns.
 */
import { describe, expect, it } from 'vitest';
import { ftsQuery, likePatterns } from '../src/db/repos/search_words.js';

describe('search words', () => {
  it.each([
    ['moon riv', '"moon" "riv"*'],
    ['  Moon   ', '"Moon"*'],
    ['"quoted" OR NOT', '"quoted" "OR" "NOT"*'],
    ['col:umn^ (x) {y} -z +w', '"col" "umn" "x" "y" "z" "w"*'],
    ['ｆｕｌｌ width', '"full" "width"*'],
    ['---', null],
    ['', null],
  ])('%j becomes the FTS5 query %j', (typed, query) => {
    expect(ftsQuery(typed)).toBe(query);
  });

  it('keeps at most eight words', () => {
    expect(ftsQuery('a b c d e f g h i j')?.split(' ')).toHaveLength(8);
  });

  it('LIKE patterns hold no wildcard typed by the user', () => {
    // The underscore splits the text and the typed percent sign is dropped, giving 50 and off; the
    // % signs left are the ones wrapped around each word.
    expect(likePatterns('50%_off')).toEqual(['%50%', '%off%']);
  });
});
