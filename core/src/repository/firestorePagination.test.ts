import { MemoryDocumentStore } from '../services/embedded/store/memoryDocumentStore';
import { Query } from '../services/store/query';
import { FirestorePagination, PaginationInitial, PaginationLoaded } from './firestorePagination';
import { TypedQuery, type Converter } from './typedQuery';

interface Item {
  readonly id: string;
  readonly rank: number;
  readonly label: string;
}

const converter: Converter<Item> = {
  read: (snapshot) => {
    const data = snapshot.data()!;
    if (typeof data.rank !== 'number') throw new Error(`item ${snapshot.id} has no rank`);
    return { id: snapshot.id, rank: data.rank, label: String(data.label ?? '') };
  },
  write: (item) => ({ rank: item.rank, label: item.label }),
};

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function setup(ranks: number[], pageSize = 2) {
  const store = new MemoryDocumentStore();
  await store.writeBatch(
    ranks.map((rank) => ({ kind: 'set' as const, path: `items/i${rank}`, data: { rank, label: `r${rank}` } })),
  );
  const query = new TypedQuery(store, Query.collection('items').orderBy('rank'), converter);
  const pager = new FirestorePagination(query, pageSize);
  const shown = () => pager.list.map((d) => d.data().label);
  const loadMore = async () => {
    pager.requestMoreDocs();
    await settle();
  };
  return { store, pager, shown, loadMore };
}

describe('FirestorePagination', () => {
  it('grows page by page and stops after the last, partly filled page', async () => {
    const { pager, shown, loadMore } = await setup([10, 20, 30, 40, 50]);
    expect(pager.state).toBeInstanceOf(PaginationInitial);
    await loadMore();
    expect(shown()).toEqual(['r10', 'r20']);
    expect(pager.hasMore).toBe(true);
    await loadMore();
    await loadMore();
    expect(shown()).toEqual(['r10', 'r20', 'r30', 'r40', 'r50']);
    expect(pager.state).toMatchObject({ isLastPage: true });
    await loadMore();
    expect(shown()).toHaveLength(5);
  });

  it('gives an empty last page for an empty query', async () => {
    const { pager, loadMore } = await setup([]);
    await loadMore();
    expect(pager.state).toBeInstanceOf(PaginationLoaded);
    expect(pager.state).toMatchObject({ isLastPage: true, documents: [] });
    expect(pager.isLoading).toBe(false);
  });

  it('opens one page when more is requested twice before it arrives', async () => {
    const { store, pager, shown } = await setup([10, 20, 30]);
    pager.requestMoreDocs();
    pager.requestMoreDocs();
    expect(pager.isLoading).toBe(true);
    await settle();
    expect(shown()).toEqual(['r10', 'r20']);
    expect(store.listenerCount).toBe(1);
  });

  type Scenario = [string, (store: MemoryDocumentStore) => Promise<void>, string[]];
  it.each<Scenario>([
    ['a shown document changes in place', (s) => s.update('items/i30', { label: 'changed' }), ['r10', 'r20', 'changed', 'r40', 'r50']],
    ['a new document appears in the loaded page it belongs to, pushing nothing out', (s) => s.set('items/i15', { rank: 15, label: 'r15' }), ['r10', 'r15', 'r20', 'r30', 'r40', 'r50']],
    ['a new document before everything appears first', (s) => s.set('items/i1', { rank: 1, label: 'r1' }), ['r1', 'r10', 'r20', 'r30', 'r40', 'r50']],
    ['a deleted document disappears', (s) => s.delete('items/i20'), ['r10', 'r30', 'r40', 'r50']],
    ['a document moving to another page is shown once, in its new place', (s) => s.update('items/i10', { rank: 45 }), ['r20', 'r30', 'r40', 'r10', 'r50']],
    ['a new document after the last loaded page waits for the next page', (s) => s.set('items/i99', { rank: 99, label: 'r99' }), ['r10', 'r20', 'r30', 'r40', 'r50']],
  ])('stays live when %s', async (_, change, expected) => {
    const { store, shown, loadMore } = await setup([10, 20, 30, 40, 50, 60]);
    await loadMore();
    await loadMore();
    await loadMore();
    expect(shown()).toEqual(['r10', 'r20', 'r30', 'r40', 'r50', 'r60']);
    await store.delete('items/i60');
    await settle();
    await change(store);
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('neither repeats nor loses documents when changes arrive while a page loads', async () => {
    const { store, pager, shown } = await setup([10, 20, 30, 40, 50]);
    pager.requestMoreDocs();
    await settle();
    pager.requestMoreDocs();
    await store.set('items/i5', { rank: 5, label: 'r5' });
    await store.set('items/i35', { rank: 35, label: 'r35' });
    await store.update('items/i20', { rank: 42 });
    await settle();
    pager.requestMoreDocs();
    await settle();
    pager.requestMoreDocs();
    await settle();
    expect(shown()).toEqual(['r5', 'r10', 'r30', 'r35', 'r40', 'r20', 'r50']);
  });

  it('starts again from the first page on refresh, releasing the old pages', async () => {
    const { store, pager, shown, loadMore } = await setup([10, 20, 30, 40, 50]);
    await loadMore();
    await loadMore();
    await pager.refreshPaginatedList();
    await settle();
    expect(shown()).toEqual(['r10', 'r20']);
    expect(store.listenerCount).toBe(1);
  });

  it('releases every listener on dispose, tells nobody afterwards, and tolerates a second dispose', async () => {
    const { store, pager, loadMore } = await setup([10, 20, 30, 40, 50]);
    await loadMore();
    await loadMore();
    await loadMore();
    const heard = jest.fn();
    pager.addListener(heard);
    pager.dispose();
    pager.dispose();
    expect(store.listenerCount).toBe(0);
    await store.update('items/i10', { label: 'late' });
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('reports a failing subscription and keeps what it showed', async () => {
    const { store, pager, shown, loadMore } = await setup([10, 20, 30]);
    await loadMore();
    const errors: Error[] = [];
    const failing = {
      ...store,
      onQuery: (_query: unknown, observer: { error?: (e: Error) => void }) => {
        setTimeout(() => observer.error?.(new Error('permission-denied')));
        return () => undefined;
      },
    } as unknown as MemoryDocumentStore;
    const broken = new FirestorePagination(
      new TypedQuery(failing, Query.collection('items').orderBy('rank'), converter),
      2,
      false,
      { onError: (error) => errors.push(error) },
    );
    const heard = jest.fn();
    broken.addListener(heard);
    broken.requestMoreDocs();
    await settle();
    expect(errors.map((e) => e.message)).toEqual(['permission-denied']);
    expect(broken.error?.message).toBe('permission-denied');
    expect(heard).toHaveBeenCalled();
    expect(broken.isLoading).toBe(false);
    expect(shown()).toEqual(['r10', 'r20']);
    pager.dispose();
    broken.dispose();
  });
});
