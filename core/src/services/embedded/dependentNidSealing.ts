import type { Transaction, WriteOperation } from '../store/documentStore';
import { StoreError } from '../store/errors';
import type { DocumentData } from '../store/values';
import { Logger } from '../../utils/logger';
import { encryptNid, isSealedNid, type NidKey, type RandomBytes } from './nidCipher';
import { MemoryDocumentStore, type MemoryDocumentStoreOptions } from './store/memoryDocumentStore';

const DEPENDENT_DOCUMENT = /^dependent\/[^/]+$/;

export interface NidSealing {
  readonly key: NidKey;
  readonly randomBytes?: RandomBytes;
}

/**
 * The identity number in clear as a text: a text as it is, a whole number
 * (another writer may store one) in its decimal form; none for an empty value
 * or one already sealed. Any other kind cannot be sealed, so it is refused
 * rather than stored as it is; the error never shows the value.
 */
function clearNidOf(path: string, nid: unknown): string | null {
  if (nid === undefined || nid === null || nid === '') return null;
  if (typeof nid === 'string') return isSealedNid(nid) ? null : nid;
  if (typeof nid === 'number' && Number.isSafeInteger(nid)) return String(nid);
  throw new StoreError('invalid-argument', `${path}: "nid" must be a text holding the identity number`);
}

/** The fields with a dependent's identity number in clear replaced by its encrypted form. */
export function sealDependentNid(path: string, data: DocumentData, sealing: NidSealing): DocumentData {
  if (!DEPENDENT_DOCUMENT.test(path) || !Object.prototype.hasOwnProperty.call(data, 'nid')) return data;
  const clear = clearNidOf(path, data.nid);
  return clear === null ? data : { ...data, nid: encryptNid(clear, sealing.key, sealing.randomBytes) };
}

function sealOperation(operation: WriteOperation, sealing: NidSealing): WriteOperation {
  return operation.kind === 'delete' ? operation : { ...operation, data: sealDependentNid(operation.path, operation.data, sealing) };
}

/**
 * A document kept from before: sealed like a write, except that a number that
 * cannot be sealed is dropped from it (and logged) instead of stopping the
 * whole store from starting.
 */
function sealKept(path: string, data: DocumentData, sealing: NidSealing): DocumentData {
  try {
    return sealDependentNid(path, data, sealing);
  } catch (error) {
    if (!(error instanceof StoreError)) throw error;
    Logger.logEvent(`${path}: an identity number that cannot be sealed was dropped`, 'NidSealingDocumentStore');
    const kept = { ...data };
    delete kept.nid;
    return kept;
  }
}

function sealEach(documents: Iterable<[string, DocumentData]>, sealing: NidSealing): Map<string, DocumentData> {
  return new Map([...documents].map(([path, data]) => [path, sealKept(path, data, sealing)]));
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
          [...options.restoredChanges].map(([path, data]) => [path, data && sealKept(path, data, sealing)]),
        ),
    });
  }

  override async writeBatch(operations: readonly WriteOperation[]): Promise<void> {
    await super.writeBatch(operations.map((operation) => sealOperation(operation, this.sealing)));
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
