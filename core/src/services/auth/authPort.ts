import type { Unsubscribe } from '../store/documentStore';

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
}

/** An opaque proof of identity handed back to the backend that made it. */
export interface AuthCredential {
  readonly providerId: 'phone' | 'google.com' | 'apple.com';
  readonly toString: () => string;
}

export interface PhoneVerificationRequest {
  readonly phoneNumber: string;
  readonly forceResendingToken?: number;
  /** How long the platform waits for the code to arrive by itself before it gives up. */
  readonly autoRetrievalTimeoutSeconds: number;
}

export interface PhoneVerificationEvents {
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: AuthError): void;
}

export type FederatedProvider = 'google' | 'apple';

export interface FederatedSignInRequest {
  readonly provider: FederatedProvider;
  /** SHA-256 of the raw nonce, hex; Apple only. */
  readonly hashedNonce?: string;
  readonly rawNonce?: string;
}

/** What a native Google or Apple account sign-in hands back, to be turned into a credential. */
export interface FederatedTokens {
  readonly idToken: string | null;
  readonly accessToken?: string | null;
  /** Apple only: the nonce whose digest the identity token was requested with. */
  readonly rawNonce?: string;
}

/**
 * Phone-number authentication as the core library needs it. Both backends
 * report failures as `AuthError` with the hosted service's codes
 * ("invalid-verification-code", "session-expired", "too-many-requests", ...).
 */
export interface AuthPort {
  readonly kind: 'embedded' | 'firebase';
  currentUser(): AuthUser | null;
  /**
   * The signed-in user's identity token, which the backend's HTTPS functions
   * verify; none when nobody is signed in. A secret: never log or store it.
   */
  getIdToken(): Promise<string | null>;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  setLanguageCode(code: string): void;
  verifyPhoneNumber(request: PhoneVerificationRequest, events: PhoneVerificationEvents): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Google or Apple sign-in; none when the person cancels or the platform has no such sign-in. */
  signInWithProvider(request: FederatedSignInRequest): Promise<AuthUser | null>;
  /** A credential for `signInWithCredential` from the tokens of a native account sign-in. */
  federatedCredential(provider: FederatedProvider, tokens: FederatedTokens): AuthCredential;
  updatePhoneNumber(credential: AuthCredential): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthUser>;
  updateDisplayName(name: string): Promise<void>;
  updateEmail(email: string): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
