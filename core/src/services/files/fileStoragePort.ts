export interface UploadMetadata {
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

/** What the storage holds about an object besides its bytes; the custom metadata is absent when none was given. */
export interface StoredObjectMetadata {
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

/** Object storage addressed by slash-separated paths. */
export interface FileStoragePort {
  readonly kind: 'embedded' | 'firebase';
  upload(path: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
  /** Fails with "object-not-found" when nothing is stored at the path. */
  getMetadata(path: string): Promise<StoredObjectMetadata>;
  delete(path: string): Promise<void>;
  /** The full paths of the objects directly under a folder. */
  list(folderPath: string): Promise<string[]>;
  /**
   * An address a picture or a player can load for a download address: the
   * address itself for hosted storage. Answers at once when nothing has to be
   * read first; an address this storage did not give is answered unchanged.
   */
  loadableURL(downloadURL: string): string | Promise<string>;
}

export class FileStorageError extends Error {
  constructor(
    readonly code: 'object-not-found' | 'invalid-argument' | 'unauthorized' | 'unknown',
    message: string,
  ) {
    super(message);
    this.name = 'FileStorageError';
  }
}
