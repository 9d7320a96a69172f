import type { Transaction, WriteOperation } from '../store/documentStore';
import type { DocumentData } from '../store/values';
import { encryptNid, type NidKey, type RandomBytes } from './nidCipher';
import { MemoryDocumentStore, type MemoryDocumentStoreOptions } from './store/memoryDocumentStore';

const DEPENDENT_DOCUMENT = /^dependent\/[^/]+$/;
/** The envelope `encryptNid` writes; identity numbers are digits, so no number in clear has this form. */
const SEALED_FORM = /^v1:[0-9a-f]*:[0-9a-f]*:[0-9a-f]*$/;

export interface NidSealing {
  readonly key: NidKey;
  readonly randomBytes?: RandomBytes;
}

/** The fields with a dependent's identity number in clear replaced by its encrypted form. */
export function sealDependentNid(path: string, data: DocumentData, sealing: NidSealing): DocumentData {
  const nid = data.nid;
  if (!DEPENDENT_DOCUMENT.test(path) || typeof nid !== 'string' || nid.length === 0 || SEALED_FORM.test(nid)) {
    return data;
  }
  return { ...data, nid: encryptNid(nid, sealing.key, sealing.randomBytes) };
}

function sealOperation(operation: WriteOperation, sealing: NidSealing): WriteOperation {
  return operation.kind === 'delete' ? operation : { ...operation, data: sealDependentNid(operation.path, operation.data, sealing) };
}

function sealEach(documents: Iterable<[string, DocumentData]>, sealing: NidSealing): Map<string, DocumentData> {
  return new Map([...documents].map(([path, data]) => [path, sealDependentNid(path, data, sealing)]));
}

/**
 * The embedded document store that never keeps a dependent's identity number
 * in clear: the app writes an edited number as typed and leaves its
 * protection to the backend, as the hosted backend does on its side.
 */
export class NidSealingDocumentStore extends MemoryDocumentStore {
  constructor(
    private readonly sealing: NidSealing,
    options: MemoryDocumentStoreOptions = {},
  ) {
    // Seeded and restored documents may predate the sealing; they are sealed on the way in too.
    super({
      ...options,
      seed: sealEach(options.seed instanceof Map ? options.seed : Object.entries(options.seed ?? {}), sealing),
      restoredChanges:
        options.restoredChanges &&
        new Map(
          [...options.restoredChanges].map(([path, data]) => [path, data && sealDependentNid(path, data, sealing)]),
        ),
    });
  }

  override writeBatch(operations: readonly WriteOperation[]): Promise<void> {
    return super.writeBatch(operations.map((operation) => sealOperation(operation, this.sealing)));
  }

  override runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    return super.runTransaction((transaction) =>
      updateFunction({
        get: (path) => transaction.get(path),
        set: (path, data, options) => transaction.set(path, sealDependentNid(path, data, this.sealing), options),
        update: (path, data) => transaction.update(path, sealDependentNid(path, data, this.sealing)),
        delete: (path) => transaction.delete(path),
      }),
    );
  }
}
