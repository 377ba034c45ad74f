import { log } from '@/common/log';
import { SecureKeys } from '@/constants/secure_keys';
import { secureStore } from '@/platform/secure_store';

// The history is one stored text: the queries, most recent first, joined by
// "/" without escaping, so a query holding "/" reads back as several entries.
const SEPARATOR = '/';

/** The entries of a stored history value; nothing stored is an empty history. */
export function parseSearchHistory(value: string | null): string[] {
  if (value === null || value === '') return [];
  return value.split(SEPARATOR);
}

export function joinSearchHistory(history: readonly string[]): string {
  return history.join(SEPARATOR);
}

/** `query` moved (or added) to the front; entries are equal only when identical, case included. */
export function withQueryFirst(history: readonly string[], query: string): string[] {
  return [query, ...history.filter((entry) => entry !== query)];
}

export function withoutQuery(history: readonly string[], query: string): string[] {
  return history.filter((entry) => entry !== query);
}

/** The stored value, or null when nothing is stored or the store cannot be read. */
export async function readSearchHistory(): Promise<string | null> {
  try {
    return await secureStore.getItem(SecureKeys.sec_key_search_history);
  } catch (error) {
    log('✖ search history unreadable', error);
    return null;
  }
}

/** Stores the history; an empty one deletes the key. Failed writes are only logged. */
export async function writeSearchHistory(history: readonly string[]): Promise<void> {
  const key = SecureKeys.sec_key_search_history;
  try {
    if (history.length === 0) await secureStore.deleteItem(key);
    else await secureStore.setItem(key, joinSearchHistory(history));
  } catch (error) {
    log('✖ search history not stored', error);
  }
}
