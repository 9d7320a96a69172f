import { AuthError } from '@core/services/auth/authPort';
import { setLogSink, type LogRecord } from '@core/utils/logger';
import { createTestApp, signInByPhone, TEST_SETTINGS, type TestApp } from '@app/core/src/testing/testApp';
import { authProvider, type AuthProvider } from './authProvider';

const NUMBER = '+966501234567';
const CODE = TEST_SETTINGS.embeddedSmsCode;

let logs: LogRecord[];
let restoreLog: () => void;
beforeEach(() => {
  logs = [];
  restoreLog = setLogSink((record) => logs.push(record));
});
afterEach(() => restoreLog());

const messages = () => logs.map((record) => record.message);

async function startApp(extra: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp & { auth: AuthProvider }> {
  const app = await createTestApp({ seed: false, ...extra });
  return { ...app, auth: app.store.get(authProvider.notifier) };
}

/** Phone entry, then the code step for `number`. */
async function toCodeStep(auth: AuthProvider, number = NUMBER): Promise<void> {
  auth.setPhoneNumber(number);
  await auth.verify();
  expect(auth.verificationId).not.toBeNull();
}

async function returningPatient(app: TestApp, number: string): Promise<string> {
  const uid = await signInByPhone(app.backend, number);
  await app.backend.store.set(`patient/${uid}`, { patientID: uid, mobile: number, name: 'Sara', email: 'sara@example.com' });
  await app.backend.auth.signOut();
  return uid;
}

describe('requesting a code', () => {
  it('moves to the code step with the resend token of the report, clearing an earlier error', async () => {
    const { auth } = await startApp();
    auth.setError(new AuthError('too-many-requests', 'slow down'));
    await toCodeStep(auth);
    expect(auth).toMatchObject({ isLoading: false, error: null, user: null, newUserProfile: null });
    expect(auth.resendToken).toEqual(expect.any(Number));
    expect(messages()).toContain('Verification started');
  });

  it('stores a verification failure by its code and stays at phone entry', async () => {
    const { auth } = await startApp();
    auth.setPhoneNumber('+966');
    await auth.verify();
    expect(auth.verificationId).toBeNull();
    expect(auth.isLoading).toBe(false);
    expect((auth.error as AuthError).code).toBe('invalid-phone-number');
  });

  it('does not leave the screen covered when no number was given', async () => {
    const { auth } = await startApp();
    await auth.verify();
    expect(auth.isLoading).toBe(false);
    expect(auth.verificationId).toBeNull();
  });

  it('sends the held resend token again; a new number keeps it and returns to phone entry', async () => {
    const { auth } = await startApp();
    const sent = jest.spyOn(auth.repository, 'verifyPhoneNumber');
    await toCodeStep(auth);
    const token = auth.resendToken;
    auth.setError(new AuthError('invalid-verification-code', 'wrong'));

    auth.setPhoneNumber(NUMBER);
    expect(auth).toMatchObject({ verificationId: null, error: null, phoneNumber: NUMBER, resendToken: token });

    await auth.verify();
    expect(sent.mock.calls[1]?.[4]).toEqual({ forceResendingToken: token });
  });

  it('has no token to send after the end-of-retrieval report', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const { auth } = await startApp();
      const sent = jest.spyOn(auth.repository, 'verifyPhoneNumber');
      await toCodeStep(auth);
      const verificationId = auth.verificationId;
      jest.advanceTimersByTime(59_000);
      expect(auth.resendToken).toBeNull();
      expect(auth.verificationId).toBe(verificationId);
      await auth.verify();
      expect(sent.mock.calls[1]?.[4]).toEqual({ forceResendingToken: null });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('signing in with the code', () => {
  it.each([
    ['a returning patient', true],
    ['a new patient', false],
  ])('%s', async (_, returning) => {
    const app = await startApp();
    const { auth } = app;
    const knownUid = returning ? await returningPatient(app, NUMBER) : null;
    await toCodeStep(auth);
    await auth.authenticateWithPhoneNumber(CODE);

    expect(auth.isLoading).toBe(false);
    expect(auth.error).toBeNull();
    const uid = app.backend.auth.currentUser()?.uid;
    if (returning) {
      expect(uid).toBe(knownUid);
      expect(auth.user).toBeNull();
      expect(auth.newUserProfile).toBeNull();
      expect(messages()).toContain('User exists, redirecting to the home page.');
    } else {
      expect(auth.user?.uid).toBe(uid);
      expect(auth.newUserProfile).toMatchObject({ uid, mobile: NUMBER, name: null, email: null });
      expect(messages()).toContain('User does not exist, redirecting to registration.');
    }
  });

  it('stores and rethrows a wrong code, clearing the resend token and keeping the code step', async () => {
    const { auth } = await startApp();
    await toCodeStep(auth);
    const verificationId = auth.verificationId;

    await expect(auth.authenticateWithPhoneNumber('000000')).rejects.toMatchObject({ code: 'invalid-verification-code' });
    expect(auth).toMatchObject({ isLoading: false, resendToken: null, verificationId, user: null });
    expect(auth.error).toBeInstanceOf(AuthError);
    expect((auth.error as AuthError).code).toBe('invalid-verification-code');

    await auth.authenticateWithPhoneNumber(CODE);
    expect(auth.error).toBeNull();
    expect(auth.user).not.toBeNull();
  });

  it('rethrows "No user found." without storing it and uncovers the screen', async () => {
    const { auth } = await startApp();
    await expect(auth.authenticateWithPhoneNumber(CODE)).rejects.toThrow('No user found.');
    expect(auth.error).toBeNull();
    expect(auth.isLoading).toBe(false);
  });
});

describe('registration', () => {
  async function newPatient() {
    const app = await startApp();
    await toCodeStep(app.auth);
    await app.auth.authenticateWithPhoneNumber(CODE);
    return app;
  }

  it('writes exactly the four fields and leaves the loading flag set', async () => {
    const { auth, backend } = await newPatient();
    const uid = auth.user!.uid;
    auth.setNewUserProfile(auth.newUserProfile!.copyWith({ name: 'Noura Saleh' }).copyWith({ email: 'noura@example.com' }));
    await auth.register();

    expect(auth.isLoading).toBe(true);
    expect(auth.error).toBeNull();
    expect((await backend.store.get(`patient/${uid}`)).data()).toEqual({
      patientID: uid,
      mobile: NUMBER,
      name: 'Noura Saleh',
      email: 'noura@example.com',
    });
    expect(backend.auth.currentUser()).toMatchObject({ email: 'noura@example.com', displayName: 'Noura Saleh' });
  });

  it.each([
    ['a name but no e-mail', { name: 'Noura' }, 0, null],
    ['an e-mail but no name', { email: 'noura@example.com' }, 1, 'noura@example.com'],
  ])('fails with %s, storing the failure and keeping the profile', async (_, fields, emailCalls, authEmail) => {
    const { auth, backend } = await newPatient();
    const uid = auth.user!.uid;
    const setEmail = jest.spyOn(auth.repository, 'updateAuthEmail');
    const setName = jest.spyOn(auth.repository, 'updateDisplayName');
    const profile = auth.newUserProfile!.copyWith(fields);
    auth.setNewUserProfile(profile);

    await expect(auth.register()).rejects.toThrow();
    expect(setEmail).toHaveBeenCalledTimes(emailCalls);
    expect(setName).not.toHaveBeenCalled();
    expect(backend.auth.currentUser()?.email).toBe(authEmail);
    expect((await backend.store.get(`patient/${uid}`)).exists).toBe(false);
    expect(auth.isLoading).toBe(false);
    expect(auth.error).toBeInstanceOf(Error);
    expect(auth.error).not.toBeInstanceOf(AuthError);
    expect(auth.newUserProfile).toBe(profile);
    expect(auth.user?.uid).toBe(uid);
  });

  it('stores a rejected e-mail by its code', async () => {
    const { auth } = await newPatient();
    auth.setNewUserProfile(auth.newUserProfile!.copyWith({ name: 'Noura', email: 'not an address' }));
    await expect(auth.register()).rejects.toMatchObject({ code: 'invalid-email' });
    expect((auth.error as AuthError).code).toBe('invalid-email');
  });

  it('accepts an empty name', async () => {
    const { auth, backend } = await newPatient();
    auth.setNewUserProfile(auth.newUserProfile!.copyWith({ name: '', email: 'a@example.com' }));
    await auth.register();
    expect((await backend.store.get(`patient/${auth.user!.uid}`)).data()?.name).toBe('');
  });
});

describe('Google and Apple', () => {
  it.each([
    ['Google', 'signInWithGoogle', 'google.demo@example.com'],
    ['Apple', 'signInWithApple', 'apple.demo@example.com'],
  ] as const)('a new patient through %s is registered with the typed number and the account e-mail', async (_, method, email) => {
    const { auth, backend } = await startApp();
    await toCodeStep(auth);
    await auth[method]();
    const uid = backend.auth.currentUser()?.uid;
    expect(auth.user?.uid).toBe(uid);
    expect(auth.newUserProfile).toMatchObject({ uid, mobile: NUMBER, email, name: null });
    expect(auth.isLoading).toBe(false);
  });

  it('a returning account patient gets no registration step', async () => {
    const app = await startApp({ extraDocuments: { 'patient/embedded-google-user': { patientID: 'embedded-google-user', mobile: NUMBER } } });
    await toCodeStep(app.auth);
    await app.auth.signInWithGoogle();
    expect(app.auth.user).toBeNull();
    expect(messages()).toContain('User exists, redirecting to the home page.');
  });

  it('an earlier stored failure keeps a new account out of the registration step', async () => {
    const { auth, backend } = await startApp();
    await toCodeStep(auth);
    await expect(auth.authenticateWithPhoneNumber('000000')).rejects.toThrow();
    await auth.signInWithGoogle();
    expect(backend.auth.currentUser()?.uid).toBe('embedded-google-user');
    expect(auth.user).toBeNull();
    expect(auth.newUserProfile).toBeNull();
  });

  it('passes on "No user found." when no account was chosen', async () => {
    const { auth } = await startApp();
    jest.spyOn(auth.repository, 'signInWithGoogle').mockResolvedValue(null);
    auth.setPhoneNumber(NUMBER);
    await expect(auth.signInWithGoogle()).rejects.toThrow('No user found.');
    expect(auth.user).toBeNull();
  });
});
