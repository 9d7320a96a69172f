/*
 * Runs `RouterNotifier` and `readIsFirstVisit` against a test app with its own store, backend and
 * box. Account and patient changes made in the backend reach the store asynchronously, so each is
 * followed by `settle` before the refresh count or the state is read. The count is cumulative, so
 * each expectation builds on the steps before it.
 */
import { settle } from '@core/testing/documents';
import { scriptedCallSession, showHeldCall } from '@app/presentation/features/call/callTestApp';
import { createTestApp, signInByPhone } from '../testing/testApp';
import { isSignInKnown, userProvider } from '../providers/userProviders';
import { readIsFirstVisit, RouterNotifier } from './routerNotifier';

describe('RouterNotifier', () => {
  it('refreshes once the sign-in state is known, on a sign-in and on every change to an ended call, not on other changes', async () => {
    const { store, backend } = await createTestApp({ seed: false, overrides: [scriptedCallSession] });
    let refreshes = 0;
    const notifier = new RouterNotifier(store, () => (refreshes += 1));
    await settle(10);
    // Nobody signed in, and now the router knows it.
    expect(isSignInKnown(store)).toBe(true);
    // This refresh comes from the state becoming known alone, as there is still no patient.
    expect(refreshes).toBe(1);

    const uid = await signInByPhone(backend, '+966500000009');
    await settle(10);
    // Signed in without a patient record yet (before registration): known again, not yet a patient.
    expect(refreshes).toBe(2);
    await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000009' });
    await settle(10);
    // The patient record turns the patient from none to present, which is the sign-in the notifier
    // looks for. The later name change keeps both flags as they were, so the count stays at 3.
    expect(refreshes).toBe(3);
    await backend.store.update(`patient/${uid}`, { name: 'Changed' });
    await settle(10);
    expect(refreshes).toBe(3);

    // The first call state is not ended and adds nothing. The next two are both ended and differ
    // only in duration, yet each counts, taking the total from 3 to 5.
    showHeldCall(store, null, { localUserDuration: 1 });
    showHeldCall(store, null, { callSessionStatus: 'ended', localUserDuration: 2 });
    showHeldCall(store, null, { callSessionStatus: 'ended', localUserDuration: 3 });
    expect(refreshes).toBe(5);
    notifier.dispose();
  });

  it('waits for the signed-in patient of a start-up before the sign-in state counts as known', async () => {
    const { store, backend } = await createTestApp({ seed: false });
    const uid = await signInByPhone(backend, '+966500000010');
    await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000010' });
    const seen: boolean[] = [];
    const stop = store.sub(userProvider.state, () => seen.push(isSignInKnown(store)));
    // Read directly as well, because the subscription reports only changes and the state before
    // the first one matters here.
    seen.push(isSignInKnown(store));
    await settle(10);
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);
    expect(store.get(userProvider.state)?.patientID).toBe(uid);
    stop();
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
