import { setLogSink, type LogRecord } from '@core/utils/logger';
import { settle } from '@core/testing/documents';
import { createTestApp, signInByPhone } from '../testing/testApp';
import { localeProvider } from './localeProvider';
import { appCurrentTabState, countryCodeProvider, checkNewVersionProvider, userProvider } from './userProviders';

describe('user state', () => {
  it('holds the patient once the document exists, writing the push token and the crash and analytics ids', async () => {
    const { store, backend, calls } = await createTestApp();
    const unsubscribe = store.sub(userProvider.state, () => undefined);
    await settle();
    expect(store.get(userProvider.state)).toBeNull();
    expect(calls).toContain('deleteToken');

    const uid = await signInByPhone(backend, '+966500000001');
    await settle();
    expect(store.get(userProvider.state)).toBeNull();

    await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: '+966500000001', name: 'Sara', email: null });
    await settle(10);
    expect(store.get(userProvider.state)?.name).toBe('Sara');
    expect(calls).toEqual(expect.arrayContaining([`crash user ${uid}`, `analytics user ${uid}`]));
    expect((await backend.store.get(`patient/${uid}`)).data()?.fcm).toBe('device-token');

    calls.length = 0;
    await backend.auth.signOut();
    await settle(10);
    expect(store.get(userProvider.state)).toBeNull();
    expect(calls).toContain('deleteToken');
    unsubscribe();
  });
});

describe('locale state', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no stored language', {}, 'ar'],
    ['a stored English', { locale_code: 'en' }, 'en'],
    ['a stored number', { locale_code: 5 }, 'ar'],
  ])('starts from %s', async (_, box, expected) => {
    const records: LogRecord[] = [];
    const restore = setLogSink((r) => records.push(r));
    const { store } = await createTestApp({ box, seed: false });
    expect(store.get(localeProvider.state)).toBe(expected);
    restore();
    if (typeof box.locale_code === 'number') {
      expect(records.some((r) => r.message.startsWith('Error setting initial locale: '))).toBe(true);
    }
  });

  it('keeps a chosen language in the box', async () => {
    const { store, storage } = await createTestApp({ seed: false });
    store.get(localeProvider.notifier).setLocale('en');
    expect(store.get(localeProvider.state)).toBe('en');
    expect(storage.get('locale_code')).toBe('en');
  });
});

describe('tab, version and countries', () => {
  it('starts the tab at home again once nothing watches it', async () => {
    const { store } = await createTestApp({ seed: false });
    const stop = store.sub(appCurrentTabState.state, () => undefined);
    store.get(appCurrentTabState.notifier).set(3);
    expect(store.get(appCurrentTabState.state)).toBe(3);
    stop();
    expect(store.get(appCurrentTabState.state)).toBe(0);
  });

  it('demands no update when the installed version is the enforced one', async () => {
    const { store } = await createTestApp();
    const stop = store.sub(checkNewVersionProvider.state, () => undefined);
    await settle();
    expect(store.get(checkNewVersionProvider.state)).toEqual({ status: 'data', value: false });
    stop();
  });

  it('demands an update when the enforced version is newer', async () => {
    const { store } = await createTestApp({
      seed: false,
      extraDocuments: { 'global/preferences': { enforcedVersion: { patient: '1.10.0' } } },
    });
    const stop = store.sub(checkNewVersionProvider.state, () => undefined);
    await settle();
    expect(store.get(checkNewVersionProvider.state)).toEqual({ status: 'data', value: true });
    stop();
  });

  it('lists 251 countries, Saudi Arabia first', async () => {
    const { store } = await createTestApp({ seed: false });
    const countries = store.get(countryCodeProvider.value);
    expect(countries).toHaveLength(251);
    expect([countries[0]!.code, countries[0]!.dialCode]).toEqual(['SA', 966]);
  });
});
