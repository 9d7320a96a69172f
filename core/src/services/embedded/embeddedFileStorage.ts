import { bytesToBase64 } from '../../utils/base64';
import { FileStorageError, type FileStoragePort, type UploadMetadata } from '../files/fileStoragePort';
import { splitPath } from '../store/paths';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

function contentTypeOf(path: string, metadata: UploadMetadata): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return metadata.contentType ?? TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly metadata: UploadMetadata;
}

/**
 * Object storage kept in memory. Download addresses are data URLs, so a stored
 * address keeps showing the picture after the objects themselves are gone.
 */
export class EmbeddedFileStorage implements FileStoragePort {
  readonly kind = 'embedded' as const;
  private readonly objects = new Map<string, StoredObject>();

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<void> {
    splitPath(path);
    await Promise.resolve();
    this.objects.set(path, { bytes: bytes.slice(), metadata });
  }

  async getDownloadURL(path: string): Promise<string> {
    const object = this.require(path);
    await Promise.resolve();
    return `data:${contentTypeOf(path, object.metadata)};base64,${bytesToBase64(object.bytes)}`;
  }

  async delete(path: string): Promise<void> {
    this.require(path);
    await Promise.resolve();
    this.objects.delete(path);
  }

  async list(folderPath: string): Promise<string[]> {
    const prefix = `${splitPath(folderPath).join('/')}/`;
    await Promise.resolve();
    return [...this.objects.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  }

  metadataOf(path: string): UploadMetadata | undefined {
    return this.objects.get(path)?.metadata;
  }

  private require(path: string): StoredObject {
    splitPath(path);
    const object = this.objects.get(path);
    if (!object) throw new FileStorageError('object-not-found', `No object exists at "${path}"`);
    return object;
  }
}
