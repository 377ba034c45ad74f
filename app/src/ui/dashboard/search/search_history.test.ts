/*
 * Checks the history helpers in two groups: the pure list functions, compared through their joined
 * text, and the read and write functions against the in-memory secure store. The store is reset
 * before each test, so values, recorded calls and the failing-read switch do not carry over.
 */
import { SecureKeys } from '@/constants/secure_keys';
import { secureStoreTesting } from '@/platform/secure_store/testing';

import {
  joinSearchHistory,
  parseSearchHistory,
  readSearchHistory,
  withoutQuery,
  withQueryFirst,
  writeSearchHistory,
} from './search_history';

const key = () => SecureKeys.sec_key_search_history;

beforeEach(() => secureStoreTesting.reset());

describe('the history list', () => {
  // Each row goes through parse, withQueryFirst and join. For the first row, moon/rain/love loses
  // rain and gets it back in front: rain/moon/love.
  it.each([
    ['an entry already there moves to the front', 'moon/rain/love', 'rain', 'rain/moon/love'],
    ['a new entry goes first', 'moon/rain/love', 'sun', 'sun/moon/rain/love'],
    ['Rain and rain are two entries', 'rain', 'Rain', 'Rain/rain'],
    ['a query of blanks is an entry like any other', 'rain', '  ', '  /rain'],
    ['the first search', null, 'love', 'love'],
  ])('%s', (_name, stored, query, expected) => {
    expect(joinSearchHistory(withQueryFirst(parseSearchHistory(stored), query))).toBe(expected);
  });

  it('searches for love, rain and moon, in that order, are stored as moon/rain/love', () => {
    // The list grows as [love], [rain, love], [moon, rain, love], so the latest search comes
    // first.
    const history = ['love', 'rain', 'moon'].reduce<string[]>(withQueryFirst, []);
    expect(joinSearchHistory(history)).toBe('moon/rain/love');
  });

  it('a query holding "/" is stored as typed and reads back as separate entries', () => {
    const stored = joinSearchHistory(withQueryFirst(['rain'], 'AC/DC'));
    expect(stored).toBe('AC/DC/rain');
    expect(parseSearchHistory(stored)).toEqual(['AC', 'DC', 'rain']);
  });

  it('removing takes out only the identical entry', () => {
    // Comparison is by exact text, so "Rain" survives the removal of "rain".
    expect(withoutQuery(['Rain', 'rain', 'moon'], 'rain')).toEqual(['Rain', 'moon']);
    expect(withoutQuery(['moon'], 'sun')).toEqual(['moon']);
  });
});

describe('the stored history', () => {
  it('is written joined by "/" under the history key', async () => {
    await writeSearchHistory(['moon', 'rain']);
    expect(secureStoreTesting.values.get(key())).toBe('moon/rain');
    expect(await readSearchHistory()).toBe('moon/rain');
  });

  it('an empty history deletes the key rather than storing an empty text', async () => {
    secureStoreTesting.values.set(key(), 'moon');
    await writeSearchHistory([]);
    expect(secureStoreTesting.values.has(key())).toBe(false);
    // Checking the last call as well as the missing key shows that the deletion was explicit.
    expect(secureStoreTesting.calls.at(-1)).toEqual({ op: 'delete', key: key() });
  });

  it('an unreadable store counts as no history', async () => {
    secureStoreTesting.values.set(key(), 'moon');
    // The failed read gives null, which parses to an empty list although "moon" is stored.
    secureStoreTesting.failReads = true;
    expect(parseSearchHistory(await readSearchHistory())).toEqual([]);
  });
});
