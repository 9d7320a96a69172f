import type { Unsubscribe } from '../services/store/documentStore';
import { ChangeNotifier } from '../utils/changeNotifier';
import type { TypedDocumentSnapshot, TypedQuery } from './typedQuery';

export class PaginationInitial {
  readonly kind = 'initial' as const;
}

export class PaginationLoaded<T> {
  readonly kind = 'loaded' as const;

  constructor(
    /** No further page can bring documents (the newest page is not full). */
    readonly isLastPage: boolean,
    readonly documents: readonly TypedDocumentSnapshot<T>[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationLoaded &&
      other.isLastPage === this.isLastPage &&
      other.documents.length === this.documents.length &&
      other.documents.every((d, i) => d === this.documents[i])
    );
  }
}

export type PaginationState<T> = PaginationInitial | PaginationLoaded<T>;

interface Page<T> {
  /** The last document of the page before, or none for the first page. */
  readonly after: TypedDocumentSnapshot<T> | null;
  documents: TypedDocumentSnapshot<T>[];
  received: boolean;
  /** Once full, a page covers the fixed range that ends with this document instead of a count. */
  end: TypedDocumentSnapshot<T> | null;
  stop: Unsubscribe;
}

export interface PaginationOptions {
  /** Told of every failure of a live page subscription (the app's uncaught-error handler). */
  readonly onError?: (error: Error) => void;
}

/**
 * A live list that grows page by page with start-after cursors. Each page keeps
 * its own live subscription; once a page is full it is re-subscribed as the
 * range between its neighbours' boundaries, so a document changed in place is
 * updated in place, a new one appears in the page it belongs to, and no
 * document is pushed out of view, shown twice or lost while pages load.
 */
export class FirestorePagination<T> extends ChangeNotifier {
  private pages: Page<T>[] = [];
  private currentState: PaginationState<T> = new PaginationInitial();
  private currentList: readonly TypedDocumentSnapshot<T>[] = [];
  private failure: Error | null = null;

  constructor(
    readonly baseQuery: TypedQuery<T>,
    readonly pageSize: number,
    readonly keepAlive = false,
    private readonly options: PaginationOptions = {},
  ) {
    super();
    if (!Number.isInteger(pageSize) || pageSize <= 0) throw new RangeError(`Page size must be positive (got ${pageSize})`);
  }

  get state(): PaginationState<T> {
    return this.currentState;
  }

  get list(): readonly TypedDocumentSnapshot<T>[] {
    return this.currentList;
  }

  /** A requested page has not delivered its first snapshot yet. */
  get isLoading(): boolean {
    return this.pages.some((page) => !page.received);
  }

  get hasMore(): boolean {
    return !(this.currentState instanceof PaginationLoaded && this.currentState.isLastPage);
  }

  /** The last failure of a live subscription; cleared by a refresh. */
  get error(): Error | null {
    return this.failure;
  }

  /** The cursor of the next page: where the newest full page ends, none while there is no such page. */
  get lastDocument(): TypedDocumentSnapshot<T> | null {
    return this.pages.at(-1)?.end ?? null;
  }

  requestMoreDocs(): void {
    if (this.isDisposed || this.isLoading || !this.hasMore) return;
    const last = this.pages.at(-1);
    if (last && !last.end) return;
    this.openPage(last?.end ?? null);
  }

  /** Starts again from the first page; every earlier subscription is cancelled. */
  async refreshPaginatedList(): Promise<void> {
    if (this.isDisposed) return;
    this.stopAll();
    this.failure = null;
    this.currentState = new PaginationInitial();
    this.openPage(null);
  }

  setList(list: readonly TypedDocumentSnapshot<T>[]): void {
    this.currentList = list;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopAll();
    super.dispose();
  }

  private openPage(after: TypedDocumentSnapshot<T> | null): void {
    const page: Page<T> = { after, documents: [], received: false, end: null, stop: () => undefined };
    this.pages.push(page);
    const query = this.baseQuery.derive((q) => (after ? q.startAfter(after.snapshot) : q).limit(this.pageSize));
    this.subscribe(page, query);
  }

  private subscribe(page: Page<T>, query: TypedQuery<T>): void {
    page.stop = query.watch().listen({
      next: (documents) => this.receive(page, documents),
      error: (error) => this.fail(page, error),
    });
  }

  private receive(page: Page<T>, documents: TypedDocumentSnapshot<T>[]): void {
    if (this.isDisposed || !this.pages.includes(page)) return;
    page.documents = documents;
    page.received = true;
    if (!page.end && documents.length >= this.pageSize) this.bound(page);
    this.merge();
  }

  /** Re-subscribes a full page as the fixed range that ends with its last document. */
  private bound(page: Page<T>): void {
    const end = page.documents.at(-1)!;
    page.end = end;
    page.stop();
    const range = this.baseQuery.derive((q) => (page.after ? q.startAfter(page.after.snapshot) : q).endAt(end.snapshot));
    this.subscribe(page, range);
  }

  private merge(): void {
    const seen = new Set<string>();
    const merged: TypedDocumentSnapshot<T>[] = [];
    for (const page of this.pages) {
      if (!page.received) break;
      for (const document of page.documents) {
        if (seen.has(document.id)) continue;
        seen.add(document.id);
        merged.push(document);
      }
    }
    const newest = this.pages.at(-1)!;
    const isLastPage = newest.received && !newest.end && newest.documents.length < this.pageSize;
    this.currentState = new PaginationLoaded(isLastPage, merged);
    this.setList(merged);
  }

  private fail(page: Page<T>, error: Error): void {
    if (this.isDisposed) return;
    // The page keeps what it showed; it no longer counts as loading.
    page.received = true;
    this.failure = error;
    this.options.onError?.(error);
    this.notifyListeners();
  }

  private stopAll(): void {
    this.pages.forEach((page) => page.stop());
    this.pages = [];
  }
}
