import {
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithCredential,
  signInWithPopup,
  signOut,
  updateEmail,
  updatePhoneNumber,
  updateProfile,
  type Auth,
  type AuthCredential as FirebaseCredential,
  type PhoneAuthCredential,
  type User,
} from 'firebase/auth';
import {
  AuthError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type FederatedProvider,
  type FederatedSignInRequest,
  type FederatedTokens,
  type PhoneVerificationEvents,
  type PhoneVerificationRequest,
} from '../auth/authPort';
import type { Unsubscribe } from '../store/documentStore';

interface WrappedCredential extends AuthCredential {
  readonly native: FirebaseCredential;
}

function wrap(native: FirebaseCredential): WrappedCredential {
  return {
    providerId: native.providerId as AuthCredential['providerId'],
    native,
    toString: () => `AuthCredential(providerId: ${native.providerId}, signInMethod: ${native.signInMethod})`,
  };
}

function unwrap(credential: AuthCredential): FirebaseCredential {
  if (!('native' in credential)) throw new AuthError('invalid-credential', 'Not a Firebase credential');
  return (credential as WrappedCredential).native;
}

function toUser(user: User): AuthUser {
  return { uid: user.uid, phoneNumber: user.phoneNumber, displayName: user.displayName, email: user.email };
}

/** The SDK's errors carry "auth/<code>"; screens translate the bare code. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const raw = (error as { code?: unknown })?.code;
  const code = typeof raw === 'string' ? raw.replace(/^auth\//, '') : 'unknown';
  return new AuthError(code, error instanceof Error ? error.message : String(error));
}

async function translated<T>(action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toAuthError(error);
  }
}

const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

export interface FirebaseAuthOptions {
  /** Id of the page element that hosts the invisible reCAPTCHA of web phone sign-in. */
  readonly recaptchaContainerId: string;
}

/** The authentication port over Firebase Authentication (web SDK). */
export class FirebaseAuthAdapter implements AuthPort {
  readonly kind = 'firebase' as const;
  private verifier?: RecaptchaVerifier;

  constructor(
    private readonly auth: Auth,
    private readonly options: FirebaseAuthOptions,
  ) {}

  currentUser(): AuthUser | null {
    return this.auth.currentUser ? toUser(this.auth.currentUser) : null;
  }

  async getIdToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user ? translated(() => user.getIdToken()) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toUser(user) : null));
  }

  setLanguageCode(code: string): void {
    this.auth.languageCode = code;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest, events: PhoneVerificationEvents): Promise<void> {
    try {
      this.verifier ??= new RecaptchaVerifier(this.auth, this.options.recaptchaContainerId, { size: 'invisible' });
      const verificationId = await new PhoneAuthProvider(this.auth).verifyPhoneNumber(
        request.phoneNumber,
        this.verifier,
      );
      events.codeSent(verificationId, request.forceResendingToken);
      const timer = setTimeout(
        () => events.codeAutoRetrievalTimeout(verificationId),
        request.autoRetrievalTimeoutSeconds * 1000,
      );
      (timer as { unref?: () => void }).unref?.();
    } catch (error) {
      events.verificationFailed(toAuthError(error));
    }
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return wrap(PhoneAuthProvider.credential(verificationId, smsCode));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return translated(async () => toUser((await signInWithCredential(this.auth, unwrap(credential))).user));
  }

  async signInWithProvider(request: FederatedSignInRequest): Promise<AuthUser | null> {
    const provider = request.provider === 'google' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
    if (provider instanceof OAuthProvider) {
      provider.addScope('email');
      provider.addScope('name');
    }
    try {
      return toUser((await signInWithPopup(this.auth, provider)).user);
    } catch (error) {
      const authError = toAuthError(error);
      if (CANCELLED.has(authError.code)) return null;
      throw authError;
    }
  }

  federatedCredential(provider: FederatedProvider, tokens: FederatedTokens): AuthCredential {
    try {
      return wrap(
        provider === 'google'
          ? GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken)
          : new OAuthProvider('apple.com').credential({
              idToken: tokens.idToken ?? undefined,
              rawNonce: tokens.rawNonce,
            }),
      );
    } catch (error) {
      throw toAuthError(error);
    }
  }

  updatePhoneNumber(credential: AuthCredential): Promise<void> {
    return translated(() => updatePhoneNumber(this.requireUser(), unwrap(credential) as PhoneAuthCredential));
  }

  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser> {
    return translated(async () =>
      toUser((await reauthenticateWithCredential(this.requireUser(), unwrap(credential))).user),
    );
  }

  updateDisplayName(name: string): Promise<void> {
    return translated(() => updateProfile(this.requireUser(), { displayName: name }));
  }

  updateEmail(email: string): Promise<void> {
    return translated(() => updateEmail(this.requireUser(), email));
  }

  deleteCurrentUser(): Promise<void> {
    return translated(() => deleteUser(this.requireUser()));
  }

  signOut(): Promise<void> {
    return translated(() => signOut(this.auth));
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user', 'No user is signed in.');
    return user;
  }
}
