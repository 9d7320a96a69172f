import { deleteObject, getDownloadURL, getMetadata, listAll, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import type { FileStoragePort, StoredObjectMetadata, UploadMetadata } from '../files/fileStoragePort';
import { splitPath } from '../store/paths';

export class FirebaseFileStorageAdapter implements FileStoragePort {
  readonly kind = 'firebase' as const;

  constructor(private readonly storage: FirebaseStorage) {}

  async upload(path: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void> {
    splitPath(path);
    await uploadBytes(ref(this.storage, path), bytes, metadata);
  }

  getDownloadURL(path: string): Promise<string> {
    splitPath(path);
    return getDownloadURL(ref(this.storage, path));
  }

  async getMetadata(path: string): Promise<StoredObjectMetadata> {
    splitPath(path);
    const { contentType, customMetadata } = await getMetadata(ref(this.storage, path));
    return { ...(contentType ? { contentType } : {}), ...(customMetadata ? { customMetadata } : {}) };
  }

  async delete(path: string): Promise<void> {
    splitPath(path);
    await deleteObject(ref(this.storage, path));
  }

  async list(folderPath: string): Promise<string[]> {
    splitPath(folderPath);
    const result = await listAll(ref(this.storage, folderPath));
    return result.items.map((item) => item.fullPath);
  }

  /** Hosted download addresses load as they are. */
  loadableURL(downloadURL: string): string {
    return downloadURL;
  }
}
