import type { TextStorage } from '../box/textStorage';
import { checkDocumentPath } from '../store/paths';
import { decodeStored, encodeStored } from '../store/serialization';
import { toStoredMap } from '../store/valueOps';
import type { DocumentData } from '../store/values';
import type { AuthState, AuthStatePersistence } from './embeddedAuth';
import type { StoreChanges } from './store/memoryDocumentStore';

const STORE_KEY = 'embedded-backend:documents';
const AUTH_KEY = 'embedded-backend:auth';

export interface EmbeddedPersistence {
  readonly restoredChanges: StoreChanges;
  readonly saveChanges: (changes: StoreChanges) => void;
  readonly authPersistence: AuthStatePersistence;
}

/** A saved document as a write would store it, or why it cannot be stored. */
function checkedDocument(
  path: string,
  data: unknown,
): { ok: true; data: DocumentData | null } | { ok: false; error: unknown } {
  try {
    checkDocumentPath(path);
    return { ok: true, data: data === null ? null : toStoredMap(data as DocumentData, path) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Keeps what the user changed in the embedded backend (documents written since
 * seeding, signed-in user) in device storage, so a reload finds it again.
 * Unreadable saved data is discarded (a document that a write would refuse,
 * alone): the seed alone is a valid start.
 */
export async function loadEmbeddedPersistence(
  storage: TextStorage,
  onProblem: (message: string, error: unknown) => void,
): Promise<EmbeddedPersistence> {
  const restoredChanges: StoreChanges = new Map();
  try {
    const saved = await storage.getItem(STORE_KEY);
    if (saved !== null) {
      const entries = decodeStored(JSON.parse(saved)) as Record<string, DocumentData | null>;
      Object.entries(entries).forEach(([path, data]) => {
        const checked = checkedDocument(path, data);
        if (checked.ok) restoredChanges.set(path, checked.data);
        else onProblem(`A saved embedded document (${path}) could not be read and was discarded`, checked.error);
      });
    }
  } catch (error) {
    onProblem('Saved embedded documents could not be read and were discarded', error);
    await storage.removeItem(STORE_KEY).catch(() => undefined);
  }

  // Saved in the same turn as the commit (coalesced per turn): a reload right after a write
  // must still find it, so no timer may stand between the two.
  let scheduled = false;
  let latest: StoreChanges = new Map();
  const saveChanges = (changes: StoreChanges) => {
    latest = changes;
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      const text = JSON.stringify(encodeStored(Object.fromEntries(latest)));
      storage.setItem(STORE_KEY, text).catch((error: unknown) => onProblem('Saving embedded documents failed', error));
    });
  };

  const authPersistence: AuthStatePersistence = {
    async load() {
      try {
        const saved = await storage.getItem(AUTH_KEY);
        return saved === null ? undefined : (JSON.parse(saved) as AuthState);
      } catch (error) {
        onProblem('Saved embedded sign-in could not be read and was discarded', error);
        return undefined;
      }
    },
    save(state) {
      storage.setItem(AUTH_KEY, JSON.stringify(state)).catch((error: unknown) => onProblem('Saving sign-in failed', error));
    },
  };

  return { restoredChanges, saveChanges, authPersistence };
}
