import { bytesToBase64 } from '../../utils/base64';
import { FileStorageError, type FileStoragePort, type StoredObjectMetadata, type UploadMetadata } from '../files/fileStoragePort';
import { splitPath } from '../store/paths';
import { defaultRandomBytes, type RandomBytes } from './nidCipher';
import { MemoryStoredObjects, type StoredObject, type StoredObjectsPort } from './storedObjects';
import { toHex } from '../../utils/sha256';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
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

/**
 * Download addresses have the hosted storage's shape (the object's path with
 * every "/" encoded, then the query with the access token), so code that reads
 * a file name out of an address works on both backends.
 */
const ADDRESS_PREFIX = 'embedded-storage://local/v0/b/embedded/o/';
const ADDRESS = /^embedded-storage:\/\/local\/v0\/b\/embedded\/o\/([^?#]+)\?alt=media&token=([0-9a-f]+)$/;
const TOKEN_BYTES = 16;

/** Turns stored bytes into an address the platform's pictures and players load (data addresses by default). */
export interface LocalURLFactory {
  create(bytes: Uint8Array, contentType: string): string;
  revoke(url: string): void;
}

export const dataURLFactory: LocalURLFactory = {
  create: (bytes, contentType) => `data:${contentType};base64,${bytesToBase64(bytes)}`,
  revoke: () => undefined,
};

export interface EmbeddedFileStorageOptions {
  readonly objects?: StoredObjectsPort;
  readonly localURLs?: LocalURLFactory;
  readonly randomBytes?: RandomBytes;
}

/**
 * Object storage of the embedded backend. Each object gets a download address
 * with a token of its own; only that address opens it, and only while the
 * object stays as it was uploaded (a new upload changes the token).
 */
export class EmbeddedFileStorage implements FileStoragePort {
  readonly kind = 'embedded' as const;
  private readonly objects: StoredObjectsPort;
  private readonly localURLs: LocalURLFactory;
  private readonly randomBytes: RandomBytes;
  /** Local addresses made in this run, by object path, so each object is read and turned into one only once. */
  private readonly loadable = new Map<string, { readonly token: string; readonly url: string }>();

  constructor(options: EmbeddedFileStorageOptions = {}) {
    this.objects = options.objects ?? new MemoryStoredObjects();
    this.localURLs = options.localURLs ?? dataURLFactory;
    this.randomBytes = options.randomBytes ?? defaultRandomBytes;
  }

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata = {}): Promise<void> {
    splitPath(path);
    this.forget(path);
    await this.objects.put(path, { bytes: bytes.slice(), metadata, token: toHex(this.randomBytes(TOKEN_BYTES)) });
  }

  async getDownloadURL(path: string): Promise<string> {
    const object = await this.require(path);
    return `${ADDRESS_PREFIX}${encodeURIComponent(path)}?alt=media&token=${object.token}`;
  }

  async getMetadata(path: string): Promise<StoredObjectMetadata> {
    const { metadata } = await this.require(path);
    return {
      contentType: contentTypeOf(path, metadata),
      ...(metadata.customMetadata ? { customMetadata: { ...metadata.customMetadata } } : {}),
    };
  }

  async delete(path: string): Promise<void> {
    await this.require(path);
    this.forget(path);
    await this.objects.delete(path);
  }

  async list(folderPath: string): Promise<string[]> {
    const prefix = `${splitPath(folderPath).join('/')}/`;
    const paths = await this.objects.paths();
    return paths.filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).sort();
  }

  /** What the object at the path was uploaded with, or none when there is no object. */
  async metadataOf(path: string): Promise<UploadMetadata | undefined> {
    return (await this.objects.get(path))?.metadata;
  }

  loadableURL(downloadURL: string): string | Promise<string> {
    const match = ADDRESS.exec(downloadURL);
    if (!match) return downloadURL;
    let path: string;
    try {
      path = decodeURIComponent(match[1]!);
    } catch {
      return Promise.reject(new FileStorageError('invalid-argument', 'The download address is malformed'));
    }
    const token = match[2]!;
    const known = this.loadable.get(path);
    if (known?.token === token) return known.url;
    return this.makeLoadable(path, token);
  }

  private async makeLoadable(path: string, token: string): Promise<string> {
    const object = await this.objects.get(path);
    // The same answer for a wrong token as for a missing object, as the hosted storage gives.
    if (!object || object.token !== token) throw new FileStorageError('object-not-found', 'No object exists at this address');
    const known = this.loadable.get(path);
    if (known?.token === token) return known.url;
    this.forget(path);
    const url = this.localURLs.create(object.bytes, contentTypeOf(path, object.metadata));
    this.loadable.set(path, { token, url });
    return url;
  }

  private forget(path: string): void {
    const known = this.loadable.get(path);
    if (!known) return;
    this.loadable.delete(path);
    this.localURLs.revoke(known.url);
  }

  private async require(path: string): Promise<StoredObject> {
    splitPath(path);
    const object = await this.objects.get(path);
    if (!object) throw new FileStorageError('object-not-found', `No object exists at "${path}"`);
    return object;
  }
}
