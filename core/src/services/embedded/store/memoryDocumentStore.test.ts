import { describeDocumentStoreContract } from '../../store/documentStoreContract';
import { Query } from '../../store/query';
import { MemoryDocumentStore, type StoreChanges } from './memoryDocumentStore';

describeDocumentStoreContract('embedded', () => new MemoryDocumentStore());

describe('embedded store specifics', () => {
  it('applies kept changes over the seed and reports later changes for keeping', async () => {
    const saved: StoreChanges[] = [];
    const store = new MemoryDocumentStore({
      seed: { 'specialty/s1': { name: 'Derm' }, 'specialty/s2': { name: 'Peds' } },
      restoredChanges: new Map([
        ['specialty/s2', null],
        ['patient/p1', { name: 'Sara' }],
      ]),
      saveChanges: (changes) => saved.push(new Map(changes)),
    });
    expect((await store.get('specialty/s1')).exists).toBe(true);
    expect((await store.get('specialty/s2')).exists).toBe(false);
    expect((await store.get('patient/p1')).data()).toEqual({ name: 'Sara' });
    await store.set('patient/p2', { name: 'Ali' });
    expect([...saved[saved.length - 1]!.keys()]).toEqual(['specialty/s2', 'patient/p1', 'patient/p2']);
  });

  it('answers equality and membership filters from an index, scanning only the matches', async () => {
    const store = new MemoryDocumentStore();
    await store.writeBatch(
      Array.from({ length: 500 }, (_, i) => ({
        kind: 'set' as const,
        path: `doctor/d${i}`,
        data: { specialty: [`s${i % 50}`], sex: i % 2 },
      })),
    );
    const bySpecialty = store.explain(Query.collection('doctor').where('specialty', 'array-contains-any', ['s1', 's2']));
    expect(bySpecialty).toEqual({ returned: 20, scanned: 20 });
    const withGender = store.explain(
      Query.collection('doctor').where('specialty', 'array-contains-any', ['s1']).where('sex', '==', 1),
    );
    expect(withGender).toEqual({ returned: 10, scanned: 10 });
  });

  it('keeps indexes right when documents change', async () => {
    const store = new MemoryDocumentStore();
    await store.set('doctor/a', { username: 'x' });
    expect(store.explain(Query.collection('doctor').where('username', '==', 'x')).returned).toBe(1);
    await store.update('doctor/a', { username: 'y' });
    expect(store.explain(Query.collection('doctor').where('username', '==', 'x')).returned).toBe(0);
    expect(store.explain(Query.collection('doctor').where('username', '==', 'y')).returned).toBe(1);
    await store.delete('doctor/a');
    expect(store.explain(Query.collection('doctor').where('username', '==', 'y')).returned).toBe(0);
  });
});
