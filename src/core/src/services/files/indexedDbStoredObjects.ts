import type { StoredObject, StoredObjectsPort } from '@core/services/embedded/storedObjects';

const DATABASE = 'orvanta-embedded-storage';
const STORE = 'objects';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
  });
}

/**
 * The embedded storage's objects in the browser's IndexedDB, one record per
 * object: the quota there is the origin's, far above local storage's few
 * megabytes, and bytes are kept as they are instead of as base64 text.
 */
export class IndexedDbStoredObjects implements StoredObjectsPort {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async get(path: string): Promise<StoredObject | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const record = (await settled(store.get(path))) as StoredObject | undefined;
    return record && { ...record, bytes: new Uint8Array(record.bytes) };
  }

  async put(path: string, object: StoredObject): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put({ ...object, bytes: object.bytes.slice() }, path);
    await committed(transaction);
  }

  async delete(path: string): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).delete(path);
    await committed(transaction);
  }

  async paths(): Promise<string[]> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    return ((await settled(store.getAllKeys())) as IDBValidKey[]).map(String);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      this.database = settled(request);
      // A failed open is tried again on the next use rather than remembered.
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }
}
