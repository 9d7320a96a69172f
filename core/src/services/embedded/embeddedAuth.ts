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
import { defaultRandomBytes } from './nidCipher';
import { toHex } from '../../utils/sha256';

export interface EmbeddedAuthOptions {
  /** The one code every verification accepts; no SMS is ever sent. */
  readonly testCode: string;
  /** How long a sent code stays valid. */
  readonly codeLifetimeMs?: number;
  /** Wrong codes allowed on one verification before it is blocked. */
  readonly maxAttempts?: number;
  readonly persistence?: AuthStatePersistence;
  readonly now?: () => number;
  /** Accounts that exist before anyone signs up (the demo patient); saved accounts of the same uid win. */
  readonly seedUsers?: readonly AuthUser[];
}

export interface AuthState {
  readonly users: AuthUser[];
  readonly currentUid: string | null;
}

export interface AuthStatePersistence {
  load(): Promise<AuthState | undefined>;
  save(state: AuthState): void;
}

interface PhoneCredential extends AuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly smsCode: string;
}

interface FederatedCredential extends AuthCredential {
  readonly providerId: 'google.com' | 'apple.com';
  readonly provider: FederatedProvider;
}

interface Verification {
  readonly phoneNumber: string;
  readonly expiresAt: number;
  attempts: number;
  used: boolean;
}

const E164 = /^\+[1-9]\d{6,14}$/;
const DEFAULT_CODE_LIFETIME_MS = 5 * 60_000;
const DEFAULT_MAX_ATTEMPTS = 5;
/** Identity tokens of the hosted service last an hour; one is handed out again until shortly before. */
const ID_TOKEN_LIFETIME_MS = 60 * 60_000;
const ID_TOKEN_RENEWAL_MS = 5 * 60_000;

interface IssuedToken {
  readonly uid: string;
  readonly expiresAt: number;
}

function isPhoneCredential(credential: AuthCredential): credential is PhoneCredential {
  return credential.providerId === 'phone' && 'verificationId' in credential;
}

function isFederatedCredential(credential: AuthCredential): credential is FederatedCredential {
  return credential.providerId !== 'phone' && 'provider' in credential;
}

/**
 * Phone sign-in without a hosted service: any well-formed international number
 * receives the configured test code. Wrong, expired and over-tried codes fail
 * with the same codes the hosted service uses, so screens behave alike.
 */
export class EmbeddedAuth implements AuthPort {
  readonly kind = 'embedded' as const;
  private readonly users = new Map<string, AuthUser>();
  private readonly verifications = new Map<string, Verification>();
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  /** Verification id → uid of the user whose sign-in or number change used it. */
  private readonly usedBy = new Map<string, string>();
  /** Identity token → whom it was issued to; kept in memory only, so a reload issues new ones. */
  private readonly idTokens = new Map<string, IssuedToken>();
  private current: AuthUser | null = null;
  private sequence = 0;
  private readonly now: () => number;
  private languageCode = 'ar';

  private constructor(private readonly options: EmbeddedAuthOptions) {
    this.now = options.now ?? Date.now;
  }

  static async create(options: EmbeddedAuthOptions): Promise<EmbeddedAuth> {
    const auth = new EmbeddedAuth(options);
    options.seedUsers?.forEach((user) => auth.users.set(user.uid, user));
    const state = await options.persistence?.load();
    state?.users.forEach((user) => auth.users.set(user.uid, user));
    auth.current = state?.currentUid ? (auth.users.get(state.currentUid) ?? null) : null;
    return auth;
  }

  get language(): string {
    return this.languageCode;
  }

  currentUser(): AuthUser | null {
    return this.current;
  }

  async getIdToken(): Promise<string | null> {
    await Promise.resolve();
    const user = this.current;
    if (!user) return null;
    const now = this.now();
    for (const [token, issued] of this.idTokens) {
      if (issued.expiresAt <= now) this.idTokens.delete(token);
      else if (issued.uid === user.uid && issued.expiresAt - now > ID_TOKEN_RENEWAL_MS) return token;
    }
    const bytes = defaultRandomBytes(24);
    const token = `embedded-id.${toHex(bytes)}`;
    this.idTokens.set(token, { uid: user.uid, expiresAt: now + ID_TOKEN_LIFETIME_MS });
    return token;
  }

  /**
   * What the backend's functions do with a token: the user it was issued to,
   * while it is unexpired and that user's session lasts; none otherwise.
   */
  verifyIdToken(token: string): AuthUser | null {
    const issued = this.idTokens.get(token);
    if (!issued || issued.expiresAt <= this.now()) return null;
    return this.users.get(issued.uid) ?? null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    let active = true;
    queueMicrotask(() => {
      if (active) listener(this.current);
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest, events: PhoneVerificationEvents): Promise<void> {
    await Promise.resolve();
    if (!E164.test(request.phoneNumber)) {
      events.verificationFailed(
        new AuthError('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
      );
      return;
    }
    this.sequence += 1;
    const verificationId = `embedded-verification-${this.sequence}-${Math.random().toString(36).slice(2, 10)}`;
    this.verifications.set(verificationId, {
      phoneNumber: request.phoneNumber,
      expiresAt: this.now() + (this.options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS),
      attempts: 0,
      used: false,
    });
    events.codeSent(verificationId, this.sequence);
    const timer = setTimeout(
      () => events.codeAutoRetrievalTimeout(verificationId),
      request.autoRetrievalTimeoutSeconds * 1000,
    );
    // A pending time-out must not keep a test process or a server alive.
    (timer as { unref?: () => void }).unref?.();
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    const credential: PhoneCredential = {
      providerId: 'phone',
      verificationId,
      smsCode,
      // The code is a secret: the text form never shows it.
      toString: () => `PhoneAuthCredential(verificationId: ${verificationId})`,
    };
    return credential;
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await Promise.resolve();
    if (isFederatedCredential(credential)) return this.signInDemoAccount(credential.provider);
    const phoneNumber = this.confirm(credential);
    const user = this.findByPhone(phoneNumber) ?? this.createUser({ phoneNumber });
    this.markUsed(credential, user);
    this.setCurrent(user);
    return user;
  }

  async signInWithProvider(request: FederatedSignInRequest): Promise<AuthUser | null> {
    await Promise.resolve();
    return this.signInDemoAccount(request.provider);
  }

  federatedCredential(provider: FederatedProvider, tokens: FederatedTokens): AuthCredential {
    if (!tokens.idToken && !tokens.accessToken) {
      throw new AuthError('invalid-credential', `The ${provider} sign-in gave no token.`);
    }
    const providerId = provider === 'google' ? 'google.com' : 'apple.com';
    // Tokens are secrets: the text form names the provider only.
    const credential: FederatedCredential = {
      providerId,
      provider,
      toString: () => `AuthCredential(providerId: ${providerId})`,
    };
    return credential;
  }

  async updatePhoneNumber(credential: AuthCredential): Promise<void> {
    await Promise.resolve();
    const user = this.requireUser();
    const phoneNumber = this.confirm(credential);
    const owner = this.findByPhone(phoneNumber);
    if (owner && owner.uid !== user.uid) {
      throw new AuthError('credential-already-in-use', 'This phone number is already linked to another account.');
    }
    this.markUsed(credential, user);
    this.replaceCurrent({ ...user, phoneNumber });
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser> {
    await Promise.resolve();
    const user = this.requireUser();
    const phoneNumber = this.reusedProof(credential, user) ?? this.confirm(credential);
    if (phoneNumber !== user.phoneNumber) {
      throw new AuthError('user-mismatch', 'The credential does not belong to the signed-in user.');
    }
    return user;
  }

  async updateDisplayName(name: string): Promise<void> {
    await Promise.resolve();
    this.replaceCurrent({ ...this.requireUser(), displayName: name });
  }

  async updateEmail(email: string): Promise<void> {
    await Promise.resolve();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new AuthError('invalid-email', 'The email address is badly formatted.');
    }
    this.replaceCurrent({ ...this.requireUser(), email });
  }

  async deleteCurrentUser(): Promise<void> {
    await Promise.resolve();
    const user = this.requireUser();
    this.users.delete(user.uid);
    this.setCurrent(null);
  }

  async signOut(): Promise<void> {
    await Promise.resolve();
    this.setCurrent(null);
  }

  /** Checks a phone credential and gives the number it proves; every failure is an `AuthError`. */
  private confirm(credential: AuthCredential): string {
    if (!isPhoneCredential(credential)) {
      throw new AuthError('invalid-credential', 'The supplied credential is not a phone credential.');
    }
    const verification = this.verifications.get(credential.verificationId);
    if (!verification || verification.used) {
      throw new AuthError('invalid-verification-id', 'The verification id is not valid.');
    }
    if (this.now() > verification.expiresAt) {
      throw new AuthError('session-expired', 'The SMS code has expired. Please re-send the verification code.');
    }
    if (verification.attempts >= (this.options.maxAttempts ?? DEFAULT_MAX_ATTEMPTS)) {
      throw new AuthError('too-many-requests', 'Too many attempts. Try again later.');
    }
    if (credential.smsCode !== this.options.testCode) {
      verification.attempts += 1;
      throw new AuthError('invalid-verification-code', 'The SMS verification code is invalid.');
    }
    verification.used = true;
    return verification.phoneNumber;
  }

  private markUsed(credential: AuthCredential, user: AuthUser): void {
    if (isPhoneCredential(credential)) this.usedBy.set(credential.verificationId, user.uid);
  }

  /**
   * A code its own user already spent still proves the number to that user:
   * a number change re-authenticates with the very credential it was made with.
   */
  private reusedProof(credential: AuthCredential, user: AuthUser): string | null {
    if (!isPhoneCredential(credential) || this.usedBy.get(credential.verificationId) !== user.uid) return null;
    if (credential.smsCode !== this.options.testCode) return null;
    return this.verifications.get(credential.verificationId)?.phoneNumber ?? null;
  }

  private signInDemoAccount(provider: FederatedProvider): AuthUser {
    const uid = `embedded-${provider}-user`;
    const user =
      this.users.get(uid) ??
      this.createUser({
        uid,
        displayName: provider === 'google' ? 'Google Demo' : 'Apple Demo',
        email: `${provider}.demo@example.com`,
      });
    this.setCurrent(user);
    return user;
  }

  private requireUser(): AuthUser {
    if (!this.current) throw new AuthError('no-current-user', 'No user is signed in.');
    return this.current;
  }

  private findByPhone(phoneNumber: string): AuthUser | undefined {
    return [...this.users.values()].find((user) => user.phoneNumber === phoneNumber);
  }

  private createUser(fields: Partial<AuthUser>): AuthUser {
    const user: AuthUser = {
      uid: fields.uid ?? `u${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`,
      phoneNumber: fields.phoneNumber ?? null,
      displayName: fields.displayName ?? null,
      email: fields.email ?? null,
    };
    this.users.set(user.uid, user);
    return user;
  }

  private replaceCurrent(user: AuthUser): void {
    this.users.set(user.uid, user);
    this.current = user;
    this.persist();
  }

  private setCurrent(user: AuthUser | null): void {
    const previous = this.current;
    if (previous && previous.uid !== user?.uid) this.revokeIdTokens(previous.uid);
    this.current = user;
    this.persist();
    this.listeners.forEach((listener) => listener(user));
  }

  /** Signing out or switching accounts ends the session its tokens stood for. */
  private revokeIdTokens(uid: string): void {
    for (const [token, issued] of this.idTokens) if (issued.uid === uid) this.idTokens.delete(token);
  }

  private persist(): void {
    this.options.persistence?.save({ users: [...this.users.values()], currentUid: this.current?.uid ?? null });
  }
}
