import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from '../../store/values';
import { getField } from '../../store/valueOps';
import type { WhereFilter } from '../../store/query';
import { OrderedIndex } from './orderedIndex';

export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
  /** Grows on every write of the document; transactions and listeners compare it. */
  readonly version: number;
}

/** A canonical key per stored value, so equal values share one index entry. */
export function indexKey(value: unknown): string {
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (typeof value === 'number') return Number.isNaN(value) ? 'dNaN' : `d${value === 0 ? 0 : value}`;
  if (typeof value === 'string') return `s${value}`;
  if (value instanceof Timestamp) return `t${value.seconds}.${value.nanoseconds}`;
  if (value instanceof GeoPoint) return `g${value.latitude},${value.longitude}`;
  if (Array.isArray(value)) return `a[${value.map(indexKey).join('|')}]`;
  if (isPlainMap(value)) {
    return `m{${Object.keys(value)
      .sort()
      .map((key) => `${key}:${indexKey(value[key])}`)
      .join('|')}}`;
  }
  return `?${String(value)}`;
}

type FieldIndex = Map<string, Set<string>>;

/**
 * The documents of one collection with lazily built indexes: a field gets an
 * equality index (and an element index for list fields) the first time a query
 * filters on it, an ordered index the first time a query is ordered by it
 * alone, and keeps them up to date on every later write.
 */
export class CollectionTable {
  readonly documents = new Map<string, StoredDocument>();
  private readonly valueIndexes = new Map<string, FieldIndex>();
  private readonly elementIndexes = new Map<string, FieldIndex>();
  private readonly orderedIndexes = new Map<string, OrderedIndex>();

  put(document: StoredDocument): void {
    const previous = this.documents.get(document.id);
    if (previous) this.unindex(previous);
    this.documents.set(document.id, document);
    this.index(document);
  }

  remove(id: string): void {
    const previous = this.documents.get(id);
    if (!previous) return;
    this.unindex(previous);
    this.documents.delete(id);
  }

  /**
   * The ids of the smallest set of documents that can satisfy the filters,
   * taken from an index when one of them is an equality or membership test;
   * none when no filter can use an index. The caller still applies every filter.
   */
  candidateIds(filters: readonly WhereFilter[]): ReadonlySet<string> | undefined {
    let best: Set<string> | undefined;
    for (const filter of filters) {
      const ids = this.lookup(filter);
      if (ids && (!best || ids.size < best.size)) best = ids;
    }
    return best;
  }

  /** The documents of `candidateIds`, or every document when there are none. */
  candidatesOf(ids: ReadonlySet<string> | undefined): Iterable<StoredDocument> {
    if (!ids) return this.documents.values();
    const found = ids;
    const documents = this.documents;
    return (function* () {
      for (const id of found) {
        const document = documents.get(id);
        if (document) yield document;
      }
    })();
  }

  private lookup(filter: WhereFilter): Set<string> | undefined {
    switch (filter.op) {
      case '==':
        return this.valueIndex(filter.field).get(indexKey(filter.value)) ?? new Set();
      case 'in':
        return union((filter.value as unknown[]).map((v) => this.valueIndex(filter.field).get(indexKey(v))));
      case 'array-contains':
        return this.elementIndex(filter.field).get(indexKey(filter.value)) ?? new Set();
      case 'array-contains-any':
        return union((filter.value as unknown[]).map((v) => this.elementIndex(filter.field).get(indexKey(v))));
      default:
        return undefined;
    }
  }

  orderedIndex(field: string): OrderedIndex {
    let index = this.orderedIndexes.get(field);
    if (!index) {
      index = new OrderedIndex(field, this.documents.values());
      this.orderedIndexes.set(field, index);
    }
    return index;
  }

  private valueIndex(field: string): FieldIndex {
    let index = this.valueIndexes.get(field);
    if (!index) {
      index = new Map();
      this.valueIndexes.set(field, index);
      for (const document of this.documents.values()) addValueEntry(index, field, document);
    }
    return index;
  }

  private elementIndex(field: string): FieldIndex {
    let index = this.elementIndexes.get(field);
    if (!index) {
      index = new Map();
      this.elementIndexes.set(field, index);
      for (const document of this.documents.values()) addElementEntries(index, field, document);
    }
    return index;
  }

  private index(document: StoredDocument): void {
    this.valueIndexes.forEach((index, field) => addValueEntry(index, field, document));
    this.elementIndexes.forEach((index, field) => addElementEntries(index, field, document));
    this.orderedIndexes.forEach((index) => index.add(document));
  }

  private unindex(document: StoredDocument): void {
    this.valueIndexes.forEach((index, field) => {
      const value = getField(document.data, field);
      if (value !== undefined) index.get(indexKey(value))?.delete(document.id);
    });
    this.elementIndexes.forEach((index, field) => {
      const value = getField(document.data, field);
      if (Array.isArray(value)) value.forEach((item) => index.get(indexKey(item))?.delete(document.id));
    });
    this.orderedIndexes.forEach((index) => index.remove(document));
  }
}

function addValueEntry(index: FieldIndex, field: string, document: StoredDocument): void {
  const value = getField(document.data, field);
  if (value === undefined) return;
  const key = indexKey(value);
  let ids = index.get(key);
  if (!ids) index.set(key, (ids = new Set()));
  ids.add(document.id);
}

function addElementEntries(index: FieldIndex, field: string, document: StoredDocument): void {
  const value = getField(document.data, field);
  if (!Array.isArray(value)) return;
  for (const item of value) {
    const key = indexKey(item);
    let ids = index.get(key);
    if (!ids) index.set(key, (ids = new Set()));
    ids.add(document.id);
  }
}

function union(sets: (Set<string> | undefined)[]): Set<string> {
  const result = new Set<string>();
  sets.forEach((set) => set?.forEach((id) => result.add(id)));
  return result;
}
