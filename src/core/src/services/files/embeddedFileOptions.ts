import type { TextStorage } from '@core/services/box/textStorage';
import type { EmbeddedFileStorageOptions } from '@core/services/embedded/embeddedFileStorage';
import { TextStorageStoredObjects } from '@core/services/embedded/storedObjects';

/** On devices the embedded storage keeps each object under a key of its own and shows it as a data address. */
export function embeddedFileOptions(storage: TextStorage): EmbeddedFileStorageOptions {
  return { objects: new TextStorageStoredObjects(storage) };
}
