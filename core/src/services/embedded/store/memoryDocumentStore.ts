import type {
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
  SetOptions,
  SnapshotObserver,
  Transaction,
  Unsubscribe,
  WriteOperation,
} from '../../store/documentStore';
import { StoreError } from '../../store/errors';
import { checkCollectionPath, checkDocumentPath } from '../../store/paths';
import type { Query } from '../../store/query';
import { copyStored, mergeInto, setField, toStoredMap, toStoredValue, valuesEqual } from '../../store/valueOps';
import type { DocumentData } from '../../store/values';
import { CollectionTable, type StoredDocument } from './collectionTable';
import { runQuery } from './queryEngine';

class Snapshot implements DocumentSnapshot {
  constructor(
    readonly path: string,
    private readonly stored: StoredDocument | undefined,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  get version(): number {
    return this.stored?.version ?? 0;
  }

  data(): DocumentData | undefined {
    return this.stored ? copyStored(this.stored.data) : undefined;
  }
}

function querySnapshot(documents: StoredDocument[]): QuerySnapshot {
  const docs = documents.map((document) => new Snapshot(document.path, document));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** Documents by path changed since seeding; null marks a deleted document. */
export type StoreChanges = Map<string, DocumentData | null>;

export interface MemoryDocumentStoreOptions {
  /** Documents by path, loaded first and never persisted. */
  readonly seed?: ReadonlyMap<string, DocumentData> | Record<string, DocumentData>;
  /** Changes kept from an earlier run, applied over the seed. */
  readonly restoredChanges?: StoreChanges;
  /** Told of all changes since seeding after every commit, to keep them for the next run. */
  readonly saveChanges?: (changes: StoreChanges) => void;
  /** Makes document ids; tests pass a counter to get stable ids. */
  readonly idGenerator?: () => string;
  /** Judges every write and transaction just before it commits; seeded and restored documents are not judged. */
  readonly writeCheck?: WriteCheck;
}

/** The documents as they stand before the write being judged. */
export interface StoreView {
  data(path: string): Readonly<DocumentData> | undefined;
  query(query: Query): readonly { readonly path: string; readonly data: Readonly<DocumentData> }[];
}

/**
 * Throws (a "permission-denied" `StoreError`) to refuse a write; nothing of a
 * refused write is applied. It runs in the same synchronous step as the
 * commit, so no other write can come between the check and the change.
 */
export type WriteCheck = (operations: readonly WriteOperation[], view: StoreView) => void;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

const MAX_TRANSACTION_ATTEMPTS = 5;

interface QueryListener {
  readonly query: Query;
  readonly observer: SnapshotObserver<QuerySnapshot>;
  /** Ids and versions of the last emitted result, to skip snapshots that change nothing. */
  signature?: string;
}

interface DocumentListener {
  readonly path: string;
  readonly observer: SnapshotObserver<DocumentSnapshot>;
  version?: number;
}

type Change = { path: string; data: DocumentData | null };

/**
 * The in-process document database used when no hosted backend is configured.
 * Every operation settles asynchronously, like the hosted database, and live
 * listeners hear about a commit once, after it has been applied whole.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly kind = 'embedded' as const;
  private readonly tables = new Map<string, CollectionTable>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly pendingPaths = new Set<string>();
  private readonly changes: StoreChanges;
  private flushScheduled = false;
  private nextVersion = 1;
  private readonly saveChanges?: (changes: StoreChanges) => void;
  private readonly idGenerator: () => string;
  private readonly writeCheck?: WriteCheck;
  private readonly view: StoreView = {
    data: (path) => this.tableOf(path)?.documents.get(lastId(path))?.data,
    query: (query) => this.execute(query).map(({ path, data }) => ({ path, data })),
  };

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.saveChanges = options.saveChanges;
    this.idGenerator = options.idGenerator ?? randomId;
    this.writeCheck = options.writeCheck;
    const seed = options.seed instanceof Map ? options.seed : new Map(Object.entries(options.seed ?? {}));
    seed.forEach((data, path) => this.write(checkDocumentPath(path).join('/'), toStoredMap(data, path)));
    // Kept changes come from device storage: they pass the same checks as a write.
    this.changes = new Map();
    options.restoredChanges?.forEach((data, path) => {
      const stored = data === null ? null : toStoredMap(data, path);
      checkDocumentPath(path);
      this.changes.set(path, stored);
      this.write(path, stored);
    });
    this.pendingPaths.clear();
  }

  newId(): string {
    return this.idGenerator();
  }

  async get(path: string): Promise<DocumentSnapshot> {
    checkDocumentPath(path);
    await Promise.resolve();
    return this.snapshotOf(path);
  }

  async set(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    await this.writeBatch([{ kind: 'set', path, data, options }]);
  }

  async update(path: string, data: DocumentData): Promise<void> {
    await this.writeBatch([{ kind: 'update', path, data }]);
  }

  async delete(path: string): Promise<void> {
    await this.writeBatch([{ kind: 'delete', path }]);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    checkCollectionPath(collectionPath);
    const path = `${collectionPath}/${this.newId()}`;
    await this.set(path, data);
    return path;
  }

  async query(query: Query): Promise<QuerySnapshot> {
    await Promise.resolve();
    return querySnapshot(this.execute(query));
  }

  /** Runs a query now and tells how much it scanned; for tests and the benchmark. */
  explain(query: Query): { returned: number; scanned: number } {
    const run = runQuery(this.tables.get(query.spec.collectionPath), query.spec);
    return { returned: run.documents.length, scanned: run.scanned };
  }

  /** Live listeners currently attached; tests use it to check that owners release theirs. */
  get listenerCount(): number {
    let count = 0;
    this.queryListeners.forEach((set) => (count += set.size));
    this.documentListeners.forEach((set) => (count += set.size));
    return count;
  }

  onDocument(path: string, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    checkDocumentPath(path);
    const listener: DocumentListener = { path, observer };
    addTo(this.documentListeners, path, listener);
    let active = true;
    queueMicrotask(() => {
      if (active) this.emitDocument(listener, true);
    });
    return () => {
      active = false;
      removeFrom(this.documentListeners, path, listener);
    };
  }

  onQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    const listener: QueryListener = { query, observer };
    const key = query.spec.collectionPath;
    addTo(this.queryListeners, key, listener);
    let active = true;
    queueMicrotask(() => {
      if (active) this.emitQuery(listener, true);
    });
    return () => {
      active = false;
      removeFrom(this.queryListeners, key, listener);
    };
  }

  async writeBatch(operations: readonly WriteOperation[]): Promise<void> {
    await Promise.resolve();
    this.writeCheck?.(operations, this.view);
    this.commit(this.prepare(operations));
  }

  async runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      const reads = new Map<string, number>();
      const writes: WriteOperation[] = [];
      const transaction: Transaction = {
        get: async (path) => {
          checkDocumentPath(path);
          if (writes.length > 0) {
            throw new StoreError('invalid-argument', 'A transaction must do all its reads before its writes');
          }
          await Promise.resolve();
          const snapshot = this.snapshotOf(path);
          reads.set(path, snapshot.version);
          return snapshot;
        },
        set: (path, data, options) => void writes.push({ kind: 'set', path, data, options }),
        update: (path, data) => void writes.push({ kind: 'update', path, data }),
        delete: (path) => void writes.push({ kind: 'delete', path }),
      };
      const result = await updateFunction(transaction);
      // Checking the reads and applying the writes happen in one synchronous step,
      // so no other write can slip in between.
      const unchanged = [...reads].every(([path, version]) => this.snapshotOf(path).version === version);
      if (unchanged) {
        this.writeCheck?.(writes, this.view);
        this.commit(this.prepare(writes));
        return result;
      }
      if (attempt >= MAX_TRANSACTION_ATTEMPTS) {
        throw new StoreError('aborted', 'The transaction kept meeting concurrent changes and was given up');
      }
    }
  }

  /** Validates every operation against the current data before anything is applied. */
  private prepare(operations: readonly WriteOperation[]): Change[] {
    const staged = new Map<string, DocumentData | null>();
    const dataOf = (path: string) =>
      staged.has(path) ? (staged.get(path) ?? undefined) : this.tableOf(path)?.documents.get(lastId(path))?.data;
    for (const operation of operations) {
      checkDocumentPath(operation.path);
      if (operation.kind === 'delete') {
        staged.set(operation.path, null);
      } else if (operation.kind === 'set') {
        const data = toStoredMap(operation.data, operation.path);
        const existing = dataOf(operation.path);
        staged.set(operation.path, operation.options?.merge && existing ? mergeInto(existing, data) : data);
      } else {
        const existing = dataOf(operation.path);
        if (!existing) {
          throw new StoreError('not-found', `No document to update: ${operation.path}`);
        }
        const updated = copyStored(existing);
        for (const [field, value] of Object.entries(operation.data)) {
          setField(updated, field, toStoredValue(value, field));
        }
        staged.set(operation.path, updated);
      }
    }
    return [...staged].map(([path, data]) => ({ path, data }));
  }

  private commit(changes: Change[]): void {
    changes.forEach(({ path, data }) => {
      this.write(path, data);
      this.changes.set(path, data);
    });
    if (changes.length > 0) {
      this.saveChanges?.(this.changes);
      this.scheduleFlush();
    }
  }

  private write(path: string, data: DocumentData | null): void {
    const collectionPath = path.slice(0, path.lastIndexOf('/'));
    const id = lastId(path);
    let table = this.tables.get(collectionPath);
    const existing = table?.documents.get(id);
    // Like the hosted database, a write that changes nothing is not a change listeners hear of.
    if (data === null ? !existing : existing && valuesEqual(existing.data, data)) return;
    if (data === null) {
      table?.remove(id);
    } else {
      if (!table) this.tables.set(collectionPath, (table = new CollectionTable()));
      table.put({ id, path, data, version: this.nextVersion++ });
    }
    this.pendingPaths.add(path);
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      const paths = [...this.pendingPaths];
      this.pendingPaths.clear();
      const collections = new Set(paths.map((path) => path.slice(0, path.lastIndexOf('/'))));
      paths.forEach((path) => this.documentListeners.get(path)?.forEach((l) => this.emitDocument(l, false)));
      collections.forEach((collection) =>
        this.queryListeners.get(collection)?.forEach((l) => this.emitQuery(l, false)),
      );
    });
  }

  private emitDocument(listener: DocumentListener, first: boolean): void {
    const snapshot = this.snapshotOf(listener.path);
    if (!first && snapshot.version === listener.version) return;
    listener.version = snapshot.version;
    safely(() => listener.observer.next(snapshot));
  }

  private emitQuery(listener: QueryListener, first: boolean): void {
    let documents: StoredDocument[];
    try {
      documents = this.execute(listener.query);
    } catch (error) {
      safely(() => listener.observer.error?.(error as Error));
      return;
    }
    const signature = documents.map((d) => `${d.id}@${d.version}`).join(',');
    if (!first && signature === listener.signature) return;
    listener.signature = signature;
    safely(() => listener.observer.next(querySnapshot(documents)));
  }

  private execute(query: Query): StoredDocument[] {
    return runQuery(this.tables.get(query.spec.collectionPath), query.spec).documents;
  }

  private tableOf(documentPath: string): CollectionTable | undefined {
    return this.tables.get(documentPath.slice(0, documentPath.lastIndexOf('/')));
  }

  private snapshotOf(path: string): Snapshot {
    return new Snapshot(path, this.tableOf(path)?.documents.get(lastId(path)));
  }
}

function lastId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function addTo<T>(map: Map<string, Set<T>>, key: string, item: T): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(item);
}

function removeFrom<T>(map: Map<string, Set<T>>, key: string, item: T): void {
  const set = map.get(key);
  set?.delete(item);
  if (set?.size === 0) map.delete(key);
}

/** A listener that throws must not stop the others from hearing the change. */
function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
