import { AuthError, type AuthCredential, type AuthUser } from '../services/auth/authPort';
import type {
  Auth,
  CodeSentCallback,
  VerificationCompletedCallback,
  VerificationFailedCallback,
} from '../services/auth/firebaseAuthService';
import type { FileStoragePort } from '../services/files/fileStoragePort';
import type { CloudMessaging } from '../services/messaging/cloudMessaging';
import { joinPath } from '../services/store/paths';
import type { DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';
import { Stream } from '../utils/stream';
import { unawaited } from '../utils/uncaught';
import type { FirestoreCollection } from './firestoreCollection';
import type { Database } from './firestoreService';

const PROFILE_PICTURE_FOLDER = 'profile';
const PROFILE_PICTURE_NAME = 'profile_image.jpg';

export const NO_USER_FOUND = 'No user found.';

export interface VerifyPhoneNumberOptions {
  readonly forceResendingToken?: number | null;
}

/** Everything the app does with the signed-in user and the user's profile document. */
export interface UserRepository<Profile> {
  readonly authState: Stream<AuthUser | null>;
  /** The profile of whoever is signed in when the stream is listened to; ends at once when nobody is. */
  readonly userProfile: Stream<Profile | null>;
  verifyPhoneNumber(
    phoneNumber: string,
    completed: VerificationCompletedCallback,
    codeSent: CodeSentCallback,
    failed: VerificationFailedCallback,
    options?: VerifyPhoneNumberOptions,
  ): Promise<void>;
  authenticateWithPhoneNumber(
    smsCode: string | null,
    verificationId: string | null,
    credential: AuthCredential | null,
  ): Promise<AuthUser | null>;
  authenticateUser(
    onSignedIn: () => void,
    onExistingUser: (user: AuthUser) => void,
    onNewUser: (user: AuthUser) => void,
    user: AuthUser | null,
  ): Promise<void>;
  signInWithGoogle(): Promise<AuthUser | null>;
  signInWithApple(): Promise<AuthUser | null>;
  createProfile(fields: DocumentData, path: string): Promise<void>;
  updateProfile(uid: string, fields: DocumentData): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  updateAuthEmail(email: string): Promise<string | null>;
  updatePhoneNumber(credential: AuthCredential): Promise<string | null>;
  reauthenticateWithPhoneNumber(credential: AuthCredential): Promise<void>;
  updateFavouriteDoctors(uid: string, doctorIds: readonly string[]): Promise<void>;
  updatePreferredLanguage(languageCode: string, uid: string): Promise<void>;
  setMessagingToken(uid: string): Promise<void>;
  deleteMessagingToken(): Promise<void>;
  signOut(): Promise<void>;
  deactivateUserAccount(): Promise<boolean>;
  /** The picture's download address; "" when the upload fails. */
  updateProfilePicture(uid: string, bytes: Uint8Array): Promise<string>;
  deleteProfilePicture(uid: string): Promise<boolean>;
}

/**
 * Only `updateFavouriteDoctors` and `setMessagingToken` look for the profile
 * document first; the other field writes update it directly and fail when it
 * does not exist.
 */
export class FirebaseUserRepository<Profile> implements UserRepository<Profile> {
  constructor(
    private readonly auth: Auth,
    private readonly profiles: FirestoreCollection<Profile>,
    private readonly database: Database,
    private readonly messaging: CloudMessaging,
    private readonly files: FileStoragePort,
  ) {}

  get authState(): Stream<AuthUser | null> {
    return this.auth.onAuthStateChanged;
  }

  get userProfile(): Stream<Profile | null> {
    // The uid is taken at listen time, so one stream never follows a change of user.
    return new Stream((observer) => this.profiles.streamSingle(this.auth.currentUser?.uid ?? null).listen(observer));
  }

  verifyPhoneNumber(
    phoneNumber: string,
    completed: VerificationCompletedCallback,
    codeSent: CodeSentCallback,
    failed: VerificationFailedCallback,
    options: VerifyPhoneNumberOptions = {},
  ): Promise<void> {
    return this.auth.verifyPhoneNumber(
      phoneNumber,
      options.forceResendingToken ?? null,
      codeSent,
      (credential) => completed(credential),
      (error) => failed(error),
    );
  }

  async authenticateWithPhoneNumber(
    smsCode: string | null,
    verificationId: string | null,
    credential: AuthCredential | null,
  ): Promise<AuthUser | null> {
    if (smsCode !== null && verificationId !== null) {
      return this.auth.signInWithPhoneNumber(this.auth.phoneCredential(verificationId, smsCode));
    }
    if (credential !== null) return this.auth.signInWithPhoneNumber(credential);
    return null;
  }

  async authenticateUser(
    onSignedIn: () => void,
    onExistingUser: (user: AuthUser) => void,
    onNewUser: (user: AuthUser) => void,
    user: AuthUser | null,
  ): Promise<void> {
    try {
      if (!user) throw new Error(NO_USER_FOUND);
      onSignedIn();
      if (await this.database.docExists(this.profiles.documentPath(user.uid))) onExistingUser(user);
      else onNewUser(user);
    } catch (error) {
      if (error instanceof AuthError) Logger.logException(error, 'authenticateUser');
      throw error;
    }
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    return (await this.auth.signInWithGoogle())?.user ?? null;
  }

  async signInWithApple(): Promise<AuthUser | null> {
    return (await this.auth.signInWithApple())?.user ?? null;
  }

  async createProfile(fields: DocumentData, path: string): Promise<void> {
    return this.database.create(path, fields);
  }

  async updateProfile(uid: string, fields: DocumentData): Promise<void> {
    const path = this.profiles.documentPath(uid);
    console.log(` userCollection.path/uid '${path}'`);
    return this.database.update(path, fields);
  }

  updateDisplayName(name: string): Promise<void> {
    return this.auth.updateDisplayName(name);
  }

  updateAuthEmail(email: string): Promise<string | null> {
    return this.auth.updateEmail(email);
  }

  async updatePhoneNumber(credential: AuthCredential): Promise<string | null> {
    const phoneNumber = await this.auth.updatePhoneNumber(credential);
    const user = this.auth.currentUser;
    if (phoneNumber !== null && user) {
      await this.database.update(this.profiles.documentPath(user.uid), { mobile: phoneNumber });
    }
    return phoneNumber;
  }

  reauthenticateWithPhoneNumber(credential: AuthCredential): Promise<void> {
    return this.auth.reauthenticatePhoneNumber(credential);
  }

  async updateFavouriteDoctors(uid: string, doctorIds: readonly string[]): Promise<void> {
    const path = this.profiles.documentPath(uid);
    if (await this.database.docExists(path)) await this.database.update(path, { favouriteDoctors: [...doctorIds] });
  }

  async updatePreferredLanguage(languageCode: string, uid: string): Promise<void> {
    return this.database.update(this.profiles.documentPath(uid), { lang: languageCode });
  }

  async setMessagingToken(uid: string): Promise<void> {
    try {
      const path = this.profiles.documentPath(uid);
      if (!(await this.database.docExists(path))) return;
      await this.database.update(path, { fcm: await this.messaging.getToken() });
    } catch (error) {
      Logger.logException(error, 'setMessagingToken');
    }
  }

  async deleteMessagingToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      Logger.logException(error, 'deleteMessagingToken');
    }
  }

  async signOut(): Promise<void> {
    await this.deleteMessagingToken();
    await this.auth.signOut();
  }

  /** True once the deletion has been requested; a failure of the deletion itself goes to the uncaught handler. */
  async deactivateUserAccount(): Promise<boolean> {
    try {
      await this.deleteMessagingToken();
      if (!this.auth.currentUser) throw new Error('No user is signed in.');
      unawaited(this.auth.deleteCurrentUser());
      return true;
    } catch (error) {
      Logger.logException(error, 'deactivateUserAccount');
      return false;
    }
  }

  async updateProfilePicture(uid: string, bytes: Uint8Array): Promise<string> {
    try {
      const path = this.profilePicturePath(uid);
      await this.files.upload(path, bytes);
      return await this.files.getDownloadURL(path);
    } catch {
      return '';
    }
  }

  async deleteProfilePicture(uid: string): Promise<boolean> {
    try {
      await this.files.delete(this.profilePicturePath(uid));
      unawaited(this.database.update(this.profiles.documentPath(uid), { profile_image: null }));
      return true;
    } catch {
      return false;
    }
  }

  private profilePicturePath(uid: string): string {
    return joinPath(this.profiles.path, uid, PROFILE_PICTURE_FOLDER, PROFILE_PICTURE_NAME);
  }
}
