import { MemoryDocumentStore } from './memory_store';
import type { DocumentData, DocumentStore } from './types';

export { DocumentStoreError } from './types';

const store = new MemoryDocumentStore();

export const documentStore = store satisfies DocumentStore;

export const documentStoreTesting = {
  /** Stored fields of every document of the collection, in insertion order. */
  dump: (path: string): { id: string; data: DocumentData }[] => store.dump(path),
  /** Deletes a document behind the app's back. */
  remove: (path: string, id: string): void => store.remove(path, id),
  reset: (): void => store.clear(),
};
