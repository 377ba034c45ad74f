/** Field values: text, numbers, truth values, null, and Date for timestamps. */
export type DocumentData = Record<string, unknown>;

/** Turns stored fields into the app's value and back. */
export interface DocumentConverter<T> {
  toStore(value: T): DocumentData;
  fromStore(data: DocumentData): T;
}

/** @public Part of the service's interface, for stand-ins that build snapshots. */
export interface DocumentSnapshot<T> {
  readonly id: string;
  data(): T;
}

/** @public */
export interface QuerySnapshot<T> {
  readonly docs: readonly DocumentSnapshot<T>[];
}

export interface Query<T> {
  /** Only equality filters: that is all the app asks of the store. */
  where(field: string, op: '==', value: unknown): Query<T>;
  /** The store's count query: the number of matching documents, without fetching them. */
  count(): Promise<number>;
  get(): Promise<QuerySnapshot<T>>;
}

export interface DocumentReference {
  readonly id: string;
  /** Sets the given fields; fails with code "not-found" when the document does not exist. */
  update(fields: DocumentData): Promise<void>;
}

export interface CollectionReference<T> extends Query<T> {
  readonly path: string;
  /** Adds a document under a generated identifier. */
  add(value: T): Promise<DocumentReference>;
  doc(id: string): DocumentReference;
}

export interface DocumentStore {
  /** Makes sure the store can be used in this execution context (a background one included). */
  initialize(): Promise<void>;
  collection<T>(path: string, converter: DocumentConverter<T>): CollectionReference<T>;
}

/** A failure reported by the store itself, e.g. source "firestore", code "not-found". */
export class DocumentStoreError extends Error {
  constructor(
    readonly source: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}
