import { MemoryTextStorage } from '../../box/textStorage';
import type { DocumentStore } from '../../store/documentStore';
import { Query } from '../../store/query';
import type { DocumentData } from '../../store/values';
import { loadEmbeddedPersistence } from '../embeddedPersistence';
import { MemoryDocumentStore } from './memoryDocumentStore';

/** A map with an own "__proto__" field, as JSON from another writer gives it. */
const withOwn = (key: string, value: unknown, rest: DocumentData = {}): DocumentData =>
  JSON.parse(JSON.stringify({ ...rest, [key]: value })) as DocumentData;

const polluted = () => ({}) as Record<string, unknown>;

function expectPrototypesClean(): void {
  expect(polluted().polluted).toBeUndefined();
  expect(Object.prototype).not.toHaveProperty('polluted');
  expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('x');
}

describe('embedded store field names', () => {
  let store: MemoryDocumentStore;
  beforeEach(async () => {
    store = new MemoryDocumentStore();
    await store.set('patient/p1', { name: 'Sara', meta: { a: 1 } });
  });
  afterEach(() => expectPrototypesClean());

  it.each<[string, (s: DocumentStore) => Promise<unknown>, RegExp]>([
    ['an update of "__proto__.polluted"', (s) => s.update('patient/p1', { '__proto__.polluted': 1 }), /reserved field name "__proto__"/],
    ['an update of "meta.__proto__.polluted"', (s) => s.update('patient/p1', { 'meta.__proto__.polluted': 1 }), /reserved/],
    ['an update of "__name__"', (s) => s.update('patient/p1', { __name__: 'x' }), /reserved field name "__name__"/],
    ['an update of "a.__x__"', (s) => s.update('patient/p1', { 'a.__x__': 1 }), /reserved field name "__x__"/],
    ['an update of "a..b"', (s) => s.update('patient/p1', { 'a..b': 1 }), /not a valid field path/],
    ['an update with a nested "__proto__" map key', (s) => s.update('patient/p1', { meta: withOwn('__proto__', { polluted: 1 }) }), /reserved/],
    ['a set of a document with its own "__proto__"', (s) => s.set('patient/p2', withOwn('__proto__', { polluted: 1 }, { name: 'x' })), /reserved field name "__proto__"/],
    ['a set with a nested "__proto__"', (s) => s.set('patient/p2', { meta: withOwn('__proto__', { polluted: 1 }) }), /reserved/],
    ['a set inside a list of maps', (s) => s.set('patient/p2', { list: [withOwn('__proto__', 1)] }), /reserved/],
    ['a set of "__name__"', (s) => s.set('patient/p2', { __name__: 'x' }), /reserved field name "__name__"/],
    ['a merging set with "__proto__"', (s) => s.set('patient/p1', withOwn('__proto__', { polluted: 1 }), { merge: true }), /reserved/],
    ['an empty field name', (s) => s.set('patient/p2', { '': 1 }), /empty field name/],
    ['a batch with a reserved update', (s) => s.writeBatch([{ kind: 'update', path: 'patient/p1', data: { '__proto__.polluted': 1 } }]), /reserved/],
    ['a transaction with a reserved set', (s) => s.runTransaction(async (t) => t.set('patient/p2', { __x__: 1 })), /reserved/],
    ['an add with a reserved field', (s) => s.add('patient', { __x__: 1 }), /reserved/],
  ])('refuse %s with a clear error, writing nothing', async (_, write, message) => {
    await expect(write(store)).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(message) });
    expect((await store.get('patient/p1')).data()).toEqual({ name: 'Sara', meta: { a: 1 } });
    expect((await store.get('patient/p2')).exists).toBe(false);
  });

  it.each<[string, () => Query]>([
    ['a filter on "__proto__.x"', () => Query.collection('patient').where('__proto__.x', '==', 1)],
    ['a filter on "__name__"', () => Query.collection('patient').where('__name__', '==', 'p1')],
    ['an order by "meta.__x__"', () => Query.collection('patient').orderBy('meta.__x__')],
  ])('refuse %s in a query', (_, build) => {
    expect(build).toThrow(/reserved field name/);
  });

  it.each(['constructor.prototype.polluted', 'toString.x', 'hasOwnProperty'])(
    'store "%s" as plain nested fields, never reaching a prototype',
    async (field) => {
      await store.update('patient/p1', { [field]: 1 });
      const data = (await store.get('patient/p1')).data()!;
      expect(field.split('.').reduce<unknown>((map, part) => (map as DocumentData)[part], data)).toBe(1);
      expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    },
  );

  it.each(['toString', 'constructor', 'hasOwnProperty', 'name.length', 'meta.constructor'])(
    'match no document by the inherited member "%s"',
    async (field) => {
      const byFilter = await store.query(Query.collection('patient').where(field, '!=', null));
      const byOrder = await store.query(Query.collection('patient').orderBy(field));
      expect([byFilter.size, byOrder.size]).toEqual([0, 0]);
    },
  );

  it('refuses kept changes that hold a reserved field', () => {
    const restoredChanges = new Map([['patient/p9', withOwn('__proto__', { polluted: 1 })]]);
    expect(() => new MemoryDocumentStore({ restoredChanges })).toThrow(/reserved/);
  });

  it('drops a saved document with a reserved field on loading, keeping the others', async () => {
    const storage = new MemoryTextStorage();
    const saved = `{"patient/p1":{"name":"Sara"},"patient/p2":{"__proto__":{"polluted":1}},"bad//path":{"a":1}}`;
    await storage.setItem('embedded-backend:documents', saved);
    const problems: string[] = [];
    const { restoredChanges } = await loadEmbeddedPersistence(storage, (message) => problems.push(message));
    expect([...restoredChanges.keys()]).toEqual(['patient/p1']);
    expect(problems).toEqual([expect.stringContaining('patient/p2'), expect.stringContaining('bad//path')]);
    const reloaded = new MemoryDocumentStore({ restoredChanges });
    expect((await reloaded.get('patient/p1')).data()).toEqual({ name: 'Sara' });
  });
});
