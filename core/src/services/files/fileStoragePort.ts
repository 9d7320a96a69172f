export interface UploadMetadata {
  readonly contentType?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

/** Object storage addressed by slash-separated paths. */
export interface FileStoragePort {
  readonly kind: 'embedded' | 'firebase';
  upload(path: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void>;
  getDownloadURL(path: string): Promise<string>;
  delete(path: string): Promise<void>;
  /** The full paths of the objects directly under a folder. */
  list(folderPath: string): Promise<string[]>;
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
