import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  endAt,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query as firestoreQuery,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import type {
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
  SetOptions,
  SnapshotObserver,
  Transaction,
  Unsubscribe,
  WriteOperation,
} from '../store/documentStore';
import { StoreError } from '../store/errors';
import { checkCollectionPath, checkDocumentPath } from '../store/paths';
import type { Query } from '../store/query';
import { toStoredMap } from '../store/valueOps';
import type { DocumentData } from '../store/values';
import { fromFirestoreValue, toFirestoreData } from './firestoreValues';

/** Our snapshot over the SDK's; the SDK snapshot is kept so cursors can use it. */
class FirestoreDocumentSnapshot implements DocumentSnapshot {
  constructor(readonly native: FirestoreSnapshot) {}

  get id(): string {
    return this.native.id;
  }

  get path(): string {
    return this.native.ref.path;
  }

  get exists(): boolean {
    return this.native.exists();
  }

  data(): DocumentData | undefined {
    const data = this.native.data();
    return data === undefined ? undefined : (fromFirestoreValue(data) as DocumentData);
  }
}

function nativeCursor(snapshot: DocumentSnapshot): FirestoreSnapshot {
  if (!(snapshot instanceof FirestoreDocumentSnapshot)) {
    throw new StoreError('invalid-argument', 'A Firestore query cursor must be a Firestore document');
  }
  return snapshot.native;
}

function wrapQuery(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map((d) => new FirestoreDocumentSnapshot(d));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function stored(data: DocumentData, path: string) {
  return toFirestoreData(toStoredMap(data, path));
}

/** The document-store port over Cloud Firestore. */
export class FirestoreDocumentStore implements DocumentStore {
  readonly kind = 'firestore' as const;

  constructor(private readonly db: Firestore) {}

  newId(): string {
    return doc(collection(this.db, '_')).id;
  }

  async get(path: string): Promise<DocumentSnapshot> {
    checkDocumentPath(path);
    return new FirestoreDocumentSnapshot(await getDoc(doc(this.db, path)));
  }

  async set(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    checkDocumentPath(path);
    await setDoc(doc(this.db, path), stored(data, path), { merge: options?.merge ?? false });
  }

  async update(path: string, data: DocumentData): Promise<void> {
    checkDocumentPath(path);
    await updateDoc(doc(this.db, path), stored(data, path));
  }

  async delete(path: string): Promise<void> {
    checkDocumentPath(path);
    await deleteDoc(doc(this.db, path));
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    checkCollectionPath(collectionPath);
    const reference = await addDoc(collection(this.db, collectionPath), stored(data, collectionPath));
    return reference.path;
  }

  async query(query: Query): Promise<QuerySnapshot> {
    return wrapQuery(await getDocs(this.toNative(query)));
  }

  onDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    checkDocumentPath(path);
    return onSnapshot(
      doc(this.db, path),
      (snapshot) => observer.next(new FirestoreDocumentSnapshot(snapshot)),
      (error) => observer.error?.(error),
    );
  }

  onQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return onSnapshot(
      this.toNative(query),
      (snapshot) => observer.next(wrapQuery(snapshot)),
      (error) => observer.error?.(error),
    );
  }

  async writeBatch(operations: readonly WriteOperation[]): Promise<void> {
    const batch = writeBatch(this.db);
    for (const operation of operations) {
      checkDocumentPath(operation.path);
      const reference = doc(this.db, operation.path);
      if (operation.kind === 'delete') batch.delete(reference);
      else if (operation.kind === 'update') batch.update(reference, stored(operation.data, operation.path));
      else batch.set(reference, stored(operation.data, operation.path), { merge: operation.options?.merge ?? false });
    }
    await batch.commit();
  }

  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.db, (native) =>
      updateFunction({
        get: async (path) => new FirestoreDocumentSnapshot(await native.get(doc(this.db, path))),
        set: (path, data, options) =>
          void native.set(doc(this.db, path), stored(data, path), { merge: options?.merge ?? false }),
        update: (path, data) => void native.update(doc(this.db, path), stored(data, path)),
        delete: (path) => void native.delete(doc(this.db, path)),
      }),
    );
  }

  private toNative(query: Query) {
    const { spec } = query;
    const constraints: QueryConstraint[] = [
      ...spec.filters.map((f) => where(f.field, f.op, toFirestoreData({ v: f.value }).v)),
      ...spec.orderBy.map((o) => orderBy(o.field, o.direction)),
    ];
    if (spec.startAfter) constraints.push(startAfter(nativeCursor(spec.startAfter)));
    if (spec.endAt) constraints.push(endAt(nativeCursor(spec.endAt)));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return firestoreQuery(collection(this.db, spec.collectionPath), ...constraints);
  }
}
