import { Dependent } from '../../models/dependent';
import { FirestoreService } from '../../repository/firestoreService';
import type { DocumentData } from '../store/values';
import { setLogSink, type LogRecord } from '../../utils/logger';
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

  it('are sealed when another writer stores the number as a number, and read back as its text', async () => {
    await backend.store.set('dependent/d1', dependent(Number(CLEAR)));
    const stored = await storedNid(backend, 'dependent/d1');
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain(CLEAR);
    expect(decryptNid(String(stored), KEY)).toBe(CLEAR);
  });

  it.each<[string, unknown]>([
    ['a map', { value: CLEAR }],
    ['a list', [CLEAR]],
    ['a boolean', true],
    ['a fractional number', 1.5],
  ])('refuse a number stored as %s, never showing it', async (_, nid) => {
    const write = async (path: string) => backend.store.set(path, dependent(nid));
    for (const attempt of [
      () => write('dependent/d1'),
      () => backend.store.writeBatch([{ kind: 'set', path: 'dependent/d2', data: dependent(nid) }]),
      () => backend.store.runTransaction(async (t) => t.set('dependent/d3', dependent(nid))),
    ]) {
      const error = await attempt().then(() => undefined, (caught: unknown) => caught as Error);
      expect(error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining('"nid"') });
      expect(error!.message).not.toContain(CLEAR);
    }
    expect((await backend.store.get('dependent/d1')).exists).toBe(false);
  });

  it('drop a kept number that cannot be sealed, keeping the dependent', async () => {
    const logs: LogRecord[] = [];
    const restore = setLogSink((record) => logs.push(record));
    const restored = await createEmbeddedBackend({
      testCode: '123456',
      callables: { nidKey: KEY },
      restoredChanges: new Map([['dependent/r1', dependent({ value: CLEAR })]]),
    }).finally(restore);
    const data = (await restored.store.get('dependent/r1')).data();
    expect(data).toEqual({ patientID: 'p1', relation: 4, sex: 0 });
    expect(logs).toEqual([expect.objectContaining({ message: expect.stringContaining('dependent/r1') })]);
    expect(JSON.stringify(logs)).not.toContain(CLEAR);
  });

  it.each<[string, unknown]>([
    ['an encrypted number', encryptNid(CLEAR, KEY)],
    ['a number encrypted in the earlier form', 'v1:b711e63e1ad8a9866bdd2a64f18d36a0:7692c9986121a213499f:dc0d639293c03ca44ec2f2121b89333ca46df0fbdec5cbb512e64b90052b7146'],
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
