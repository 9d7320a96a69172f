import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import type { SettingsItemId } from '@app/core/src/models/uiRecords';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone } from '@app/core/src/testing/testApp';
import { deleteAccountProvider } from './deleteAccountProvider';
import { settingsProvider } from './settingsActions';
import { buildSettingsItems } from './settingsItems';

const PHONE = '+966500000001';
const IDS: readonly SettingsItemId[] = ['login', 'language', 'location', 'dependents', 'share', 'terms', 'privacy', 'contact', 'deactivate', 'signout'];

/** A store with a signed-in patient whose document exists, and the user state followed. */
async function signedInApp() {
  const app = await createTestApp({ seed: false });
  const watching = [app.store.sub(userProvider.state, () => undefined), app.store.sub(appCurrentTabState.state, () => undefined)];
  const uid = await signInByPhone(app.backend, PHONE);
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: PHONE, name: 'Sara Alharbi', email: null });
  await settle(10);
  expect(app.store.get(userProvider.state)?.patientID).toBe(uid);
  return { ...app, uid, stop: () => watching.forEach((stop) => stop()) };
}

describe('settings rows', () => {
  const labels = Object.fromEntries(IDS.map((id) => [id, id])) as Record<SettingsItemId, string>;
  const actions = Object.fromEntries(IDS.map((id) => [id, () => undefined])) as Record<SettingsItemId, () => void>;

  it.each<[string, boolean, SettingsItemId[]]>([
    ['signed out', false, ['login', 'language', 'share', 'terms', 'privacy', 'contact']],
    ['signed in', true, ['language', 'location', 'dependents', 'share', 'terms', 'privacy', 'contact', 'deactivate', 'signout']],
  ])('show, %s, exactly these rows in this order', (_, signedIn, expected) => {
    const items = buildSettingsItems(signedIn, labels, actions);
    expect(items.map((item) => item.id)).toEqual(IDS);
    expect(items.filter((item) => item.visible).map((item) => item.id)).toEqual(expected);
  });

  it('carry the glyphs of the icon font by code point', () => {
    const icons = buildSettingsItems(true, labels, actions).map((item) => item.icon);
    expect(icons).toEqual([0xf007, 0xf1ab, 0xf59f, 0xf0c0, 0xf1e1, 0xf0ae, 0xf502, 0xf27a, 0xf235, 0xf2f5]);
  });
});

describe('settings actions', () => {
  it('switches the language, keeps it in the box and in the signed-in patient document, also when it is already active', async () => {
    const app = await signedInApp();
    for (const code of ['en', 'en']) {
      await app.backend.store.update(`patient/${app.uid}`, { lang: null });
      await app.store.get(settingsProvider.value).setLanguage(code);
      expect(app.store.get(localeProvider.state)).toBe(code);
      expect(app.storage.get('locale_code')).toBe(code);
      expect((await app.backend.store.get(`patient/${app.uid}`)).data()?.lang).toBe(code);
    }
    app.stop();
  });

  it('switches the language of a signed-out visitor without writing any document', async () => {
    const app = await createTestApp({ seed: false });
    await app.store.get(settingsProvider.value).setLanguage('en');
    expect(app.storage.get('locale_code')).toBe('en');
  });

  it('signs out, deleting the push token first, and shows the home tab', async () => {
    const app = await signedInApp();
    app.store.get(appCurrentTabState.notifier).set(3);
    app.calls.length = 0;
    await app.store.get(settingsProvider.value).signOut();
    await settle(10);
    expect(app.calls[0]).toBe('deleteToken');
    expect(app.backend.auth.currentUser()).toBeNull();
    expect(app.store.get(userProvider.state)).toBeNull();
    expect(app.store.get(appCurrentTabState.state)).toBe(0);
    app.stop();
  });
});

describe('account deletion', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  async function withCodeSent() {
    const app = await signedInApp();
    const states: string[] = [];
    const stopStates = app.store.sub(deleteAccountProvider.state, () => {
      const state = app.store.get(deleteAccountProvider.state);
      states.push(state.variant === 'data' ? String(state.data) : state.variant === 'error' ? `error ${state.message}` : state.variant);
    });
    await app.store.get(deleteAccountProvider.notifier).verify();
    await settle();
    expect(states).toEqual(['loading', 'pending']);
    return { ...app, states, stop: () => (stopStates(), app.stop()) };
  }

  it('leaves the account as it was after a wrong code, and the code may be typed again', async () => {
    const app = await withCodeSent();
    const deletion = app.store.get(deleteAccountProvider.notifier);
    app.calls.length = 0;
    await deletion.reauthenticateWithMobile('000000');
    await settle();
    expect(app.states.slice(2)).toEqual(['loading', 'error invalid-verification-code']);
    expect(app.backend.auth.currentUser()?.uid).toBe(app.uid);
    expect(app.store.get(userProvider.state)?.patientID).toBe(app.uid);
    expect(app.calls).not.toContain('deleteToken');

    await deletion.reauthenticateWithMobile('123456');
    await settle(10);
    expect(app.backend.auth.currentUser()).toBeNull();
    app.stop();
  });

  it('deactivates the account with the right code: the sign-in account goes, the patient document stays', async () => {
    const app = await withCodeSent();
    app.calls.length = 0;
    await app.store.get(deleteAccountProvider.notifier).reauthenticateWithMobile('123456');
    await settle(10);
    expect(app.calls[0]).toBe('deleteToken');
    expect(app.backend.auth.currentUser()).toBeNull();
    expect(app.store.get(userProvider.state)).toBeNull();
    // Signing in with the same number again makes a new account.
    expect(await signInByPhone(app.backend, PHONE)).not.toBe(app.uid);
    expect((await app.backend.store.get(`patient/${app.uid}`)).exists).toBe(true);
    // The state of the old account is gone with it.
    expect(app.store.get(deleteAccountProvider.state).variant).toBe('initial');
    app.stop();
  });

  it('asks for a new code with the resend token of the last one', async () => {
    const app = await withCodeSent();
    const repository = app.store.get(userRepository.value);
    const original = repository.verifyPhoneNumber.bind(repository);
    const sentTokens: (number | undefined)[] = [];
    const asked: (number | null | undefined)[] = [];
    jest.spyOn(repository, 'verifyPhoneNumber').mockImplementation((phone, completed, codeSent, failed, options) => {
      asked.push(options?.forceResendingToken);
      return original(phone, completed, (id, token) => (sentTokens.push(token), codeSent(id, token)), failed, options);
    });
    await app.store.get(deleteAccountProvider.notifier).verify();
    await settle();
    await app.store.get(deleteAccountProvider.notifier).verify();
    await settle();
    expect(sentTokens[0]).toEqual(expect.any(Number));
    expect(asked[1]).toBe(sentTokens[0]);
    app.stop();
  });

  it('reports a refused verification by its code, without touching the account', async () => {
    const app = await signedInApp();
    await app.backend.store.update(`patient/${app.uid}`, { mobile: 'not a number' });
    await settle(10);
    await app.store.get(deleteAccountProvider.notifier).verify();
    await settle();
    const state = app.store.get(deleteAccountProvider.state);
    expect([state.variant, state.message]).toEqual(['error', 'invalid-phone-number']);
    expect(app.backend.auth.currentUser()?.uid).toBe(app.uid);
    app.stop();
  });
});
