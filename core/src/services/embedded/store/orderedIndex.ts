import { compareValues, getField } from '../../store/valueOps';
import type { StoredDocument } from './collectionTable';

interface Entry {
  readonly value: unknown;
  readonly document: StoredDocument;
}

/** A position in the order of one field: the field's value, then the document id. */
export interface OrderKey {
  readonly value: unknown;
  readonly id: string;
}

const compareIds = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function compareEntry(entry: Entry, key: OrderKey): number {
  return compareValues(entry.value, key.value) || compareIds(entry.document.id, key.id);
}

/**
 * The documents that carry one field, kept sorted by (value, id): exactly the
 * order of a query ordered by that field alone, ascending; read backwards it is
 * the descending order. Lets an ordered query with a cursor and a limit touch
 * only the documents of its page instead of sorting the whole collection.
 */
export class OrderedIndex {
  private readonly entries: Entry[] = [];

  constructor(
    readonly field: string,
    documents: Iterable<StoredDocument>,
  ) {
    for (const document of documents) {
      const value = getField(document.data, field);
      if (value !== undefined) this.entries.push({ value, document });
    }
    this.entries.sort((a, b) => compareValues(a.value, b.value) || compareIds(a.document.id, b.document.id));
  }

  get size(): number {
    return this.entries.length;
  }

  at(position: number): StoredDocument {
    return this.entries[position]!.document;
  }

  add(document: StoredDocument): void {
    const value = getField(document.data, this.field);
    if (value === undefined) return;
    this.entries.splice(this.lowerBound({ value, id: document.id }), 0, { value, document });
  }

  /** Removes the entry of a document as it was indexed (the stored version being replaced or deleted). */
  remove(document: StoredDocument): void {
    const value = getField(document.data, this.field);
    if (value === undefined) return;
    const position = this.lowerBound({ value, id: document.id });
    if (this.entries[position]?.document.id === document.id) this.entries.splice(position, 1);
  }

  /** The first position whose key is not below `key`. */
  lowerBound(key: OrderKey): number {
    return this.search((entry) => compareEntry(entry, key) < 0);
  }

  /** The first position whose key is above `key`. */
  upperBound(key: OrderKey): number {
    return this.search((entry) => compareEntry(entry, key) <= 0);
  }

  private search(isBefore: (entry: Entry) => boolean): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (isBefore(this.entries[middle]!)) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
