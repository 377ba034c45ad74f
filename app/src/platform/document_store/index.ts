import { getApp } from '@react-native-firebase/app';
import {
  addDoc,
  collection as fsCollection,
  doc as fsDoc,
  getCountFromServer,
  getDocs,
  getFirestore,
  query as fsQuery,
  Timestamp,
  updateDoc,
  where as fsWhere,
  type DocumentData as FsData,
  type Query as FsQuery,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentConverter,
  type DocumentData,
  type DocumentReference,
  type DocumentStore,
  type Query,
} from './types';

export { DocumentStoreError } from './types';

// The app speaks Date; the store keeps Timestamps.
function toStoreValues(data: DocumentData): FsData {
  const out: FsData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v instanceof Date ? Timestamp.fromDate(v) : v;
  return out;
}

function fromStoreValues(data: FsData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v instanceof Timestamp ? v.toDate() : v;
  return out;
}

interface NativeError {
  namespace?: unknown;
  userInfo?: { code?: unknown; message?: unknown };
}

// The library's errors carry "[namespace/code] message"; ours keep the parts apart.
async function guarded<R>(work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (e) {
    const n = e as NativeError;
    if (typeof n?.namespace === 'string' && typeof n.userInfo?.code === 'string') {
      const message = typeof n.userInfo.message === 'string' ? n.userInfo.message : String(e);
      throw new DocumentStoreError(n.namespace, n.userInfo.code, message);
    }
    throw e;
  }
}

function docRef(path: string, id: string): DocumentReference {
  return {
    id,
    update: (fields) => guarded(() => updateDoc(fsDoc(getFirestore(), path, id), toStoreValues(fields))),
  };
}

function query<T>(path: string, converter: DocumentConverter<T>, constraints: QueryConstraint[]): Query<T> {
  const build = (): FsQuery => fsQuery(fsCollection(getFirestore(), path), ...constraints);
  return {
    where: (field, op, value) => query(path, converter, [...constraints, fsWhere(field, op, value)]),
    count: () => guarded(async () => (await getCountFromServer(build())).data().count),
    get: () =>
      guarded(async () => {
        const snap = await getDocs(build());
        return {
          docs: snap.docs.map((d) => ({
            id: d.id,
            data: () => converter.fromStore(fromStoreValues(d.data())),
          })),
        };
      }),
  };
}

export const documentStore = {
  async initialize(): Promise<void> {
    // The native side starts the default app from its bundled configuration;
    // this throws when that did not happen (a background context included).
    getApp();
  },

  collection<T>(path: string, converter: DocumentConverter<T>): CollectionReference<T> {
    return {
      path,
      ...query(path, converter, []),
      add: (value) =>
        guarded(async () => {
          const ref = await addDoc(
            fsCollection(getFirestore(), path),
            toStoreValues(converter.toStore(value)),
          );
          return docRef(path, ref.id);
        }),
      doc: (id) => docRef(path, id),
    };
  },
} satisfies DocumentStore;
