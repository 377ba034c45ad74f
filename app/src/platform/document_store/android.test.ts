// The Android module against a double of Firestore's modular API: paths,
// constraints, Date <-> Timestamp, and the library's errors in our terms.
import type * as AndroidModule from './index';
import { DocumentStoreError, type DocumentConverter } from './types';

class MockTimestamp {
  constructor(readonly ms: number) {}
  static fromDate(d: Date) {
    return new MockTimestamp(d.getTime());
  }
  toDate() {
    return new Date(this.ms);
  }
}

const mockFs = {
  calls: [] as unknown[][],
  docs: [] as { id: string; data: () => Record<string, unknown> }[],
  failure: undefined as unknown,
};
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/firestore', () => {
  const fail = () => {
    if (mockFs.failure) throw mockFs.failure;
  };
  return {
    Timestamp: MockTimestamp,
    getFirestore: () => 'db',
    collection: (db: unknown, path: string) => ({ collection: path, db }),
    doc: (db: unknown, path: string, id: string) => ({ doc: `${path}/${id}`, db }),
    where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] }),
    query: (c: unknown, ...constraints: unknown[]) => ({ query: c, constraints }),
    addDoc: async (c: unknown, data: unknown) => {
      fail();
      mockFs.calls.push(['addDoc', c, data]);
      return { id: 'new-id' };
    },
    updateDoc: async (d: unknown, data: unknown) => {
      fail();
      mockFs.calls.push(['updateDoc', d, data]);
    },
    getDocs: async (q: unknown) => {
      fail();
      mockFs.calls.push(['getDocs', q]);
      return { docs: mockFs.docs };
    },
    getCountFromServer: async (q: unknown) => {
      fail();
      mockFs.calls.push(['count', q]);
      return { data: () => ({ count: 7 }) };
    },
  };
});

const { documentStore } = jest.requireActual<typeof AndroidModule>('./index');

interface Presence {
  userId: number;
  isActive: boolean;
  lastSeen: Date;
}
const converter: DocumentConverter<Presence> = {
  toStore: (p) => ({ ...p }),
  fromStore: (d) => d as unknown as Presence,
};
const seen = new Date('2026-03-01T10:00:00Z');

beforeEach(() => {
  mockFs.calls = [];
  mockFs.docs = [];
  mockFs.failure = undefined;
});

it('adds under the collection path with dates stored as timestamps', async () => {
  const ref = await documentStore
    .collection('presence', converter)
    .add({ userId: 4, isActive: true, lastSeen: seen });
  expect(ref.id).toBe('new-id');
  expect(mockFs.calls).toEqual([
    [
      'addDoc',
      { collection: 'presence', db: 'db' },
      { userId: 4, isActive: true, lastSeen: new MockTimestamp(seen.getTime()) },
    ],
  ]);
});

it('updates a document by path and id', async () => {
  await documentStore.collection('presence', converter).doc('d1').update({ isActive: false, lastSeen: seen });
  expect(mockFs.calls).toEqual([
    [
      'updateDoc',
      { doc: 'presence/d1', db: 'db' },
      { isActive: false, lastSeen: new MockTimestamp(seen.getTime()) },
    ],
  ]);
});

it('queries with every equality filter, and reads timestamps back as dates', async () => {
  mockFs.docs = [
    { id: 'd1', data: () => ({ userId: 4, isActive: true, lastSeen: new MockTimestamp(seen.getTime()) }) },
  ];
  const q = documentStore
    .collection('presence', converter)
    .where('userId', '==', 4)
    .where('isActive', '==', true);
  const snap = await q.get();
  await expect(q.count()).resolves.toBe(7);
  const built = {
    query: { collection: 'presence', db: 'db' },
    constraints: [{ where: ['userId', '==', 4] }, { where: ['isActive', '==', true] }],
  };
  expect(mockFs.calls).toEqual([
    ['getDocs', built],
    ['count', built],
  ]);
  expect(snap.docs.map((d) => [d.id, d.data()])).toEqual([
    ['d1', { userId: 4, isActive: true, lastSeen: seen }],
  ]);
});

it.each([
  [
    'add',
    () => documentStore.collection('presence', converter).add({ userId: 1, isActive: true, lastSeen: seen }),
  ],
  ['update', () => documentStore.collection('presence', converter).doc('gone').update({ isActive: false })],
  ['get', () => documentStore.collection('presence', converter).get()],
  ['count', () => documentStore.collection('presence', converter).count()],
])('%s turns the library’s error into a DocumentStoreError with its parts', async (_op, call) => {
  mockFs.failure = Object.assign(new Error('[firestore/not-found] No document to update'), {
    namespace: 'firestore',
    userInfo: { code: 'not-found', message: 'No document to update' },
  });
  const failure = call();
  await expect(failure).rejects.toBeInstanceOf(DocumentStoreError);
  await expect(failure).rejects.toMatchObject({
    source: 'firestore',
    code: 'not-found',
    message: 'No document to update',
  });
});

it('passes on a failure that is not the library’s own', async () => {
  const other = new TypeError('bad');
  mockFs.failure = other;
  await expect(documentStore.collection('presence', converter).get()).rejects.toBe(other);
});
