import { Dependent } from '../../models/dependent';
import { FirestoreService } from '../../repository/firestoreService';
import type { DocumentData } from '../store/values';
import { createEmbeddedBackend, type EmbeddedBackend } from './embeddedBackend';
import { decryptNid, encryptNid } from './nidCipher';

const KEY = 'sealing-test-key';
const CLEAR = '1122334455';

async function storedNid(backend: EmbeddedBackend, path: string): Promise<unknown> {
  return (await backend.store.get(path)).data()?.nid;
}

describe('identity numbers in the embedded store', () => {
  let backend: EmbeddedBackend;
  beforeEach(async () => {
    backend = await createEmbeddedBackend({ testCode: '123456', callables: { nidKey: KEY } });
  });

  const dependent = (nid: unknown): DocumentData => ({ patientID: 'p1', relation: 4, sex: 0, nid });

  it.each<[string, (path: string) => Promise<unknown>]>([
    ['set', (path) => backend.store.set(path, dependent(CLEAR))],
    ['merging set', (path) => backend.store.set(path, { nid: CLEAR }, { merge: true })],
    ['update', async (path) => {
      await backend.store.set(path, dependent(''));
      await backend.store.update(path, { nid: CLEAR });
    }],
    ['batch', (path) => backend.store.writeBatch([{ kind: 'set', path, data: dependent(CLEAR) }])],
    ['transaction', (path) => backend.store.runTransaction(async (t) => t.set(path, dependent(CLEAR)))],
  ])('are sealed on a %s, under the callables’ key', async (_, write) => {
    await write('dependent/d1');
    const stored = await storedNid(backend, 'dependent/d1');
    expect(stored).not.toContain(CLEAR);
    expect(decryptNid(String(stored), KEY)).toBe(CLEAR);
  });

  it('keeps an added dependent’s number sealed, and never in what is saved for the next run', async () => {
    const saved: string[] = [];
    const persisted = await createEmbeddedBackend({
      testCode: '123456',
      saveChanges: (changes) => saved.push(JSON.stringify([...changes])),
    });
    const path = await persisted.store.add('dependent', dependent(CLEAR));
    expect(await storedNid(persisted, path)).not.toBe(CLEAR);
    expect(saved.join()).not.toContain(CLEAR);
  });

  it.each<[string, unknown]>([
    ['an encrypted number', encryptNid(CLEAR, KEY)],
    ['an empty number', ''],
    ['no number', null],
  ])('leave %s as written', async (_, nid) => {
    await backend.store.set('dependent/d1', dependent(nid));
    expect(await storedNid(backend, 'dependent/d1')).toBe(nid);
  });

  it('touch no other collection', async () => {
    await backend.store.set('patient/p1', { mobile: '+966500000001', nid: CLEAR });
    expect(await storedNid(backend, 'patient/p1')).toBe(CLEAR);
  });

  it('seal seeded and restored documents too', async () => {
    const seeded = await createEmbeddedBackend({
      testCode: '123456',
      callables: { nidKey: KEY },
      seed: { 'dependent/s1': dependent(CLEAR) },
      restoredChanges: new Map([['dependent/r1', dependent(CLEAR)], ['dependent/gone', null]]),
    });
    for (const path of ['dependent/s1', 'dependent/r1']) {
      expect(decryptNid(String(await storedNid(seeded, path)), KEY)).toBe(CLEAR);
    }
  });

  it('stay readable for the owner through the document service', async () => {
    await backend.auth.signInWithProvider({ provider: 'google' });
    const uid = backend.auth.currentUser()!.uid;
    const service = new FirestoreService(backend.store, backend.functions);
    const id = await service.saveDependent(Dependent.fromMap({ ...dependent(CLEAR), patientID: uid }));
    const read = Dependent.fromMap((await backend.store.get(`dependent/${id}`)).data()!);
    expect(read.nid).not.toBe(CLEAR);
    expect((await service.decryptDependentsNID(read))?.nid).toBe(CLEAR);
  });
});
