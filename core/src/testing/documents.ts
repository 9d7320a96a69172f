import type { DocumentSnapshot } from '../services/store/documentStore';
import type { DocumentData } from '../services/store/values';

/** A copy of a document map without the given keys. */
export function without(data: DocumentData, ...keys: string[]): DocumentData {
  const copy = { ...data };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

/** A stand-alone snapshot of a document at `collection/id`; none as data means it does not exist. */
export function snapshotOf(id: string, data: DocumentData | undefined, collection = 'test'): DocumentSnapshot {
  return { id, path: `${collection}/${id}`, exists: data !== undefined, data: () => (data ? { ...data } : undefined) };
}

/** Lets queued microtasks and zero-delay timers run, as live listeners need. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
