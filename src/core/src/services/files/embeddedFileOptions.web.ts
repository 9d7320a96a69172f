import type { TextStorage } from '@core/services/box/textStorage';
import type { EmbeddedFileStorageOptions, LocalURLFactory } from '@core/services/embedded/embeddedFileStorage';
import { IndexedDbStoredObjects } from './indexedDbStoredObjects';

const blobURLs: LocalURLFactory = {
  create: (bytes, contentType) => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: contentType })),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** In the browser the embedded storage keeps its objects in IndexedDB and shows them through blob addresses. */
export function embeddedFileOptions(_storage: TextStorage): EmbeddedFileStorageOptions {
  if (typeof indexedDB === 'undefined') return { localURLs: blobURLs };
  return { objects: new IndexedDbStoredObjects(indexedDB), localURLs: blobURLs };
}
