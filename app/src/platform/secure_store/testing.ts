import type { SecureStoreService } from './types';

/**
 * In-memory store for tests; `failReads` makes every read reject, as a damaged store does,
 * `failWrites` every write and delete.
 */
export const secureStoreTesting = {
  values: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  calls: [] as { op: 'get' | 'set' | 'delete'; key: string; value?: string }[],
  reset() {
    this.values.clear();
    this.failReads = false;
    this.failWrites = false;
    this.calls = [];
  },
};

export const secureStore = {
  async getItem(key) {
    secureStoreTesting.calls.push({ op: 'get', key });
    if (secureStoreTesting.failReads) throw new Error('secure store unreadable');
    return secureStoreTesting.values.get(key) ?? null;
  },
  async setItem(key, value) {
    secureStoreTesting.calls.push({ op: 'set', key, value });
    if (secureStoreTesting.failWrites) throw new Error('secure store not writable');
    secureStoreTesting.values.set(key, value);
  },
  async deleteItem(key) {
    secureStoreTesting.calls.push({ op: 'delete', key });
    if (secureStoreTesting.failWrites) throw new Error('secure store not writable');
    secureStoreTesting.values.delete(key);
  },
} satisfies SecureStoreService;
