import type { AuthError, PhoneVerificationEvents } from '../auth/authPort';
import { EmbeddedAuth, type AuthState } from './embeddedAuth';

function sendCode(auth: EmbeddedAuth, phoneNumber: string) {
  return new Promise<{ verificationId?: string; error?: AuthError }>((resolve) => {
    const events: PhoneVerificationEvents = {
      codeSent: (verificationId) => resolve({ verificationId }),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
      verificationFailed: (error) => resolve({ error }),
    };
    void auth.verifyPhoneNumber({ phoneNumber, autoRetrievalTimeoutSeconds: 59 }, events);
  });
}

describe('embedded phone sign-in', () => {
  let now = 0;
  const make = (state?: AuthState) =>
    EmbeddedAuth.create({
      testCode: '123456',
      codeLifetimeMs: 60_000,
      maxAttempts: 2,
      now: () => now,
      persistence: { load: async () => state, save: () => undefined },
    });

  beforeEach(() => {
    now = 1_000;
  });

  it('signs in with the test code and keeps one user per number', async () => {
    const auth = await make();
    const first = await sendCode(auth, '+966500000001');
    const user = await auth.signInWithCredential(auth.phoneCredential(first.verificationId!, '123456'));
    expect(user.phoneNumber).toBe('+966500000001');
    await auth.signOut();
    const again = await sendCode(auth, '+966500000001');
    const same = await auth.signInWithCredential(auth.phoneCredential(again.verificationId!, '123456'));
    expect(same.uid).toBe(user.uid);
  });

  it('refuses a malformed number without sending a code', async () => {
    const auth = await make();
    expect((await sendCode(auth, '0500')).error?.code).toBe('invalid-phone-number');
  });

  it('reports a wrong code, then too many attempts, and never signs in', async () => {
    const auth = await make();
    const { verificationId } = await sendCode(auth, '+966500000002');
    const attempt = () => auth.signInWithCredential(auth.phoneCredential(verificationId!, '000000'));
    await expect(attempt()).rejects.toMatchObject({ code: 'invalid-verification-code' });
    await expect(attempt()).rejects.toMatchObject({ code: 'invalid-verification-code' });
    await expect(
      auth.signInWithCredential(auth.phoneCredential(verificationId!, '123456')),
    ).rejects.toMatchObject({ code: 'too-many-requests' });
    expect(auth.currentUser()).toBeNull();
  });

  it('reports an expired code', async () => {
    const auth = await make();
    const { verificationId } = await sendCode(auth, '+966500000003');
    now += 60_001;
    await expect(
      auth.signInWithCredential(auth.phoneCredential(verificationId!, '123456')),
    ).rejects.toMatchObject({ code: 'session-expired' });
  });

  it('never shows the code in a credential text form', async () => {
    const auth = await make();
    expect(String(auth.phoneCredential('v1', '123456'))).not.toContain('123456');
  });

  it('restores the signed-in user from kept state', async () => {
    const user = { uid: 'u1', phoneNumber: '+966500000004', displayName: null, email: null };
    const auth = await make({ users: [user], currentUid: 'u1' });
    expect(auth.currentUser()).toEqual(user);
  });
});
