import { StoreError } from './errors';
import { checkCollectionPath } from './paths';
import { checkFieldPath } from './valueOps';
import type { DocumentSnapshot } from './documentStore';

export const WHERE_OPERATORS = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
] as const;

export type WhereOperator = (typeof WHERE_OPERATORS)[number];

export type SortDirection = 'asc' | 'desc';

export interface WhereFilter {
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface OrderSpec {
  readonly field: string;
  readonly direction: SortDirection;
}

/** A query as plain data, so both backends (and tests) read the same description. */
export interface QuerySpec {
  readonly collectionPath: string;
  readonly filters: readonly WhereFilter[];
  readonly orderBy: readonly OrderSpec[];
  readonly limit?: number;
  /** Cursor: results start after this document in the query's order. */
  readonly startAfter?: DocumentSnapshot;
  /** Cursor: results end with this document (included) in the query's order. */
  readonly endAt?: DocumentSnapshot;
}

/** The hosted database caps disjunctions at 30 values; the embedded store keeps the same limit. */
export const MAX_DISJUNCTION_VALUES = 30;

const RANGE_OPERATORS: ReadonlySet<WhereOperator> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_OPERATORS: ReadonlySet<WhereOperator> = new Set(['in', 'not-in', 'array-contains-any']);


const ARRAY_OPERATORS: ReadonlySet<WhereOperator> = new Set(['array-contains', 'array-contains-any']);
const NEGATIVE_OPERATORS: ReadonlySet<WhereOperator> = new Set(['!=', 'not-in']);

/** The combinations the hosted database refuses, refused here too. */
function checkCombination(filters: readonly WhereFilter[], op: WhereOperator, field: string): void {
  const clash = filters.find(
    (f) =>
      (ARRAY_OPERATORS.has(f.op) && ARRAY_OPERATORS.has(op)) ||
      (NEGATIVE_OPERATORS.has(f.op) && NEGATIVE_OPERATORS.has(op)) ||
      (f.op === 'not-in' && op === 'in') ||
      (f.op === 'in' && op === 'not-in'),
  );
  if (clash) {
    throw new StoreError('invalid-argument', `A query cannot combine "${clash.op}" on "${clash.field}" with "${op}" on "${field}"`);
  }
}

/**
 * An immutable query builder. Every step validates, so an unsupported query
 * fails where it is written instead of returning a wrong result later.
 */
export class Query {
  private constructor(readonly spec: QuerySpec) {}

  static collection(path: string): Query {
    checkCollectionPath(path);
    return new Query({ collectionPath: path, filters: [], orderBy: [] });
  }

  where(field: string, op: WhereOperator, value: unknown): Query {
    checkFieldPath(field);
    if (!(WHERE_OPERATORS as readonly string[]).includes(op)) {
      throw new StoreError('invalid-argument', `Unsupported query operator "${String(op)}" on field "${field}"`);
    }
    if (LIST_OPERATORS.has(op)) {
      if (!Array.isArray(value) || value.length === 0) {
        throw new StoreError('invalid-argument', `Operator "${op}" on "${field}" needs a non-empty list of values`);
      }
      if (value.length > MAX_DISJUNCTION_VALUES) {
        throw new StoreError(
          'invalid-argument',
          `Operator "${op}" on "${field}" accepts at most ${MAX_DISJUNCTION_VALUES} values (got ${value.length})`,
        );
      }
    }
    if (value === undefined) {
      throw new StoreError('invalid-argument', `Filter on "${field}" has no value`);
    }
    checkCombination(this.spec.filters, op, field);
    return new Query({ ...this.spec, filters: [...this.spec.filters, { field, op, value }] });
  }

  orderBy(field: string, direction: SortDirection = 'asc'): Query {
    checkFieldPath(field);
    if (direction !== 'asc' && direction !== 'desc') {
      throw new StoreError('invalid-argument', `Unknown sort direction "${String(direction)}"`);
    }
    return new Query({ ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) {
      throw new StoreError('invalid-argument', `A query limit must be a positive integer (got ${count})`);
    }
    return new Query({ ...this.spec, limit: count });
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!snapshot.exists) {
      throw new StoreError('invalid-argument', `Cannot start a query after missing document "${snapshot.path}"`);
    }
    return new Query({ ...this.spec, startAfter: snapshot });
  }

  endAt(snapshot: DocumentSnapshot): Query {
    if (!snapshot.exists) {
      throw new StoreError('invalid-argument', `Cannot end a query at missing document "${snapshot.path}"`);
    }
    return new Query({ ...this.spec, endAt: snapshot });
  }

  /** The fields a query's inequality filters use; the first ordering must be one of them when any is set. */
  get inequalityFields(): string[] {
    return [...new Set(this.spec.filters.filter((f) => RANGE_OPERATORS.has(f.op)).map((f) => f.field))];
  }

  toString(): string {
    const parts = [`collection=${this.spec.collectionPath}`];
    this.spec.filters.forEach((f) => parts.push(`where ${f.field} ${f.op} ${JSON.stringify(f.value)}`));
    this.spec.orderBy.forEach((o) => parts.push(`orderBy ${o.field} ${o.direction}`));
    if (this.spec.limit !== undefined) parts.push(`limit ${this.spec.limit}`);
    if (this.spec.startAfter) parts.push(`startAfter ${this.spec.startAfter.id}`);
    if (this.spec.endAt) parts.push(`endAt ${this.spec.endAt.id}`);
    return `Query(${parts.join(', ')})`;
  }
}
