import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, TEST_SETTINGS } from '@app/core/src/testing/testApp';
import { profileSettingsProvider } from './profileSettingsProvider';
import { updatePhoneNumberProvider } from './updatePhoneNumberProvider';

const OLD_NUMBER = '+966500000001';
const NEW_NUMBER = '+966511112222';

let restoreLog: () => void;
let consoleLines: string[];
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.join(' ')));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/** A signed-in patient with the number-change sheet and the profile screen open. */
async function openSheet() {
  const app = await createTestApp({ seed: false });
  const { store, backend } = app;
  const uid = await signInByPhone(backend, OLD_NUMBER);
  await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: OLD_NUMBER, name: 'Sara', email: 'sara@example.com', sex: 1 });
  const stops = [
    store.sub(userProvider.state, () => undefined),
    store.sub(profileSettingsProvider.state, () => undefined),
    store.sub(updatePhoneNumberProvider.state, () => undefined),
  ];
  await settle(10);
  const notifier = () => store.get(updatePhoneNumberProvider.notifier);
  return {
    ...app,
    uid,
    notifier,
    state: () => notifier().state,
    patientMobile: async () => (await backend.store.get(`patient/${uid}`)).data()?.mobile,
    close: () => stops.forEach((stop) => stop()),
  };
}

describe('phone-number change', () => {
  it('sends a code to the new number, then changes the account and the patient record with the right code', async () => {
    const sheet = await openSheet();
    expect(sheet.state().data).toBe('phone');
    await sheet.notifier().verifyPhoneNumber(NEW_NUMBER);
    await settle();
    expect(sheet.state().data).toBe('otp');

    await sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    await settle(10);
    expect(sheet.state().variant).toBe('data');
    expect(sheet.state().data).toBe('done');
    expect(sheet.backend.auth.currentUser()).toMatchObject({ uid: sheet.uid, phoneNumber: NEW_NUMBER });
    expect(await sheet.patientMobile()).toBe(NEW_NUMBER);
    expect(sheet.store.get(profileSettingsProvider.notifier).localSettings.mobile).toBe(NEW_NUMBER);
    expect(consoleLines).toContain(`verifyPhoneNumber ${NEW_NUMBER}`);
    sheet.close();
  });

  it('stays on the code step with the error of a wrong code, and a retyped code then succeeds', async () => {
    const sheet = await openSheet();
    await sheet.notifier().verifyPhoneNumber(NEW_NUMBER);
    await settle();
    await sheet.notifier().updatePhoneNumber('000000');
    expect(sheet.state().variant).toBe('error');
    expect(sheet.state().message).toBe('invalid-verification-code');
    expect(await sheet.patientMobile()).toBe(OLD_NUMBER);
    expect(sheet.backend.auth.currentUser()?.phoneNumber).toBe(OLD_NUMBER);
    expect(consoleLines.join('\n')).not.toContain('000000');

    await sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    await settle(10);
    expect(sheet.state().data).toBe('done');
    expect(await sheet.patientMobile()).toBe(NEW_NUMBER);
    sheet.close();
  });

  it.each([
    ['an empty number', ''],
    ['a number without its country code', '0511112222'],
  ])('shows the failure of a verification request for %s', async (_, number) => {
    const sheet = await openSheet();
    await sheet.notifier().verifyPhoneNumber(number);
    await settle();
    expect(sheet.state().variant).toBe('error');
    expect(sheet.state().message).toBe('invalid-phone-number');
    expect(consoleLines).toContain('onFailure invalid-phone-number');
    sheet.close();
  });

  it('asks for a new code when a code is confirmed without a verification', async () => {
    const sheet = await openSheet();
    await sheet.notifier().verifyPhoneNumber('');
    await settle();
    await sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    expect(sheet.state().message).toBe('invalid-verification-id');
    expect(await sheet.patientMobile()).toBe(OLD_NUMBER);
    sheet.close();
  });

  it('ignores a second submission while the first is running', async () => {
    const sheet = await openSheet();
    await sheet.notifier().verifyPhoneNumber(NEW_NUMBER);
    await settle();
    const first = sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    const second = sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    await Promise.all([first, second]);
    await settle(10);
    expect(sheet.state().data).toBe('done');
    sheet.close();
  });

  it('refuses a number that belongs to another account', async () => {
    const sheet = await openSheet();
    await signInByPhone(sheet.backend, NEW_NUMBER);
    await signInByPhone(sheet.backend, OLD_NUMBER);
    await settle(10);
    await sheet.notifier().verifyPhoneNumber(NEW_NUMBER);
    await settle();
    await sheet.notifier().updatePhoneNumber(TEST_SETTINGS.embeddedSmsCode);
    expect(sheet.state().message).toBe('credential-already-in-use');
    expect(await sheet.patientMobile()).toBe(OLD_NUMBER);
    sheet.close();
  });

  it('starts at the number step again once the sheet is gone', async () => {
    const sheet = await openSheet();
    await sheet.notifier().verifyPhoneNumber(NEW_NUMBER);
    await settle();
    sheet.close();
    const stop = sheet.store.sub(updatePhoneNumberProvider.state, () => undefined);
    expect(sheet.state().data).toBe('phone');
    stop();
  });
});
