import { HiveStorageService, type StorageService } from '@core/services/box/hiveStorageService';
import { TextStorageBoxPersistence } from '@core/services/box/keyValueBox';
import { MemoryTextStorage } from '@core/services/box/textStorage';
import { valueProvider } from './kit/providers';

/** Start-up overrides this with the service whose box it opened; the default is never opened. */
export const storageService = valueProvider<StorageService>(
  'storageService',
  () => new HiveStorageService(new TextStorageBoxPersistence(new MemoryTextStorage())),
);
