import { Dependent } from '@core/models/dependent';
import { decryptNid, DEFAULT_EMBEDDED_NID_KEY } from '@core/services/embedded/nidCipher';
import { Query } from '@core/services/store/query';
import type { DocumentData } from '@core/services/store/values';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { createAppStore, type AppStore } from '@app/core/src/providers/kit/appStore';
import { ProvidersLogger } from '@app/core/src/providers/kit/providersLogger';
import type { AsyncValue } from '@app/core/src/providers/kit/providers';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { storageService } from '@app/core/src/providers/storageProvider';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, fakePlatform, signInByPhone, TEST_SETTINGS, type TestApp } from '@app/core/src/testing/testApp';
import { DEPENDENT_WRITE_PAUSE_MS, dependentsProvider, editDependentProvider } from './dependentsProviders';

const CLEAR_NID = '1029384756';
const DOB = new Date(2015, 3, 20);

/** Timers are faked so the one-second pauses cost nothing; the store's microtasks run as usual. */
async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function run<T>(operation: Promise<T>): Promise<T> {
  await flush(DEPENDENT_WRITE_PAUSE_MS);
  const result = await operation;
  await flush();
  return result;
}

interface Harness extends TestApp {
  readonly uid: string;
  readonly logs: LogRecord[];
  readonly console: string[];
  watch(target: Parameters<AppStore['sub']>[0]): void;
  stored(): Promise<DocumentData[]>;
}

let cleanups: (() => void)[] = [];

/** A signed-in patient with a patient document, in a store that logs every provider event. */
async function signedInApp(options: { signIn?: boolean } = {}): Promise<Harness> {
  const app = await createTestApp({ seed: false });
  const store = createAppStore({
    observer: new ProvidersLogger(),
    overrides: [
      appServicesProvider.overrideWith({ settings: TEST_SETTINGS, backend: app.backend, platform: fakePlatform().platform }),
      storageService.overrideWith(app.storage),
    ],
  });
  const logs: LogRecord[] = [];
  cleanups.push(setLogSink((record) => logs.push(record)));
  const consoleLines: string[] = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
  const watch = (target: Parameters<AppStore['sub']>[0]) => cleanups.push(store.sub(target, () => undefined));
  watch(userProvider.state);
  let uid = '';
  if (options.signIn !== false) {
    uid = await signInByPhone(app.backend, '+966500000042');
    await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000042', name: 'Sara' });
    await flush();
  }
  const stored = async () => (await app.backend.store.query(queryOfDependents(uid))).docs.map((doc) => doc.data()!);
  return { ...app, store, uid, logs, console: consoleLines, watch, stored };
}

const queryOfDependents = (patientID: string) => Query.collection('dependent').where('patientID', '==', patientID);

function listOf(state: AsyncValue<Dependent[]>): string[] {
  if (state.status !== 'data') throw new Error(`the list is ${state.status}`);
  return state.value.map((d) => d.name ?? '');
}

function complete(name = 'Omar'): Dependent {
  return Dependent.empty().copyWith({ name, sex: 0, relation: 4, dob: DOB });
}

/** A new dependent typed into the add screen's state and saved; gives its edit state. */
async function addDependent(app: Harness, name: string, nid = CLEAR_NID) {
  const provider = editDependentProvider(null);
  app.watch(provider.state);
  const notifier = app.store.get(provider.notifier);
  notifier.updateName(name);
  notifier.updateSex(1);
  notifier.updateRelation(5);
  notifier.updateDob(DOB);
  notifier.updateNid(nid);
  await run(notifier.saveChanges());
  return { provider, notifier };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  cleanups = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the dependents list', () => {
  it('is an empty list, not an error, while nobody is signed in', async () => {
    const app = await signedInApp({ signIn: false });
    app.watch(dependentsProvider.state);
    await flush();
    expect(app.store.get(dependentsProvider.state)).toEqual({ status: 'data', value: [] });
  });

  it('follows the patient’s own dependents as they are added, changed and deleted', async () => {
    const app = await signedInApp();
    await app.backend.store.set('dependent/other', { patientID: 'someone-else', name: 'Not mine', relation: 0, sex: 0 });
    app.watch(dependentsProvider.state);
    await flush();
    expect(listOf(app.store.get(dependentsProvider.state))).toEqual([]);

    const { notifier } = await addDependent(app, 'Layla');
    expect(listOf(app.store.get(dependentsProvider.state))).toEqual(['Layla']);

    notifier.updateName('Layla Omar');
    await run(notifier.saveChanges());
    expect(listOf(app.store.get(dependentsProvider.state))).toEqual(['Layla Omar']);

    await run(notifier.deleteDependent());
    expect(listOf(app.store.get(dependentsProvider.state))).toEqual([]);
  });

  it('follows the new patient after a sign-out and another sign-in', async () => {
    const app = await signedInApp();
    app.watch(dependentsProvider.state);
    await addDependent(app, 'Layla');
    await app.backend.auth.signOut();
    await flush();
    expect(app.store.get(dependentsProvider.state)).toEqual({ status: 'data', value: [] });
    const other = await signInByPhone(app.backend, '+966500000043');
    await app.backend.store.set(`patient/${other}`, { patientID: other, mobile: '+966500000043' });
    await app.backend.store.set('dependent/theirs', { patientID: other, name: 'Hind', relation: 3, sex: 1 });
    await flush();
    expect(listOf(app.store.get(dependentsProvider.state))).toEqual(['Hind']);
  });

  it('shows an unreadable dependent as the list’s error', async () => {
    const app = await signedInApp();
    await app.backend.store.set('dependent/broken', { patientID: app.uid, name: 'No relation', sex: 0 });
    app.watch(dependentsProvider.state);
    await flush();
    expect(app.store.get(dependentsProvider.state).status).toBe('error');
  });
});

describe('the edit state', () => {
  it('starts from the dependent handed to it, or an empty unchanged one', async () => {
    const app = await signedInApp();
    const existing = complete();
    expect(app.store.get(editDependentProvider(existing).notifier).newDependent).toBe(existing);
    const fresh = app.store.get(editDependentProvider(null).notifier).newDependent;
    expect([fresh.dependentID, fresh.name, fresh.sex, fresh.wasChanged]).toEqual([null, null, null, false]);
    expect(editDependentProvider(existing)).toBe(editDependentProvider(existing));
    expect(editDependentProvider(complete())).not.toBe(editDependentProvider(existing));
  });

  it('marks every edit as a change', async () => {
    const app = await signedInApp();
    const provider = editDependentProvider(complete());
    app.watch(provider.state);
    const notifier = app.store.get(provider.notifier);
    const edits: [string, () => void][] = [
      ['name', () => notifier.updateName('Ali')],
      ['sex', () => notifier.updateSex(1)],
      ['relation', () => notifier.updateRelation(2)],
      ['dob', () => notifier.updateDob(new Date(2001, 0, 1))],
      ['nid', () => notifier.updateNid('1234567890')],
    ];
    for (const [, edit] of edits) {
      notifier.updateWasChanged();
      edit();
      expect(app.store.get(provider.state).data?.wasChanged).toBe(true);
    }
    const edited = app.store.get(provider.state).data!;
    expect([edited.name, edited.sex, edited.relation, edited.dob, edited.nid]).toEqual(['Ali', 1, 2, new Date(2001, 0, 1), '1234567890']);
  });

  it('saves a new dependent after a one-second pause, holding its new id and no pending change', async () => {
    const app = await signedInApp();
    const provider = editDependentProvider(null);
    app.watch(provider.state);
    const notifier = app.store.get(provider.notifier);
    notifier.updateName('Omar');
    notifier.updateSex(0);
    notifier.updateRelation(4);
    notifier.updateDob(DOB);
    const saving = notifier.saveChanges();
    await flush(DEPENDENT_WRITE_PAUSE_MS - 1);
    expect(await app.stored()).toEqual([]);
    await run(saving);

    const state = app.store.get(provider.state);
    expect(state.variant).toBe('data');
    expect(state.data?.wasChanged).toBe(false);
    const id = state.data!.dependentID!;
    expect(await app.stored()).toEqual([
      expect.objectContaining({ dependentID: id, patientID: app.uid, name: 'Omar', sex: 0, relation: 4, nid: null }),
    ]);
  });

  it('overwrites an existing dependent in place and keeps its stored number untouched', async () => {
    const app = await signedInApp();
    await addDependent(app, 'Layla');
    const [storedBefore] = await app.stored();
    const opened = Dependent.fromMap(storedBefore!);
    const provider = editDependentProvider(opened);
    app.watch(provider.state);
    const notifier = app.store.get(provider.notifier);
    notifier.updateName('Layla Omar');
    notifier.updateRelation(6);
    await run(notifier.saveChanges());

    const after = await app.stored();
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ dependentID: opened.dependentID, name: 'Layla Omar', relation: 6, nid: storedBefore!.nid });
    expect(app.store.get(provider.state).data?.dependentID).toBe(opened.dependentID);
  });

  it('stores a cleared number as empty', async () => {
    const app = await signedInApp();
    const { notifier } = await addDependent(app, 'Layla');
    notifier.updateNid('');
    await run(notifier.saveChanges());
    expect((await app.stored())[0]?.nid).toBe('');
  });

  it('deletes the stored dependent and leaves the state as it was', async () => {
    const app = await signedInApp();
    const { provider, notifier } = await addDependent(app, 'Layla');
    const before = app.store.get(provider.state);
    await run(notifier.deleteDependent());
    expect(await app.stored()).toEqual([]);
    expect(app.store.get(provider.state)).toBe(before);
  });

  it('has nothing to delete for a dependent that was never stored', async () => {
    const app = await signedInApp();
    await app.backend.store.set('dependent/kept', { patientID: app.uid, name: 'Kept', relation: 0, sex: 0 });
    const provider = editDependentProvider(null);
    app.watch(provider.state);
    await run(app.store.get(provider.notifier).deleteDependent());
    expect(app.store.get(provider.state).variant).toBe('data');
    expect(await app.stored()).toHaveLength(1);
  });

  it.each<[string, () => Dependent, boolean]>([
    ['nobody is signed in', () => complete(), false],
    ['the dependent has no sex, relation or date of birth', () => Dependent.empty().copyWith({ name: 'Omar' }), true],
  ])('refuses to save when %s, storing nothing and keeping the edits', async (_, dependent, signIn) => {
    const app = await signedInApp({ signIn });
    const provider = editDependentProvider(dependent());
    app.watch(provider.state);
    const notifier = app.store.get(provider.notifier);
    notifier.updateName('Omar Ali');
    await run(notifier.saveChanges());

    const state = app.store.get(provider.state);
    expect(state.variant).toBe('error');
    expect(state.message).not.toBe('');
    expect(app.logs.map((r) => r.name)).toContain('EditDependentProvider.saveChanges');
    expect((await app.backend.store.query(queryOfDependents(app.uid))).size).toBe(0);
    notifier.updateRelation(4);
    expect(app.store.get(provider.state).data?.name).toBe('Omar Ali');
  });

  it('tells each write\'s own outcome: a delete after a failed save is made and says so', async () => {
    const app = await signedInApp();
    const { notifier } = await addDependent(app, 'Layla');
    notifier.updateName('Layla Omar');
    jest.spyOn(app.store.get(firestoreServiceProvider.value), 'saveDependent').mockRejectedValueOnce(new Error('offline'));
    expect(await run(notifier.saveChanges())).toBe(false);
    expect(await run(notifier.deleteDependent())).toBe(true);
    expect(await app.stored()).toEqual([]);
  });

  it('is made anew from its dependent when the patient record changes after a save, not before', async () => {
    const app = await signedInApp();
    const provider = editDependentProvider(null);
    app.watch(provider.state);
    const first = app.store.get(provider.notifier);
    first.updateName('Unsaved');
    await app.backend.store.update(`patient/${app.uid}`, { name: 'Sara A' });
    await flush();
    expect(app.store.get(provider.notifier)).toBe(first);
    expect(app.store.get(provider.state).data?.name).toBe('Unsaved');

    const { notifier } = await addDependent(app, 'Layla');
    expect(notifier).toBe(first);
    expect(app.store.get(provider.state).data?.dependentID).not.toBeNull();
    await app.backend.store.update(`patient/${app.uid}`, { name: 'Sara B' });
    await flush();

    const remade = app.store.get(provider.notifier);
    expect(remade).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(remade.newDependent.dependentID).toBeNull();
    expect(app.store.get(provider.state).data?.dependentID).toBeNull();
    expect(remade.newDependent.wasChanged).toBe(false);
  });
});

describe('national identity numbers', () => {
  it('are never stored in clear, logged, or printed, and only the owner can read them back', async () => {
    const app = await signedInApp();
    app.watch(dependentsProvider.state);
    const { notifier } = await addDependent(app, 'Layla');
    notifier.updateNid('9876543210');
    await run(notifier.saveChanges());

    const [stored] = await app.stored();
    const sealed = String(stored!.nid);
    expect(JSON.stringify(stored)).not.toContain('9876543210');
    expect(decryptNid(sealed, DEFAULT_EMBEDDED_NID_KEY)).toBe('9876543210');

    const service = app.store.get(firestoreServiceProvider.value);
    const listed = app.store.get(dependentsProvider.state);
    const mine = listed.status === 'data' ? listed.value[0]! : null;
    expect(mine?.nid).toBe(sealed);
    expect((await service.decryptDependentsNID(mine!))?.nid).toBe('9876543210');

    await app.backend.auth.signOut();
    await signInByPhone(app.backend, '+966500000099');
    await expect(service.decryptDependentsNID(mine!)).rejects.toMatchObject({ code: 'permission-denied' });
    await flush();

    const printed = [...app.console, ...app.logs.map((r) => `${r.message} ${String(r.error)}`)].join('\n');
    expect(app.logs.some((r) => r.name === 'Provider Updated')).toBe(true);
    expect(printed).not.toContain('9876543210');
    expect(printed).not.toContain(CLEAR_NID);
  });

  it('stay out of the error of a failed save', async () => {
    const app = await signedInApp({ signIn: false });
    const provider = editDependentProvider(complete());
    app.watch(provider.state);
    const notifier = app.store.get(provider.notifier);
    notifier.updateNid(CLEAR_NID);
    await run(notifier.saveChanges());
    expect(app.store.get(provider.state).message).not.toContain(CLEAR_NID);
    expect([...app.console, ...app.logs.map((r) => `${r.message} ${String(r.error)}`)].join('\n')).not.toContain(CLEAR_NID);
  });
});
