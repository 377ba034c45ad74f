import { MemoryDocumentStore } from './memory_store';
import type { DocumentStore } from './types';

export { DocumentStoreError } from './types';

// The web build has no cloud store: documents live in the page for its life.
// The developer console can look at them through `window.__melvaraDocuments`.
const store = new MemoryDocumentStore();

if (typeof window !== 'undefined') {
  Object.assign(window, {
    __melvaraDocuments: {
      dump: (path: string) => store.dump(path),
      remove: (path: string, id: string) => store.remove(path, id),
    },
  });
}

export const documentStore = store satisfies DocumentStore;
