import type { DocumentData } from './values';
import type { Query } from './query';

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A fresh copy of the fields on every call; none when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface SnapshotObserver<T> {
  next(snapshot: T): void;
  error?(error: Error): void;
}

export type Unsubscribe = () => void;

export interface SetOptions {
  /** Merge into the stored fields (nested maps merged too) instead of replacing the document. */
  readonly merge?: boolean;
}

export type WriteOperation =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly options?: SetOptions }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

export interface Transaction {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData, options?: SetOptions): void;
  update(path: string, data: DocumentData): void;
  delete(path: string): void;
}

/**
 * The document database as the core library uses it. Values are plain JSON
 * kinds plus `Timestamp` and `GeoPoint`; a `Date` written is stored as a
 * `Timestamp`. `update` takes dotted field paths ("a.b") like the hosted
 * database and fails with "not-found" on a missing document.
 */
export interface DocumentStore {
  readonly kind: 'embedded' | 'firestore';
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document with a generated id to the collection; gives the new document's path. */
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /** A new document id, unique within the store. */
  newId(): string;
  query(query: Query): Promise<QuerySnapshot>;
  onDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  onQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  /** Applies every operation or none. */
  writeBatch(operations: readonly WriteOperation[]): Promise<void>;
  /** Runs the function until it commits against unchanged reads; writes apply all at once. */
  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T>;
}
