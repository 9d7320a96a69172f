import type { DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import { Query } from '../services/store/query';
import { Stream } from '../utils/stream';
import { TypedQuery, type Converter } from './typedQuery';

/**
 * A typed handle on one collection: single reads, live single reads, whole
 * reads and the fixed equality queries. Each subclass names its path and its
 * converter.
 */
export abstract class FirestoreCollection<T> {
  constructor(protected readonly store: DocumentStore) {}

  abstract readonly path: string;
  protected abstract readonly converter: Converter<T>;

  /** The collection with its converter attached, as the base of every query on it. */
  get withConverter(): TypedQuery<T> {
    return new TypedQuery(this.store, Query.collection(this.path), this.converter);
  }

  documentPath(id: string): string {
    return `${this.path}/${joinPath(id)}`;
  }

  /** The record of one document; none when it does not exist (no reader runs then). */
  async futureSingle(id: string): Promise<T | null> {
    const snapshot = await this.store.get(this.documentPath(id));
    return snapshot.exists ? this.converter.read(snapshot) : null;
  }

  /** The live record of one document; with no id, a stream that ends at once. */
  streamSingle(id: string | null | undefined): Stream<T | null> {
    if (id === null || id === undefined) return Stream.empty();
    return new Stream<T | null>((observer) =>
      this.store.onDocument(this.documentPath(id), {
        next: (snapshot) => {
          let record: T | null;
          try {
            record = snapshot.exists ? this.converter.read(snapshot) : null;
          } catch (error) {
            observer.error(error as Error);
            return;
          }
          observer.next(record);
        },
        error: (error) => observer.error(error),
      }),
    );
  }

  /** Every document, by id in read order; ordered by the field when given (documents without it are left out). */
  async futureAll(orderByField?: string): Promise<Map<string, T>> {
    const query = orderByField ? this.orderBy(orderByField) : this.withConverter;
    const documents = await query.get();
    return new Map(documents.map((d) => [d.id, d.data()]));
  }

  orderBy(field: string): TypedQuery<T> {
    return this.withConverter.derive((q) => q.orderBy(field));
  }

  /** Documents of one patient. */
  whereEqual1(patientID: string): TypedQuery<T> {
    return this.withConverter.derive((q) => q.where('patientID', '==', patientID));
  }

  /** Verified doctors (status index 4) with the user name. */
  whereEqual2(username: string): TypedQuery<T> {
    return this.withConverter.derive((q) => q.where('username', '==', username).where('status', '==', 4));
  }

  /** Adds a document through the converter's writer; gives the new document id. */
  async add(record: T): Promise<string> {
    const path = await this.store.add(this.path, this.converter.write(record));
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
