import { Logger } from '../../utils/logger';
import { Stream } from '../../utils/stream';
import type { AuthCredential, AuthError, AuthPort, AuthUser } from './authPort';
import type { AppleIdSignIn, GoogleAccountSignIn } from './nativeIdentity';
import { nonceDigest, platformRandomBytes, rawNonce, type RandomBytes } from './nonce';

/** How long the platform listens for the SMS to arrive by itself. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 59;

export interface UserCredential {
  readonly user: AuthUser;
}

export type CodeSentCallback = (verificationId: string, resendToken?: number) => void;
export type VerificationCompletedCallback = (credential: AuthCredential) => void;
export type VerificationFailedCallback = (error: AuthError) => void;

/**
 * Sign-in and the signed-in account. Operations on the current user do
 * nothing, and give none, while nobody is signed in.
 */
export interface Auth {
  readonly currentUser: AuthUser | null;
  readonly onAuthStateChanged: Stream<AuthUser | null>;
  verifyPhoneNumber(
    phoneNumber: string,
    resendToken: number | null,
    codeSent: CodeSentCallback,
    completed: VerificationCompletedCallback,
    failed: VerificationFailedCallback,
  ): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): AuthCredential;
  signInWithPhoneNumber(credential: AuthCredential): Promise<AuthUser | null>;
  /** Changes the number, re-authenticates with the same credential and gives the number then held. */
  updatePhoneNumber(credential: AuthCredential): Promise<string | null>;
  reauthenticatePhoneNumber(credential: AuthCredential): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  /** Gives the account's e-mail after the change. */
  updateEmail(email: string): Promise<string | null>;
  /** None when the person cancels. */
  signInWithGoogle(): Promise<UserCredential | null>;
  signInWithApple(): Promise<UserCredential | null>;
  /** Deletes the signed-in account; fails when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

export interface FirebaseAuthServiceOptions {
  /** Secure random bytes for the Apple nonce; Web Crypto when not given. */
  readonly randomBytes?: RandomBytes;
  readonly googleAccounts?: GoogleAccountSignIn;
  readonly appleId?: AppleIdSignIn;
}

export class FirebaseAuthService implements Auth {
  private readonly randomBytes: RandomBytes;

  constructor(
    private readonly port: AuthPort,
    private readonly options: FirebaseAuthServiceOptions = {},
  ) {
    this.randomBytes = options.randomBytes ?? platformRandomBytes;
  }

  get currentUser(): AuthUser | null {
    return this.port.currentUser();
  }

  get onAuthStateChanged(): Stream<AuthUser | null> {
    return new Stream((observer) => this.port.onAuthStateChanged((user) => observer.next(user)));
  }

  verifyPhoneNumber(
    phoneNumber: string,
    resendToken: number | null,
    codeSent: CodeSentCallback,
    completed: VerificationCompletedCallback,
    failed: VerificationFailedCallback,
  ): Promise<void> {
    return this.port.verifyPhoneNumber(
      {
        phoneNumber,
        ...(resendToken === null ? {} : { forceResendingToken: resendToken }),
        autoRetrievalTimeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      },
      {
        codeSent: (verificationId, token) => {
          Logger.logEvent(verificationId, 'verifyPhoneNumber');
          codeSent(verificationId, token);
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          Logger.logEvent(`Timed out: ${verificationId}`, 'verifyPhoneNumber');
          // Without a token the next request starts a fresh verification.
          codeSent(verificationId);
        },
        verificationCompleted: (credential) => {
          // Credentials' text forms never include the code.
          Logger.logEvent(`Got phone AuthCredential: ${String(credential)}`, 'verifyPhoneNumber');
          completed(credential);
        },
        verificationFailed: (error) => {
          Logger.logException(error, 'verifyPhoneNumber');
          failed(error);
        },
      },
    );
  }

  phoneCredential(verificationId: string, smsCode: string): AuthCredential {
    return this.port.phoneCredential(verificationId, smsCode);
  }

  signInWithPhoneNumber(credential: AuthCredential): Promise<AuthUser | null> {
    return this.port.signInWithCredential(credential);
  }

  async updatePhoneNumber(credential: AuthCredential): Promise<string | null> {
    if (!this.port.currentUser()) return null;
    await this.port.updatePhoneNumber(credential);
    const user = await this.port.reauthenticateWithCredential(credential);
    return user.phoneNumber;
  }

  async reauthenticatePhoneNumber(credential: AuthCredential): Promise<void> {
    if (!this.port.currentUser()) return;
    await this.port.reauthenticateWithCredential(credential);
  }

  async updateDisplayName(name: string): Promise<void> {
    if (!this.port.currentUser()) return;
    await this.port.updateDisplayName(name);
  }

  async updateEmail(email: string): Promise<string | null> {
    if (!this.port.currentUser()) return null;
    await this.port.updateEmail(email);
    return this.port.currentUser()?.email ?? null;
  }

  async signInWithGoogle(): Promise<UserCredential | null> {
    const accounts = this.options.googleAccounts;
    if (!accounts) return this.viaProviderFlow(this.port.signInWithProvider({ provider: 'google' }));
    const account = await accounts.signIn();
    if (!account) return null;
    const credential = this.port.federatedCredential('google', {
      idToken: account.idToken,
      accessToken: account.accessToken,
    });
    return { user: await this.port.signInWithCredential(credential) };
  }

  async signInWithApple(): Promise<UserCredential | null> {
    const nonce = rawNonce(this.randomBytes);
    const digest = await nonceDigest(nonce);
    const appleId = this.options.appleId;
    if (!appleId) {
      return this.viaProviderFlow(
        this.port.signInWithProvider({ provider: 'apple', hashedNonce: digest, rawNonce: nonce }),
      );
    }
    const apple = await appleId.requestCredential({ scopes: ['email', 'fullName'], nonce: digest });
    const credential = this.port.federatedCredential('apple', { idToken: apple.identityToken, rawNonce: nonce });
    return { user: await this.port.signInWithCredential(credential) };
  }

  deleteCurrentUser(): Promise<void> {
    return this.port.deleteCurrentUser();
  }

  signOut(): Promise<void> {
    return this.port.signOut();
  }

  private async viaProviderFlow(signIn: Promise<AuthUser | null>): Promise<UserCredential | null> {
    const user = await signIn;
    return user ? { user } : null;
  }
}
