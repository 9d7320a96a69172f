import type { DocumentSnapshot, DocumentStore } from '../services/store/documentStore';
import type { Query } from '../services/store/query';
import type { DocumentData } from '../services/store/values';
import { Stream } from '../utils/stream';

/** A collection's reader and writer: document to record, record to fields. */
export interface Converter<T> {
  read(snapshot: DocumentSnapshot): T;
  write(record: T): DocumentData;
}

/**
 * A query result's document with its record read on first use; a document
 * that fails to read throws from `data()`, so the caller decides what a bad
 * document becomes.
 */
export class TypedDocumentSnapshot<T> {
  private cached?: { value: T };

  constructor(
    readonly snapshot: DocumentSnapshot,
    private readonly converter: Converter<T>,
  ) {}

  get id(): string {
    return this.snapshot.id;
  }

  data(): T {
    this.cached ??= { value: this.converter.read(this.snapshot) };
    return this.cached.value;
  }
}

/** A query whose documents are read into records by a converter. */
export class TypedQuery<T> {
  constructor(
    readonly store: DocumentStore,
    readonly query: Query,
    readonly converter: Converter<T>,
  ) {}

  /** The same converter over a derived query (limits, cursors). */
  derive(build: (query: Query) => Query): TypedQuery<T> {
    return new TypedQuery(this.store, build(this.query), this.converter);
  }

  async get(): Promise<TypedDocumentSnapshot<T>[]> {
    const result = await this.store.query(this.query);
    return result.docs.map((d) => new TypedDocumentSnapshot(d, this.converter));
  }

  /** Every snapshot of the live query as the whole list of its documents. */
  watch(): Stream<TypedDocumentSnapshot<T>[]> {
    return new Stream((observer) =>
      this.store.onQuery(this.query, {
        next: (snapshot) => observer.next(snapshot.docs.map((d) => new TypedDocumentSnapshot(d, this.converter))),
        error: (error) => observer.error(error),
      }),
    );
  }

  toString(): string {
    return this.query.toString();
  }
}
