import type { Patient } from '@core/models/patient';
import type { UserRepository } from '@core/repository/userRepository';
import { AuthError, type AuthCredential, type AuthUser } from '@core/services/auth/authPort';
import { joinPath } from '@core/services/store/paths';
import { Logger } from '@core/utils/logger';
import { unawaited } from '@core/utils/uncaught';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { ChangeNotifierBase } from '@app/core/src/providers/kit/stateNotifier';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { NewUserProfile } from './newUserProfile';

const PATIENT_COLLECTION = 'patient';

/**
 * The sign-in state of "/auth": which step the screen shows follows from
 * `verificationId` (code step) and `user` (registration). It never navigates:
 * the router leaves the screen once the patient record exists.
 */
export class AuthProvider extends ChangeNotifierBase {
  private _resendToken: number | null = null;
  private _isLoading = false;
  private _termsAgreed = false;
  private _error: unknown = null;
  private _verificationId: string | null = null;
  private _phoneNumber: string | null = null;
  private _user: AuthUser | null = null;
  private _newUserProfile: NewUserProfile | null = null;

  constructor(
    ref: ProviderRef,
    readonly repository: UserRepository<Patient>,
  ) {
    super(ref);
  }

  get resendToken(): number | null {
    return this._resendToken;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get termsAgreed(): boolean {
    return this._termsAgreed;
  }
  /** An `AuthError` (shown by its code) or any other failure (shown as the general error); null when none. */
  get error(): unknown {
    return this._error;
  }
  get verificationId(): string | null {
    return this._verificationId;
  }
  get phoneNumber(): string | null {
    return this._phoneNumber;
  }
  /** The signed-in user who has no patient document yet. */
  get user(): AuthUser | null {
    return this._user;
  }
  get newUserProfile(): NewUserProfile | null {
    return this._newUserProfile;
  }

  /** A new number during the code step goes back to phone entry. */
  setPhoneNumber(phoneNumber: string): void {
    this._phoneNumber = phoneNumber;
    if (this._verificationId !== null) {
      this._verificationId = null;
      this._error = null;
    }
    this.notifyListeners();
  }

  setTermsAgreed(agreed: boolean): void {
    this._termsAgreed = agreed;
    this.notifyListeners();
  }

  setNewUserProfile(profile: NewUserProfile): void {
    this._newUserProfile = profile;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this._isLoading = loading;
    this.notifyListeners();
  }

  setError(error: unknown): void {
    this._error = error ?? null;
    this.notifyListeners();
  }

  setVerificationId(verificationId: string | null): void {
    this._verificationId = verificationId;
    this.notifyListeners();
  }

  /** Asks for an SMS code; failures arrive only as the stored error. */
  async verify(): Promise<void> {
    Logger.logEvent('Verification started', 'verify');
    this.setError(null);
    this.setLoading(true);
    const phoneNumber = this._phoneNumber;
    if (phoneNumber === null) {
      // Nothing will report back, so the screen must not stay covered.
      this.setLoading(false);
      return;
    }
    await this.repository.verifyPhoneNumber(
      phoneNumber,
      (credential) => {
        this.setLoading(false);
        unawaited(this.authenticateWithPhoneNumber(null, credential));
      },
      (verificationId, resendToken) => {
        this.setLoading(false);
        this.setVerificationId(verificationId);
        // The end-of-retrieval report comes without a token and clears the held one.
        this._resendToken = resendToken ?? null;
      },
      (error) => {
        this.setLoading(false);
        this.setError(error);
      },
      { forceResendingToken: this._resendToken },
    );
  }

  /** Signs in with a typed code (and the held verification id) or with a credential the platform delivered. */
  async authenticateWithPhoneNumber(smsCode: string | null = null, credential: AuthCredential | null = null): Promise<void> {
    this.setError(null);
    this.setLoading(true);
    try {
      const user = await this.repository.authenticateWithPhoneNumber(smsCode, this._verificationId, credential);
      await this.repository.authenticateUser(
        () => this.setLoading(false),
        () => Logger.logEvent('User exists, redirecting to the home page.', 'authenticateWithPhoneNumber'),
        (newUser) => this.onNewPhoneUser(newUser),
        user,
      );
    } catch (error) {
      if (error instanceof AuthError) {
        this._resendToken = null;
        this.setLoading(false);
        this.setError(error);
      } else if (this._isLoading) {
        // Not shown as an error, but the covered screen would otherwise take no more taps.
        this.setLoading(false);
      }
      throw error;
    }
  }

  /** Failures, "No user found." when no account was chosen among them, reach the caller. */
  async signInWithGoogle(): Promise<void> {
    const user = await this.repository.signInWithGoogle();
    await this.authenticateAccount(user);
  }

  async signInWithApple(): Promise<void> {
    const user = await this.repository.signInWithApple();
    await this.authenticateAccount(user);
  }

  /** Writes the patient document; on success the loading flag stays set until the router leaves the screen. */
  async register(): Promise<void> {
    this.setLoading(true);
    this.setError(null);
    try {
      const profile = this._newUserProfile;
      const email = profile?.email;
      if (email === null || email === undefined) throw new Error('The new patient has no e-mail address.');
      await this.repository.updateAuthEmail(email);
      const name = profile?.name;
      if (name === null || name === undefined) throw new Error('The new patient has no name.');
      await this.repository.updateDisplayName(name);
      const uid = profile?.uid;
      if (uid === null || uid === undefined) throw new Error('The new patient has no user id.');
      await this.repository.createProfile(profile?.toFirestore() ?? {}, joinPath(PATIENT_COLLECTION, uid));
    } catch (error) {
      this.setLoading(false);
      this.setError(error);
      throw error;
    }
  }

  private authenticateAccount(user: AuthUser | null): Promise<void> {
    return this.repository.authenticateUser(
      () => this.setLoading(false),
      () => Logger.logEvent('User exists, redirecting to the home page.', 'authenticateAccount'),
      (newUser) => this.onNewAccountUser(newUser),
      user,
    );
  }

  private onNewPhoneUser(user: AuthUser): void {
    if (this._error !== null) return;
    Logger.logEvent('User does not exist, redirecting to registration.', 'authenticateWithPhoneNumber');
    this.enterRegistration(user, new NewUserProfile({ uid: user.uid, mobile: user.phoneNumber }));
  }

  /** A Google or Apple account: the patient's mobile is the number typed on the screen, never confirmed by SMS. */
  private onNewAccountUser(user: AuthUser): void {
    if (this._error !== null) return;
    Logger.logEvent('User does not exist, redirecting to registration.', 'authenticateAccount');
    const mobile = this._phoneNumber;
    if (mobile === null) throw new Error('No phone number was typed before the account sign-in.');
    this.enterRegistration(user, new NewUserProfile({ uid: user.uid, mobile, email: user.email }));
  }

  private enterRegistration(user: AuthUser, profile: NewUserProfile): void {
    this._user = user;
    this.notifyListeners();
    this.setNewUserProfile(profile);
  }
}

/** Lives while the sign-in screen listens; leaving the screen starts the next visit at phone entry. */
export const authProvider = notifierProvider(
  'authProvider',
  (get, ref) => new AuthProvider(ref, get(userRepository.value)),
  { autoDispose: true },
);

/** What the error box is given: "" for none, an authentication failure's code, "error" for anything else. */
export function errorTextOf(error: unknown): string {
  if (error === null || error === undefined) return '';
  return error instanceof AuthError ? error.code : 'error';
}

export type AuthStep = 'phone' | 'code' | 'registration';

/** The step the screen shows: a held user means registration, a held verification id the code step. */
export function authStepOf(auth: Pick<AuthProvider, 'user' | 'verificationId'>): AuthStep {
  if (auth.user !== null) return 'registration';
  return auth.verificationId === null ? 'phone' : 'code';
}
