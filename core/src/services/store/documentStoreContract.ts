import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from './documentStore';
import { Query } from './query';
import { GeoPoint, Timestamp } from './values';

/** Collects snapshots from a listener and lets a test wait for the next ones. */
export class SnapshotRecorder<T> {
  readonly received: T[] = [];
  readonly errors: Error[] = [];
  private waiters: (() => void)[] = [];

  readonly observer = {
    next: (snapshot: T) => {
      this.received.push(snapshot);
      this.wake();
    },
    error: (error: Error) => {
      this.errors.push(error);
      this.wake();
    },
  };

  async waitFor(count: number, timeoutMs = 1000): Promise<T[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length + this.errors.length < count) {
      if (Date.now() > deadline) throw new Error(`Expected ${count} snapshots, got ${this.received.length}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 20);
      });
    }
    return this.received;
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The behaviour every document-store backend must share. Run against the
 * embedded store here; the same suite can run against a hosted test project.
 */
export function describeDocumentStoreContract(name: string, makeStore: () => DocumentStore): void {
  describe(`document store contract: ${name}`, () => {
    let store: DocumentStore;
    beforeEach(() => {
      store = makeStore();
    });

    describe('documents', () => {
      it('creates, replaces, merges, updates and deletes by path', async () => {
        await store.set('patient/p1', { name: 'Sara', sex: 1, meta: { a: 1, b: 2 } });
        await store.set('patient/p1', { meta: { b: 3 }, lang: 'ar' }, { merge: true });
        expect((await store.get('patient/p1')).data()).toEqual({ name: 'Sara', sex: 1, meta: { a: 1, b: 3 }, lang: 'ar' });

        await store.update('patient/p1', { 'meta.c': 4, name: 'Sara A' });
        expect((await store.get('patient/p1')).data()).toEqual({
          name: 'Sara A',
          sex: 1,
          meta: { a: 1, b: 3, c: 4 },
          lang: 'ar',
        });

        await store.set('patient/p1', { mobile: '+966500000000' });
        expect((await store.get('patient/p1')).data()).toEqual({ mobile: '+966500000000' });

        await store.delete('patient/p1');
        const gone = await store.get('patient/p1');
        expect(gone.exists).toBe(false);
        expect(gone.data()).toBeUndefined();
      });

      it('fails an update of a missing document with not-found and writes nothing', async () => {
        await expect(store.update('patient/none', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
        expect((await store.get('patient/none')).exists).toBe(false);
      });

      it('adds documents with fresh ids and reads back dates as timestamps', async () => {
        const when = new Date('2024-03-07T09:30:00Z');
        const first = await store.add('dependent', { name: 'A', dob: when, at: new GeoPoint(24.7, 46.6) });
        const second = await store.add('dependent', { name: 'B' });
        expect(first).not.toEqual(second);
        expect(first.startsWith('dependent/')).toBe(true);
        const data = (await store.get(first)).data()!;
        expect(data.dob).toBeInstanceOf(Timestamp);
        expect((data.dob as Timestamp).toDate().getTime()).toBe(when.getTime());
        expect((data.at as GeoPoint).isEqual(new GeoPoint(24.7, 46.6))).toBe(true);
      });

      it('hands out copies, so changing read data never changes the store', async () => {
        await store.set('clinic/c1', { gallery: ['a'], name: { ar: 'ع' } });
        const data = (await store.get('clinic/c1')).data()!;
        (data.gallery as string[]).push('b');
        (data.name as Record<string, string>).ar = 'changed';
        expect((await store.get('clinic/c1')).data()).toEqual({ gallery: ['a'], name: { ar: 'ع' } });
      });

      it.each([
        ['an empty segment', 'patient//p1'],
        ['an odd number of segments', 'patient'],
        ['an empty path', ''],
      ])('refuses a document path with %s', async (_, path) => {
        await expect(store.get(path)).rejects.toMatchObject({ code: 'invalid-argument' });
        await expect(store.set(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
      });

      it('refuses values it cannot store instead of dropping them', async () => {
        await expect(store.set('patient/p1', { a: undefined })).rejects.toThrow(/cannot be stored/);
        await expect(store.set('patient/p1', { a: () => 1 })).rejects.toThrow(/cannot be stored/);
        expect((await store.get('patient/p1')).exists).toBe(false);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        await store.writeBatch([
          { kind: 'set', path: 'doctor/d1', data: { specialty: ['derm'], sex: 0, featured: 2, status: 4, username: 'a' } },
          { kind: 'set', path: 'doctor/d2', data: { specialty: ['derm', 'peds'], sex: 1, featured: 1, status: 4, username: 'b' } },
          { kind: 'set', path: 'doctor/d3', data: { specialty: ['peds'], sex: 1, featured: 3, status: 2, username: 'c' } },
          { kind: 'set', path: 'doctor/d4', data: { specialty: ['card'], sex: 0, status: 4, username: 'd' } },
        ]);
      });

      it.each<[string, Query, string[]]>([
        ['equality on two fields', Query.collection('doctor').where('username', '==', 'b').where('status', '==', 4), ['d2']],
        ['array-contains-any', Query.collection('doctor').where('specialty', 'array-contains-any', ['peds', 'card']), ['d2', 'd3', 'd4']],
        ['array-contains with equality', Query.collection('doctor').where('specialty', 'array-contains', 'derm').where('sex', '==', 1), ['d2']],
        ['in', Query.collection('doctor').where('username', 'in', ['a', 'd', 'zz']), ['d1', 'd4']],
        ['not-in', Query.collection('doctor').where('username', 'not-in', ['a', 'd']), ['d2', 'd3']],
        ['!=', Query.collection('doctor').where('status', '!=', 4), ['d3']],
        ['range', Query.collection('doctor').where('featured', '>=', 2), ['d1', 'd3']],
        ['order ascending (documents without the field left out)', Query.collection('doctor').orderBy('featured'), ['d2', 'd1', 'd3']],
        ['order descending with limit', Query.collection('doctor').orderBy('featured', 'desc').limit(2), ['d3', 'd1']],
        ['no match', Query.collection('doctor').where('username', '==', 'nobody'), []],
        ['missing collection', Query.collection('nothing'), []],
      ])('answers %s', async (_, query, expected) => {
        expect(ids(await store.query(query))).toEqual(expected);
      });

      it('pages with startAfter cursors without skipping or repeating', async () => {
        const base = Query.collection('doctor').orderBy('username');
        const first = await store.query(base.limit(3));
        expect(ids(first)).toEqual(['d1', 'd2', 'd3']);
        const second = await store.query(base.startAfter(first.docs[2]!).limit(3));
        expect(ids(second)).toEqual(['d4']);
        const third = await store.query(base.startAfter(second.docs[0]!).limit(3));
        expect(third.empty).toBe(true);
      });

      it('bounds a range between two cursors, the end included', async () => {
        const base = Query.collection('doctor').orderBy('username');
        const all = await store.query(base);
        const range = await store.query(base.startAfter(all.docs[0]!).endAt(all.docs[2]!));
        expect(ids(range)).toEqual(['d2', 'd3']);
      });

      it('orders ties by document id', async () => {
        await store.set('doctor/d0', { featured: 2 });
        expect(ids(await store.query(Query.collection('doctor').orderBy('featured')))).toEqual(['d2', 'd0', 'd1', 'd3']);
      });

      it('orders texts and timestamps by value', async () => {
        await store.writeBatch([
          { kind: 'set', path: 'appointment/a', data: { date: new Date('2024-01-02T00:00:00Z') } },
          { kind: 'set', path: 'appointment/b', data: { date: new Date('2023-12-31T00:00:00Z') } },
          { kind: 'set', path: 'appointment/c', data: { date: new Date('2024-06-01T00:00:00Z') } },
        ]);
        expect(ids(await store.query(Query.collection('appointment').orderBy('date', 'desc')))).toEqual(['c', 'a', 'b']);
      });

      it.each<[string, () => unknown]>([
        ['an unsupported operator', () => Query.collection('doctor').where('sex', 'like' as never, 1)],
        ['an empty in-list', () => Query.collection('doctor').where('sex', 'in', [])],
        ['more than 30 disjunction values', () => Query.collection('doctor').where('sex', 'in', Array.from({ length: 31 }, (_, i) => i))],
        ['two array-contains filters', () => Query.collection('doctor').where('a', 'array-contains', 1).where('b', 'array-contains-any', [1])],
        ['an undefined value', () => Query.collection('doctor').where('sex', '==', undefined)],
        ['a document path as collection', () => Query.collection('doctor/d1')],
        ['a zero limit', () => Query.collection('doctor').limit(0)],
      ])('refuses a query with %s', (_, build) => {
        expect(build).toThrow();
      });
    });

    describe('live snapshots', () => {
      it('reports a document as it is created, changed and deleted', async () => {
        const recorder = new SnapshotRecorder<DocumentSnapshot>();
        const stop = store.onDocument('patient/p1', recorder.observer);
        await recorder.waitFor(1);
        await store.set('patient/p1', { name: 'A' });
        await recorder.waitFor(2);
        await store.update('patient/p1', { name: 'B' });
        await recorder.waitFor(3);
        await store.delete('patient/p1');
        await recorder.waitFor(4);
        expect(recorder.received.map((s) => (s.exists ? s.data()!.name : null))).toEqual([null, 'A', 'B', null]);
        stop();
        await store.set('patient/p1', { name: 'C' });
        await settle();
        expect(recorder.received).toHaveLength(4);
      });

      it('reports a query as documents enter, change and leave it', async () => {
        const recorder = new SnapshotRecorder<QuerySnapshot>();
        const query = Query.collection('dependent').where('patientID', '==', 'p1').orderBy('name');
        const stop = store.onQuery(query, recorder.observer);
        await recorder.waitFor(1);
        await store.set('dependent/x', { patientID: 'p1', name: 'B' });
        await recorder.waitFor(2);
        await store.set('dependent/y', { patientID: 'p1', name: 'A' });
        await recorder.waitFor(3);
        await store.set('dependent/z', { patientID: 'p2', name: 'C' });
        await store.update('dependent/x', { patientID: 'p2' });
        await recorder.waitFor(4);
        expect(recorder.received.map(ids)).toEqual([[], ['x'], ['y', 'x'], ['y']]);
        stop();
      });

      it('tells listeners nothing for a write that changes nothing', async () => {
        await store.set('patient/p1', { fcm: 'token', name: 'A' });
        const recorder = new SnapshotRecorder<DocumentSnapshot>();
        store.onDocument('patient/p1', recorder.observer);
        await recorder.waitFor(1);
        await store.update('patient/p1', { fcm: 'token' });
        await settle();
        expect(recorder.received).toHaveLength(1);
      });

      it('tells a batch to listeners once, after every write of it is applied', async () => {
        const recorder = new SnapshotRecorder<QuerySnapshot>();
        store.onQuery(Query.collection('timeslots'), recorder.observer);
        await recorder.waitFor(1);
        await store.writeBatch([
          { kind: 'set', path: 'timeslots/a', data: { n: 1 } },
          { kind: 'set', path: 'timeslots/b', data: { n: 2 } },
        ]);
        await recorder.waitFor(2);
        await settle();
        expect(recorder.received.map(ids)).toEqual([[], ['a', 'b']]);
      });
    });

    describe('atomic writes', () => {
      it('applies no write of a batch when one of them fails', async () => {
        await expect(
          store.writeBatch([
            { kind: 'set', path: 'patient/p1', data: { a: 1 } },
            { kind: 'update', path: 'patient/missing', data: { a: 1 } },
          ]),
        ).rejects.toMatchObject({ code: 'not-found' });
        expect((await store.get('patient/p1')).exists).toBe(false);
      });

      it('serialises concurrent transactions on one document', async () => {
        await store.set('counter/c', { n: 0 });
        const increment = () =>
          store.runTransaction(async (tx) => {
            const n = (await tx.get('counter/c')).data()!.n as number;
            await settle();
            tx.update('counter/c', { n: n + 1 });
            return n + 1;
          });
        const results = await Promise.all([increment(), increment(), increment()]);
        expect(results.sort()).toEqual([1, 2, 3]);
        expect((await store.get('counter/c')).data()).toEqual({ n: 3 });
      });

      it('lets exactly one of two transactions claim a free slot', async () => {
        await store.set('slot/s', { holder: null });
        const claim = (who: string) =>
          store.runTransaction(async (tx) => {
            const holder = (await tx.get('slot/s')).data()!.holder;
            if (holder !== null) return false;
            tx.update('slot/s', { holder: who });
            return true;
          });
        const outcomes = await Promise.all([claim('a'), claim('b')]);
        expect(outcomes.filter(Boolean)).toHaveLength(1);
      });
    });
  });
}
