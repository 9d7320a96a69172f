import { settle } from '@core/testing/documents';
import { scriptedCallSession, showHeldCall } from '@app/presentation/features/call/callTestApp';
import { createTestApp, signInByPhone } from '../testing/testApp';
import { readIsFirstVisit, RouterNotifier } from './routerNotifier';

describe('RouterNotifier', () => {
  it('refreshes on a sign-in and on every change to an ended call, not on other changes', async () => {
    const { store, backend } = await createTestApp({
      seed: false,
      overrides: [scriptedCallSession],
    });
    const refreshes: string[] = [];
    const notifier = new RouterNotifier(store, () => refreshes.push('refresh'));
    const uid = await signInByPhone(backend, '+966500000009');
    await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000009' });
    await settle(10);
    expect(refreshes).toEqual(['refresh']);
    await backend.store.update(`patient/${uid}`, { name: 'Changed' });
    await settle(10);
    expect(refreshes).toEqual(['refresh']);
    showHeldCall(store, null, { localUserDuration: 1 });
    showHeldCall(store, null, { callSessionStatus: 'ended', localUserDuration: 2 });
    showHeldCall(store, null, { callSessionStatus: 'ended', localUserDuration: 3 });
    expect(refreshes).toEqual(['refresh', 'refresh', 'refresh']);
    notifier.dispose();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['missing', {}, true],
    ['false', { is_first_visit: false }, false],
    ['true', { is_first_visit: true }, true],
    ['not a boolean', { is_first_visit: 'no' }, true],
  ])('reads a first visit from a %s box value', async (_, box, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { storage } = await createTestApp({ seed: false, box });
    expect(readIsFirstVisit(storage)).toBe(expected);
  });
});
