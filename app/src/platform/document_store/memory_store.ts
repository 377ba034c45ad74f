import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentConverter,
  type DocumentData,
  type DocumentReference,
  type DocumentStore,
  type Query,
} from './types';

// An in-process document store with the cloud store's observable rules:
// generated 20-character identifiers, query results in insertion order,
// equality filters that never match across types, a count query, update
// that fails with "not-found", and no field value of undefined.

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SOURCE = 'firestore';

type Filter = { field: string; value: unknown };

function copyValue(v: unknown): unknown {
  if (v instanceof Date) return new Date(v.getTime());
  if (Array.isArray(v)) return v.map(copyValue);
  if (v !== null && typeof v === 'object') return copyData(v as DocumentData);
  return v;
}

function copyData(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = copyValue(v);
  return out;
}

function checkValues(data: DocumentData, op: string): void {
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') {
      throw new DocumentStoreError(
        SOURCE,
        'invalid-argument',
        `Function ${op}() called with invalid data. Unsupported field value: ${typeof v} (found in field ${k})`,
      );
    }
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  return typeof a === typeof b && a === b;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Map<string, DocumentData>>();

  async initialize(): Promise<void> {}

  collection<T>(path: string, converter: DocumentConverter<T>): CollectionReference<T> {
    return {
      path,
      ...this.query(path, converter, []),
      add: async (value) => {
        const data = converter.toStore(value);
        checkValues(data, 'addDoc');
        const id = this.newId(path);
        this.docs(path).set(id, copyData(data));
        return this.docRef(path, id);
      },
      doc: (id) => this.docRef(path, id),
    };
  }

  /** Stored fields of every document, in insertion order (for tests and the developer console). */
  dump(path: string): { id: string; data: DocumentData }[] {
    return [...this.docs(path)].map(([id, data]) => ({ id, data: copyData(data) }));
  }

  /** Removes a document, as another device or the console would. */
  remove(path: string, id: string): void {
    this.docs(path).delete(id);
  }

  clear(): void {
    this.collections.clear();
  }

  private docs(path: string): Map<string, DocumentData> {
    let docs = this.collections.get(path);
    if (!docs) {
      docs = new Map();
      this.collections.set(path, docs);
    }
    return docs;
  }

  private newId(path: string): string {
    const docs = this.docs(path);
    for (;;) {
      let id = '';
      for (let i = 0; i < 20; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
      if (!docs.has(id)) return id;
    }
  }

  private docRef(path: string, id: string): DocumentReference {
    return {
      id,
      update: async (fields) => {
        checkValues(fields, 'updateDoc');
        const current = this.docs(path).get(id);
        if (!current) {
          throw new DocumentStoreError(SOURCE, 'not-found', `No document to update: ${path}/${id}`);
        }
        Object.assign(current, copyData(fields));
      },
    };
  }

  private query<T>(path: string, converter: DocumentConverter<T>, filters: Filter[]): Query<T> {
    const matches = () =>
      [...this.docs(path)].filter(([, data]) =>
        filters.every((f) => f.field in data && sameValue(data[f.field], f.value)),
      );
    return {
      where: (field, _op, value) => this.query(path, converter, [...filters, { field, value }]),
      count: async () => matches().length,
      get: async () => ({
        docs: matches().map(([id, data]) => {
          const snapshot = copyData(data);
          return { id, data: () => converter.fromStore(copyData(snapshot)) };
        }),
      }),
    };
  }
}
