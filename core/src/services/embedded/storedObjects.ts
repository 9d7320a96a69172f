import { base64ToBytes, bytesToBase64 } from '../../utils/base64';
import type { TextStorage } from '../box/textStorage';
import type { UploadMetadata } from '../files/fileStoragePort';

/** One object of the embedded storage: its bytes, what it was uploaded with, and the token of its download address. */
export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly metadata: UploadMetadata;
  readonly token: string;
}

/**
 * Where the embedded storage keeps its objects, one entry per object, apart
 * from the documents' record: media there would fill the device storage's
 * single key and lose later document writes.
 */
export interface StoredObjectsPort {
  get(path: string): Promise<StoredObject | undefined>;
  put(path: string, object: StoredObject): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every stored path, in no particular order. */
  paths(): Promise<string[]>;
}

/** Objects for one process only: tests and devices without storage. */
export class MemoryStoredObjects implements StoredObjectsPort {
  private readonly objects = new Map<string, StoredObject>();

  async get(path: string): Promise<StoredObject | undefined> {
    const object = this.objects.get(path);
    return object && { ...object, bytes: object.bytes.slice() };
  }

  async put(path: string, object: StoredObject): Promise<void> {
    this.objects.set(path, { ...object, bytes: object.bytes.slice() });
  }

  async delete(path: string): Promise<void> {
    this.objects.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.objects.keys()];
  }
}

const KEY_PREFIX = 'embedded-storage:';

interface SavedObject {
  readonly bytes: string;
  readonly metadata: UploadMetadata;
  readonly token: string;
}

/** Objects in a device's text storage, each under a key of its own. */
export class TextStorageStoredObjects implements StoredObjectsPort {
  constructor(private readonly storage: TextStorage) {}

  async get(path: string): Promise<StoredObject | undefined> {
    const saved = await this.storage.getItem(KEY_PREFIX + path);
    if (saved === null) return undefined;
    const { bytes, metadata, token } = JSON.parse(saved) as SavedObject;
    return { bytes: base64ToBytes(bytes), metadata, token };
  }

  async put(path: string, object: StoredObject): Promise<void> {
    const saved: SavedObject = { bytes: bytesToBase64(object.bytes), metadata: object.metadata, token: object.token };
    await this.storage.setItem(KEY_PREFIX + path, JSON.stringify(saved));
  }

  async delete(path: string): Promise<void> {
    await this.storage.removeItem(KEY_PREFIX + path);
  }

  async paths(): Promise<string[]> {
    const keys = await this.storage.getAllKeys();
    return keys.filter((key) => key.startsWith(KEY_PREFIX)).map((key) => key.slice(KEY_PREFIX.length));
  }
}
