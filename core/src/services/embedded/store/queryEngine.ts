import { StoreError } from '../../store/errors';
import type { DocumentSnapshot } from '../../store/documentStore';
import type { OrderSpec, QuerySpec, WhereFilter } from '../../store/query';
import { compareValues, getField, valuesEqual } from '../../store/valueOps';
import type { DocumentData } from '../../store/values';
import type { CollectionTable, StoredDocument } from './collectionTable';

const DOCUMENT_ID = '__name__';

function matches(filter: WhereFilter, data: DocumentData): boolean {
  const value = getField(data, filter.field);
  if (value === undefined) return false;
  const target = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      return value !== null && !valuesEqual(value, target);
    case 'in':
      return (target as unknown[]).some((candidate) => valuesEqual(value, candidate));
    case 'not-in':
      return value !== null && !(target as unknown[]).some((candidate) => valuesEqual(value, candidate));
    case 'array-contains':
      return Array.isArray(value) && value.some((item) => valuesEqual(item, target));
    case 'array-contains-any':
      return Array.isArray(value) && value.some((item) => (target as unknown[]).some((c) => valuesEqual(item, c)));
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Range filters only compare values of the same kind, as the hosted database does.
      if (!sameKind(value, target)) return false;
      const order = compareValues(value, target);
      if (filter.op === '<') return order < 0;
      if (filter.op === '<=') return order <= 0;
      if (filter.op === '>') return order > 0;
      return order >= 0;
    }
    default:
      throw new StoreError('unimplemented', `The embedded database cannot answer operator "${String(filter.op)}"`);
  }
}

function sameKind(a: unknown, b: unknown): boolean {
  if (a === null || b === null) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return typeof a === typeof b;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/** The full ordering of a query: explicit orders, implied range-field orders, then the document id. */
export function effectiveOrder(spec: QuerySpec): OrderSpec[] {
  const orders = [...spec.orderBy];
  if (orders.length === 0) {
    const rangeFields = [
      ...new Set(spec.filters.filter((f) => ['<', '<=', '>', '>=', '!=', 'not-in'].includes(f.op)).map((f) => f.field)),
    ].sort();
    rangeFields.forEach((field) => orders.push({ field, direction: 'asc' }));
  }
  const last = orders[orders.length - 1];
  orders.push({ field: DOCUMENT_ID, direction: last?.direction ?? 'asc' });
  return orders;
}

function orderValue(id: string, data: DocumentData, field: string): unknown {
  return field === DOCUMENT_ID ? id : getField(data, field);
}

function compareByOrder(orders: OrderSpec[], a: { id: string; data: DocumentData }, b: { id: string; data: DocumentData }) {
  for (const order of orders) {
    const c = compareValues(orderValue(a.id, a.data, order.field), orderValue(b.id, b.data, order.field));
    if (c !== 0) return order.direction === 'asc' ? c : -c;
  }
  return 0;
}

export interface QueryRun {
  readonly documents: StoredDocument[];
  /** How many stored documents the run looked at (the benchmark reports it). */
  readonly scanned: number;
}

type Cursor = { id: string; data: DocumentData };

export function runQuery(table: CollectionTable | undefined, spec: QuerySpec): QueryRun {
  const orders = effectiveOrder(spec);
  if (!table) return { documents: [], scanned: 0 };
  const after = spec.startAfter ? cursorOf(spec.startAfter, orders) : undefined;
  const end = spec.endAt ? cursorOf(spec.endAt, orders) : undefined;
  const candidateIds = table.candidateIds(spec.filters);
  return (
    walkOrderedIndex(table, spec, orders, candidateIds, after, end) ??
    scanCandidates(table, spec, orders, candidateIds, after, end)
  );
}

/** Filters every candidate, then sorts the matches and cuts the page. */
function scanCandidates(
  table: CollectionTable,
  spec: QuerySpec,
  orders: OrderSpec[],
  candidateIds: ReadonlySet<string> | undefined,
  after: Cursor | undefined,
  end: Cursor | undefined,
): QueryRun {
  const found: StoredDocument[] = [];
  let scanned = 0;
  for (const document of table.candidatesOf(candidateIds)) {
    scanned += 1;
    if (!spec.filters.every((filter) => matches(filter, document.data))) continue;
    // A document without an ordering field is not part of an ordered query.
    if (!orders.every((order) => orderValue(document.id, document.data, order.field) !== undefined)) continue;
    if (after && compareByOrder(orders, document, after) <= 0) continue;
    if (end && compareByOrder(orders, document, end) > 0) continue;
    found.push(document);
  }
  found.sort((a, b) => compareByOrder(orders, a, b));
  return { documents: spec.limit === undefined ? found : found.slice(0, spec.limit), scanned };
}

/** Below this many candidates, sorting them is cheaper than walking an ordered index. */
const MIN_CANDIDATES_FOR_WALK = 64;

/**
 * A query ordered by one field walks that field's ordered index from its
 * cursor, already in order, and stops at its limit or end cursor: a live page
 * deep in a long list costs its own documents, not the whole list. Documents
 * outside the candidate set are passed over by id without being read. Gives
 * none when sorting the candidates is expected to be cheaper.
 */
function walkOrderedIndex(
  table: CollectionTable,
  spec: QuerySpec,
  orders: OrderSpec[],
  candidateIds: ReadonlySet<string> | undefined,
  after: Cursor | undefined,
  end: Cursor | undefined,
): QueryRun | undefined {
  const [order, tieBreak] = orders;
  if (orders.length !== 2 || !order || !tieBreak || order.field === DOCUMENT_ID) return undefined;
  if (tieBreak.direction !== order.direction) return undefined;
  if (candidateIds && candidateIds.size < MIN_CANDIDATES_FOR_WALK) return undefined;
  const index = table.orderedIndex(order.field);
  const descending = order.direction === 'desc';
  const keyOf = (cursor: Cursor) => ({ value: getField(cursor.data, order.field), id: cursor.id });
  let low = 0;
  let high = index.size;
  if (after) {
    if (descending) high = index.lowerBound(keyOf(after));
    else low = index.upperBound(keyOf(after));
  }
  if (end) {
    if (descending) low = Math.max(low, index.lowerBound(keyOf(end)));
    else high = Math.min(high, index.upperBound(keyOf(end)));
  }
  const range = Math.max(0, high - low);
  if (candidateIds) {
    // Candidates spread evenly over the index put a page of `limit` about limit × size / candidates entries away.
    const expectedWalk =
      spec.limit === undefined ? range : Math.min(range, Math.ceil((spec.limit * index.size) / candidateIds.size));
    if (expectedWalk >= candidateIds.size) return undefined;
  }
  const documents: StoredDocument[] = [];
  let scanned = 0;
  for (let step = 0; step < range && (spec.limit === undefined || documents.length < spec.limit); step += 1) {
    const document = index.at(descending ? high - 1 - step : low + step);
    if (candidateIds && !candidateIds.has(document.id)) continue;
    scanned += 1;
    if (spec.filters.every((filter) => matches(filter, document.data))) documents.push(document);
  }
  return { documents, scanned };
}

function cursorOf(snapshot: DocumentSnapshot, orders: OrderSpec[]): Cursor {
  const data = snapshot.data() ?? {};
  orders.forEach((order) => {
    if (orderValue(snapshot.id, data, order.field) === undefined) {
      throw new StoreError(
        'invalid-argument',
        `Cursor document "${snapshot.path}" has no "${order.field}" field to place the query by`,
      );
    }
  });
  return { id: snapshot.id, data };
}
