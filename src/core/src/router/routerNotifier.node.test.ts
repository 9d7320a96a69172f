import { settle } from '@core/testing/documents';
import {
  CallSessionNotifier,
  CallState,
  callSessionProvider,
  type CallSessionServices,
  type CallSessionStatus,
} from '@app/presentation/features/call/callSession';
import { createTestApp, signInByPhone } from '../testing/testApp';
import { readIsFirstVisit, RouterNotifier } from './routerNotifier';

/** A session whose states the test sets directly; no engine is ever touched. */
class ScriptedCallSession extends CallSessionNotifier {
  show(callSessionStatus: CallSessionStatus, localUserDuration: number): void {
    this.setState(CallState.empty().copyWith({ callSessionStatus, localUserDuration }));
  }
}

describe('RouterNotifier', () => {
  it('refreshes on a sign-in and on every change to an ended call, not on other changes', async () => {
    const { store, backend } = await createTestApp({
      seed: false,
      overrides: [callSessionProvider.overrideWith((_, ref) => new ScriptedCallSession(ref, {} as CallSessionServices))],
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
    const calls = store.get(callSessionProvider.notifier) as ScriptedCallSession;
    calls.show('onGoing', 1);
    calls.show('ended', 2);
    calls.show('ended', 3);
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
