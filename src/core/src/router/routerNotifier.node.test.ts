import { settle } from '@core/testing/documents';
import { callSessionProvider } from '@app/presentation/features/call/callSession';
import { createTestApp, signInByPhone } from '../testing/testApp';
import { readIsFirstVisit, RouterNotifier } from './routerNotifier';

describe('RouterNotifier', () => {
  it('refreshes on a sign-in and on every change to an ended call, not on other changes', async () => {
    const { store, backend } = await createTestApp({ seed: false });
    const refreshes: string[] = [];
    const notifier = new RouterNotifier(store, () => refreshes.push('refresh'));
    const uid = await signInByPhone(backend, '+966500000009');
    await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000009' });
    await settle(10);
    expect(refreshes).toEqual(['refresh']);
    await backend.store.update(`patient/${uid}`, { name: 'Changed' });
    await settle(10);
    expect(refreshes).toEqual(['refresh']);
    const calls = store.get(callSessionProvider.notifier);
    calls.update({ callSessionStatus: 'onGoing', appointment: null, secondsRemaining: 60, localUserDuration: 1 });
    calls.update({ callSessionStatus: 'ended', appointment: null, secondsRemaining: 0, localUserDuration: 2 });
    calls.update({ callSessionStatus: 'ended', appointment: null, secondsRemaining: 0, localUserDuration: 3 });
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
