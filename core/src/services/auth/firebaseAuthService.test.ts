import { createHash } from 'node:crypto';
import { setLogSink, type LogRecord } from '../../utils/logger';
import { EmbeddedAuth } from '../embedded/embeddedAuth';
import { AuthError, type AuthCredential, type AuthPort } from './authPort';
import { FirebaseAuthService } from './firebaseAuthService';
import { AppleAuthorizationError, type AppleIdCredentialRequest } from './nativeIdentity';

const TEST_CODE = '482913';
const NUMBER = '+966512345678';

let records: LogRecord[];
let restoreSink: () => void;

beforeEach(() => {
  records = [];
  restoreSink = setLogSink((record) => records.push(record));
});

afterEach(() => {
  restoreSink();
  jest.useRealTimers();
});

const newAuth = () => EmbeddedAuth.create({ testCode: TEST_CODE });

interface Recorded {
  readonly codeSent: jest.Mock<void, [string, number?]>;
  readonly completed: jest.Mock<void, [AuthCredential]>;
  readonly failed: jest.Mock<void, [AuthError]>;
}

function callbacks(): Recorded {
  return { codeSent: jest.fn(), completed: jest.fn(), failed: jest.fn() };
}

function verify(service: FirebaseAuthService, cb: Recorded, phoneNumber = NUMBER, resendToken: number | null = null) {
  return service.verifyPhoneNumber(phoneNumber, resendToken, cb.codeSent, cb.completed, cb.failed);
}

/** The embedded port, except that verification completes at once as if the SMS had been read by the device. */
function instantlyVerifying(auth: EmbeddedAuth): AuthPort {
  return new Proxy(auth, {
    get(target, key) {
      if (key === 'verifyPhoneNumber') {
        const instant: AuthPort['verifyPhoneNumber'] = (request, events) =>
          target.verifyPhoneNumber(request, {
            ...events,
            codeSent: (verificationId) => events.verificationCompleted(target.phoneCredential(verificationId, TEST_CODE)),
          });
        return instant;
      }
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

const allLogText = () => records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');

describe('SMS verification', () => {
  it('reports the code sent with its resend token and logs the verification id', async () => {
    const service = new FirebaseAuthService(await newAuth());
    const cb = callbacks();
    await verify(service, cb);
    expect(cb.codeSent).toHaveBeenCalledTimes(1);
    const [verificationId, token] = cb.codeSent.mock.calls[0]!;
    expect(typeof token).toBe('number');
    expect(records).toEqual([expect.objectContaining({ name: 'verifyPhoneNumber', message: verificationId })]);
    const user = await service.signInWithPhoneNumber(service.phoneCredential(verificationId, TEST_CODE));
    expect(user?.phoneNumber).toBe(NUMBER);
    expect(allLogText()).not.toContain(TEST_CODE);
  });

  it('reports the code sent again without a resend token when auto-retrieval times out after 59 s', async () => {
    jest.useFakeTimers();
    const service = new FirebaseAuthService(await newAuth());
    const cb = callbacks();
    await verify(service, cb);
    const [verificationId] = cb.codeSent.mock.calls[0]!;
    jest.advanceTimersByTime(58_999);
    expect(cb.codeSent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(cb.codeSent).toHaveBeenCalledTimes(2);
    expect(cb.codeSent.mock.calls[1]).toEqual([verificationId]);
    expect(records.map((r) => r.message)).toContain(`Timed out: ${verificationId}`);
  });

  it('passes the resend token and the 59 s time-out to the platform', async () => {
    const auth = await newAuth();
    const request = jest.spyOn(auth, 'verifyPhoneNumber');
    const service = new FirebaseAuthService(auth);
    await verify(service, callbacks(), NUMBER, 7);
    await verify(service, callbacks(), NUMBER, null);
    expect(request.mock.calls.map(([r]) => r)).toEqual([
      { phoneNumber: NUMBER, forceResendingToken: 7, autoRetrievalTimeoutSeconds: 59 },
      { phoneNumber: NUMBER, autoRetrievalTimeoutSeconds: 59 },
    ]);
  });

  it('logs a failed verification and hands the error with its code to the failed callback', async () => {
    const service = new FirebaseAuthService(await newAuth());
    const cb = callbacks();
    await verify(service, cb, '0512');
    expect(cb.codeSent).not.toHaveBeenCalled();
    expect(cb.failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-phone-number' }));
    expect(records).toEqual([
      expect.objectContaining({ name: 'verifyPhoneNumber', error: cb.failed.mock.calls[0]![0] }),
    ]);
  });

  it('hands over a credential completed without a typed code, logging its text form but never the code', async () => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(instantlyVerifying(auth));
    const cb = callbacks();
    await verify(service, cb);
    expect(cb.completed).toHaveBeenCalledTimes(1);
    const credential = cb.completed.mock.calls[0]![0];
    expect(records.map((r) => r.message)).toEqual([`Got phone AuthCredential: ${String(credential)}`]);
    expect(allLogText()).not.toContain(TEST_CODE);
    expect((await service.signInWithPhoneNumber(credential))?.phoneNumber).toBe(NUMBER);
  });
});

async function signedIn(auth: EmbeddedAuth, service: FirebaseAuthService, phoneNumber = NUMBER) {
  const cb = callbacks();
  await verify(service, cb, phoneNumber);
  await service.signInWithPhoneNumber(service.phoneCredential(cb.codeSent.mock.calls[0]![0], TEST_CODE));
  return auth.currentUser()!;
}

async function credentialFor(service: FirebaseAuthService, phoneNumber: string): Promise<AuthCredential> {
  const cb = callbacks();
  await verify(service, cb, phoneNumber);
  return service.phoneCredential(cb.codeSent.mock.calls[0]![0], TEST_CODE);
}

describe('account operations', () => {
  it('streams sign-in state changes', async () => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(auth);
    const states: (string | null)[] = [];
    const stop = service.onAuthStateChanged.listen((user) => states.push(user?.uid ?? null));
    await Promise.resolve();
    const user = await signedIn(auth, service);
    await service.signOut();
    stop();
    expect(states).toEqual([null, user.uid, null]);
  });

  it.each([
    ['updatePhoneNumber', (s: FirebaseAuthService, c: AuthCredential) => s.updatePhoneNumber(c), null],
    ['reauthenticatePhoneNumber', (s: FirebaseAuthService, c: AuthCredential) => s.reauthenticatePhoneNumber(c), undefined],
    ['updateDisplayName', (s: FirebaseAuthService) => s.updateDisplayName('Sara'), undefined],
    ['updateEmail', (s: FirebaseAuthService) => s.updateEmail('sara@example.com'), null],
  ])('%s does nothing and gives none while nobody is signed in', async (_name, operation, expected) => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(auth);
    const credential = await credentialFor(service, NUMBER);
    const calls = (['updatePhoneNumber', 'reauthenticateWithCredential', 'updateDisplayName', 'updateEmail'] as const).map(
      (method) => jest.spyOn(auth, method),
    );
    await expect(operation(service, credential)).resolves.toBe(expected);
    calls.forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  it('gives the e-mail held after the change', async () => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(auth);
    await signedIn(auth, service);
    await expect(service.updateEmail('sara@example.com')).resolves.toBe('sara@example.com');
    await expect(service.updateEmail('not an address')).rejects.toMatchObject({ code: 'invalid-email' });
  });

  it('changes the phone number, re-authenticates with the same credential and gives the new number', async () => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(auth);
    const user = await signedIn(auth, service);
    const reauthenticate = jest.spyOn(auth, 'reauthenticateWithCredential');
    const credential = await credentialFor(service, '+966598765432');
    await expect(service.updatePhoneNumber(credential)).resolves.toBe('+966598765432');
    expect(reauthenticate).toHaveBeenCalledWith(credential);
    expect(auth.currentUser()).toMatchObject({ uid: user.uid, phoneNumber: '+966598765432' });
  });

  it('passes a wrong code on with its error code', async () => {
    const service = new FirebaseAuthService(await newAuth());
    const cb = callbacks();
    await verify(service, cb);
    const wrong = service.phoneCredential(cb.codeSent.mock.calls[0]![0], '000000');
    await expect(service.signInWithPhoneNumber(wrong)).rejects.toMatchObject({ code: 'invalid-verification-code' });
    expect(String(wrong)).not.toContain('000000');
  });
});

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const sequentialBytes = (length: number) => Uint8Array.from({ length }, (_, i) => i);

describe('Apple sign-in', () => {
  it('sends the SHA-256 hex digest of a 32-character nonce from the injected source', async () => {
    const auth = await newAuth();
    const provider = jest.spyOn(auth, 'signInWithProvider');
    const service = new FirebaseAuthService(auth, { randomBytes: sequentialBytes });
    const result = await service.signInWithApple();
    expect(result?.user.uid).toBe('embedded-apple-user');
    const request = provider.mock.calls[0]![0];
    expect(request.rawNonce).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef');
    expect(request.hashedNonce).toBe(sha256Hex('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef'));
  });

  it('draws a fresh URL-safe nonce from Web Crypto by default', async () => {
    const auth = await newAuth();
    const provider = jest.spyOn(auth, 'signInWithProvider');
    const service = new FirebaseAuthService(auth);
    await service.signInWithApple();
    await service.signInWithApple();
    const [first, second] = provider.mock.calls.map(([r]) => r.rawNonce!);
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second).not.toBe(first);
    expect(provider.mock.calls[0]![0].hashedNonce).toMatch(/^[0-9a-f]{64}$/);
  });

  it('fails clearly, without asking the platform, when no secure random source exists', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const auth = await newAuth();
      const provider = jest.spyOn(auth, 'signInWithProvider');
      await expect(new FirebaseAuthService(auth).signInWithApple()).rejects.toThrow(/secure random source/);
      expect(provider).not.toHaveBeenCalled();
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });

  it('refuses a random source that gives too few bytes', async () => {
    const service = new FirebaseAuthService(await newAuth(), { randomBytes: () => new Uint8Array(8) });
    await expect(service.signInWithApple()).rejects.toThrow(/32 are needed/);
  });

  it('with the native Apple ID sheet, requests the digest and signs in with the identity token and raw nonce', async () => {
    const auth = await newAuth();
    const federated = jest.spyOn(auth, 'federatedCredential');
    const requests: AppleIdCredentialRequest[] = [];
    const appleId = {
      requestCredential: async (request: AppleIdCredentialRequest) => {
        requests.push(request);
        return { identityToken: 'apple-identity-token' };
      },
    };
    const service = new FirebaseAuthService(auth, { randomBytes: sequentialBytes, appleId });
    const result = await service.signInWithApple();
    expect(requests).toEqual([{ scopes: ['email', 'fullName'], nonce: sha256Hex('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef') }]);
    expect(federated).toHaveBeenCalledWith('apple', {
      idToken: 'apple-identity-token',
      rawNonce: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef',
    });
    expect(String(federated.mock.results[0]!.value)).not.toContain('apple-identity-token');
    expect(result?.user.uid).toBe('embedded-apple-user');
  });

  it('passes on a cancelled Apple ID request and signs nobody in', async () => {
    const auth = await newAuth();
    const appleId = {
      requestCredential: () => Promise.reject(new AppleAuthorizationError('canceled', 'The user canceled')),
    };
    const service = new FirebaseAuthService(auth, { appleId });
    await expect(service.signInWithApple()).rejects.toMatchObject({ code: 'canceled' });
    expect(auth.currentUser()).toBeNull();
  });
});

describe('Google sign-in', () => {
  it('gives none when the account sheet is closed', async () => {
    const auth = await newAuth();
    const service = new FirebaseAuthService(auth, { googleAccounts: { signIn: async () => null } });
    await expect(service.signInWithGoogle()).resolves.toBeNull();
    expect(auth.currentUser()).toBeNull();
  });

  it('signs in with a credential made of the chosen account tokens', async () => {
    const auth = await newAuth();
    const federated = jest.spyOn(auth, 'federatedCredential');
    const googleAccounts = { signIn: async () => ({ idToken: 'google-id-token', accessToken: 'google-access-token' }) };
    const result = await new FirebaseAuthService(auth, { googleAccounts }).signInWithGoogle();
    expect(federated).toHaveBeenCalledWith('google', { idToken: 'google-id-token', accessToken: 'google-access-token' });
    expect(result?.user.uid).toBe('embedded-google-user');
  });

  it('falls back to the port provider flow without a native sheet', async () => {
    const auth = await newAuth();
    const provider = jest.spyOn(auth, 'signInWithProvider');
    const result = await new FirebaseAuthService(auth).signInWithGoogle();
    expect(provider).toHaveBeenCalledWith({ provider: 'google' });
    expect(result?.user.email).toBe('google.demo@example.com');
  });
});
