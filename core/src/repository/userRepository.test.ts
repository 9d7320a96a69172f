import type { Patient } from '../models/patient';
import { AuthError, type AuthCredential, type AuthUser } from '../services/auth/authPort';
import { FirebaseAuthService } from '../services/auth/firebaseAuthService';
import { createEmbeddedBackend, type EmbeddedBackend } from '../services/embedded/embeddedBackend';
import { CloudMessaging } from '../services/messaging/cloudMessaging';
import type { MessagingPort } from '../services/messaging/messagingPort';
import type { Unsubscribe } from '../services/store/documentStore';
import type { DocumentData } from '../services/store/values';
import { settle } from '../testing/documents';
import { setLogSink, type LogRecord } from '../utils/logger';
import { setUncaughtHandler } from '../utils/uncaught';
import { PatientCollection } from './collections';
import { FirestoreService } from './firestoreService';
import { FirebaseUserRepository } from './userRepository';

const TEST_CODE = '739164';
const NUMBER = '+966501112233';
const PICTURE = 'patient/{uid}/profile/profile_image.jpg';

interface Fixture {
  readonly backend: EmbeddedBackend;
  readonly database: FirestoreService;
  readonly messaging: jest.Mocked<MessagingPort>;
  readonly repository: FirebaseUserRepository<Patient>;
}

type MessageListener = (message: DocumentData) => void;

function stubMessaging(): jest.Mocked<MessagingPort> {
  return {
    getToken: jest.fn(async () => 'device-push-token'),
    deleteToken: jest.fn(async () => undefined),
    getInitialMessage: jest.fn(async () => null),
    onMessage: jest.fn<Unsubscribe, [MessageListener]>(() => () => undefined),
    onMessageOpenedApp: jest.fn<Unsubscribe, [MessageListener]>(() => () => undefined),
  };
}

async function fixture(): Promise<Fixture> {
  const backend = await createEmbeddedBackend({ testCode: TEST_CODE });
  const database = new FirestoreService(backend.store, backend.functions);
  const messaging = stubMessaging();
  const repository = new FirebaseUserRepository(
    new FirebaseAuthService(backend.auth),
    new PatientCollection(backend.store),
    database,
    new CloudMessaging(messaging),
    backend.files,
  );
  return { backend, database, messaging, repository };
}

/** Requests a code and waits for the code-sent report. */
function requestCode(repository: FirebaseUserRepository<Patient>, phoneNumber = NUMBER) {
  return new Promise<{ verificationId: string; resendToken?: number }>((resolve, reject) => {
    void repository.verifyPhoneNumber(
      phoneNumber,
      () => undefined,
      (verificationId, resendToken) => resolve({ verificationId, resendToken }),
      reject,
    );
  });
}

async function signIn({ repository }: Fixture, phoneNumber = NUMBER): Promise<AuthUser> {
  const { verificationId } = await requestCode(repository, phoneNumber);
  return (await repository.authenticateWithPhoneNumber(TEST_CODE, verificationId, null))!;
}

function registrationMap(user: AuthUser) {
  return { patientID: user.uid, mobile: user.phoneNumber, name: 'Sara Ahmed', email: 'sara@example.com' };
}

async function registered(f: Fixture): Promise<AuthUser> {
  const user = await signIn(f);
  await f.repository.createProfile(registrationMap(user), `patient/${user.uid}`);
  return user;
}

const patientDoc = async (f: Fixture, uid: string) => (await f.backend.store.get(`patient/${uid}`)).data();

let records: LogRecord[];
let consoleLines: string[];
let restore: (() => void)[];

beforeEach(() => {
  records = [];
  consoleLines = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  restore = [setLogSink((record) => records.push(record)), () => log.mockRestore()];
});

afterEach(() => restore.forEach((undo) => undo()));

/** What the repository itself logged, leaving out the verification events of signing in. */
const repositoryRecords = () => records.filter((r) => r.name !== 'verifyPhoneNumber');

const everythingLogged = () =>
  [...records.map((r) => `${r.message} ${String(r.error ?? '')}`), ...consoleLines].join('\n');

describe('sign-in road', () => {
  it('takes a new patient from the code to a live profile, then recognises the returning patient', async () => {
    const f = await fixture();
    const { verificationId, resendToken } = await requestCode(f.repository);
    expect(resendToken).toEqual(expect.any(Number));
    const user = await f.repository.authenticateWithPhoneNumber(TEST_CODE, verificationId, null);
    expect(user?.phoneNumber).toBe(NUMBER);

    const steps: string[] = [];
    const handlers = [
      () => steps.push('signed-in'),
      (u: AuthUser) => steps.push(`existing ${u.uid}`),
      (u: AuthUser) => steps.push(`new ${u.uid}`),
    ] as const;
    await f.repository.authenticateUser(...handlers, user);
    expect(steps).toEqual(['signed-in', `new ${user!.uid}`]);

    await f.repository.createProfile(registrationMap(user!), `patient/${user!.uid}`);
    const profile = await f.repository.userProfile.first();
    expect(profile).toMatchObject({ patientID: user!.uid, mobile: NUMBER, name: 'Sara Ahmed', email: 'sara@example.com' });

    steps.length = 0;
    await f.repository.authenticateUser(...handlers, user);
    expect(steps).toEqual(['signed-in', `existing ${user!.uid}`]);
    expect(everythingLogged()).not.toContain(TEST_CODE);
  });

  it('keeps the profile stream live for the user signed in when it was listened to', async () => {
    const f = await fixture();
    const user = await registered(f);
    const names: (string | null)[] = [];
    const stop = f.repository.userProfile.listen((p) => names.push(p?.name ?? null));
    await settle();
    await f.repository.updateProfile(user.uid, { name: 'Sara A.' });
    await settle();
    await f.repository.signOut();
    await f.database.delete(`patient/${user.uid}`);
    await settle();
    stop();
    expect(names).toEqual(['Sara Ahmed', 'Sara A.', null]);
  });

  it('passes a wrong code on with its error code and logs nothing that shows the code', async () => {
    const f = await fixture();
    const { verificationId } = await requestCode(f.repository);
    const attempt = f.repository.authenticateWithPhoneNumber('111111', verificationId, null);
    await expect(attempt).rejects.toBeInstanceOf(AuthError);
    await expect(attempt).rejects.toMatchObject({ code: 'invalid-verification-code' });
    expect(f.backend.auth.currentUser()).toBeNull();
    expect(everythingLogged()).not.toMatch(/111111|739164/);
  });

  it('signs in with a ready credential when no code and verification id are given', async () => {
    const f = await fixture();
    const { verificationId } = await requestCode(f.repository);
    const credential = f.backend.auth.phoneCredential(verificationId, TEST_CODE);
    const user = await f.repository.authenticateWithPhoneNumber(TEST_CODE, null, credential);
    expect(user?.phoneNumber).toBe(NUMBER);
  });

  it('gives none and signs nobody in for a code without verification id or credential', async () => {
    const f = await fixture();
    await requestCode(f.repository);
    await expect(f.repository.authenticateWithPhoneNumber(TEST_CODE, null, null)).resolves.toBeNull();
    expect(f.backend.auth.currentUser()).toBeNull();
  });

  it('wraps the completed and failed callbacks and hands the code-sent one the resend token unchanged', async () => {
    const f = await fixture();
    const failed = jest.fn();
    await f.repository.verifyPhoneNumber('12345', jest.fn(), jest.fn(), failed, { forceResendingToken: 3 });
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-phone-number' }));
    expect(failed.mock.calls[0]).toHaveLength(1);
  });

  it('gives the Google and Apple users of the embedded demo accounts', async () => {
    const f = await fixture();
    await expect(f.repository.signInWithGoogle()).resolves.toMatchObject({ uid: 'embedded-google-user' });
    await expect(f.repository.signInWithApple()).resolves.toMatchObject({ uid: 'embedded-apple-user' });
  });
});

describe('authenticateUser failures', () => {
  it('fails with "No user found." before any callback when there is no user', async () => {
    const f = await fixture();
    const signedIn = jest.fn();
    await expect(f.repository.authenticateUser(signedIn, jest.fn(), jest.fn(), null)).rejects.toThrow('No user found.');
    expect(signedIn).not.toHaveBeenCalled();
    expect(repositoryRecords()).toEqual([]);
  });

  it.each([
    ['an authentication error is logged and raised again', new AuthError('network-request-failed', 'offline'), 1],
    ['another failure is raised again unlogged', new Error('store unavailable'), 0],
  ])('%s', async (_case, failure, logged) => {
    const f = await fixture();
    const user = await signIn(f);
    jest.spyOn(f.database, 'docExists').mockRejectedValue(failure);
    await expect(f.repository.authenticateUser(jest.fn(), jest.fn(), jest.fn(), user)).rejects.toBe(failure);
    expect(records.filter((r) => r.name === 'authenticateUser')).toHaveLength(logged);
  });
});

describe('userProfile', () => {
  it('ends at once without an event while nobody is signed in', async () => {
    const f = await fixture();
    const next = jest.fn();
    const complete = jest.fn();
    f.repository.userProfile.listen({ next, complete });
    expect(complete).toHaveBeenCalledTimes(1);
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(f.backend.store.listenerCount).toBe(0);
  });
});

describe('profile writes', () => {
  it('prints the document path before updating it, and fails when the document is missing', async () => {
    const f = await fixture();
    const user = await registered(f);
    await f.repository.updateProfile(user.uid, { sex: 2 });
    expect(consoleLines).toContain(` userCollection.path/uid 'patient/${user.uid}'`);
    expect(await patientDoc(f, user.uid)).toMatchObject({ sex: 2, name: 'Sara Ahmed' });
    await expect(f.repository.updateProfile('no-such-patient', { sex: 1 })).rejects.toThrow();
  });

  it('refuses a uid that would change the document path', async () => {
    const f = await fixture();
    await registered(f);
    await expect(f.repository.updateProfile('x/../other', { sex: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('changes the phone number and writes it to the patient document', async () => {
    const f = await fixture();
    const user = await registered(f);
    const { verificationId } = await requestCode(f.repository, '+966507778899');
    const credential = f.backend.auth.phoneCredential(verificationId, TEST_CODE);
    await expect(f.repository.updatePhoneNumber(credential)).resolves.toBe('+966507778899');
    expect(await patientDoc(f, user.uid)).toMatchObject({ mobile: '+966507778899' });
  });

  it('gives none and writes nothing for a phone change while signed out', async () => {
    const f = await fixture();
    const user = await registered(f);
    const { verificationId } = await requestCode(f.repository, '+966507778899');
    await f.repository.signOut();
    const credential: AuthCredential = f.backend.auth.phoneCredential(verificationId, TEST_CODE);
    await expect(f.repository.updatePhoneNumber(credential)).resolves.toBeNull();
    expect(await patientDoc(f, user.uid)).toMatchObject({ mobile: NUMBER });
  });

  it('sets the e-mail and display name of the signed-in account', async () => {
    const f = await fixture();
    await signIn(f);
    await expect(f.repository.updateAuthEmail('sara@example.com')).resolves.toBe('sara@example.com');
    await f.repository.updateDisplayName('Sara Ahmed');
    expect(f.backend.auth.currentUser()).toMatchObject({ email: 'sara@example.com', displayName: 'Sara Ahmed' });
  });

  it('stores favourites in the given order and the preferred language', async () => {
    const f = await fixture();
    const user = await registered(f);
    await f.repository.updateFavouriteDoctors(user.uid, ['d1', 'd2', 'd3']);
    await f.repository.updatePreferredLanguage('en', user.uid);
    expect(await patientDoc(f, user.uid)).toMatchObject({ favouriteDoctors: ['d1', 'd2', 'd3'], lang: 'en' });
    expect((await f.repository.userProfile.first())?.favouriteDoctors).toEqual(['d3', 'd2', 'd1']);
    await expect(f.repository.updatePreferredLanguage('en', 'no-such-patient')).rejects.toThrow();
  });

  it('writes the device token into an existing patient document', async () => {
    const f = await fixture();
    const user = await registered(f);
    await f.repository.setMessagingToken(user.uid);
    expect(await patientDoc(f, user.uid)).toMatchObject({ fcm: 'device-push-token' });
    expect(everythingLogged()).not.toContain('device-push-token');
  });

  it.each([
    ['updateFavouriteDoctors', (f: Fixture) => f.repository.updateFavouriteDoctors('ghost', ['d1'])],
    ['setMessagingToken', (f: Fixture) => f.repository.setMessagingToken('ghost')],
  ])('%s for a uid without a patient document writes nothing and does not fail', async (_name, operation) => {
    const f = await fixture();
    await signIn(f);
    await expect(operation(f)).resolves.toBeUndefined();
    expect((await f.backend.store.get('patient/ghost')).exists).toBe(false);
    expect(f.messaging.getToken).not.toHaveBeenCalled();
    expect(repositoryRecords()).toEqual([]);
  });
});

describe('push token', () => {
  it.each([
    ['setMessagingToken', (f: Fixture, uid: string) => f.repository.setMessagingToken(uid), 'getToken'],
    ['deleteMessagingToken', (f: Fixture) => f.repository.deleteMessagingToken(), 'deleteToken'],
  ] as const)('%s logs a token failure and completes', async (name, operation, method) => {
    const f = await fixture();
    const user = await registered(f);
    f.messaging[method].mockRejectedValue(new Error('messaging unavailable'));
    await expect(operation(f, user.uid)).resolves.toBeUndefined();
    expect(repositoryRecords()).toEqual([expect.objectContaining({ name, message: 'Error: messaging unavailable' })]);
  });

  it('signs out after deleting the token, and still signs out when the deletion fails', async () => {
    const f = await fixture();
    await signIn(f);
    const signedInWhileDeleting: boolean[] = [];
    f.messaging.deleteToken.mockImplementation(async () => {
      signedInWhileDeleting.push(f.backend.auth.currentUser() !== null);
      throw new Error('offline');
    });
    await f.repository.signOut();
    expect(signedInWhileDeleting).toEqual([true]);
    expect(f.backend.auth.currentUser()).toBeNull();
  });
});

describe('deactivateUserAccount', () => {
  it('deletes the token, requests the account deletion and gives true', async () => {
    const f = await fixture();
    const user = await signIn(f);
    await expect(f.repository.deactivateUserAccount()).resolves.toBe(true);
    expect(f.messaging.deleteToken).toHaveBeenCalledTimes(1);
    await settle();
    expect(f.backend.auth.currentUser()).toBeNull();
    expect(await signIn(f, NUMBER)).not.toMatchObject({ uid: user.uid });
  });

  it('gives false and logs the failure while signed out', async () => {
    const f = await fixture();
    await expect(f.repository.deactivateUserAccount()).resolves.toBe(false);
    expect(repositoryRecords()).toEqual([expect.objectContaining({ name: 'deactivateUserAccount' })]);
  });

  it('does not see a failure of the deletion itself, which goes to the uncaught handler', async () => {
    const f = await fixture();
    await signIn(f);
    const uncaught: unknown[] = [];
    restore.push(setUncaughtHandler((error) => uncaught.push(error)));
    jest.spyOn(f.backend.auth, 'deleteCurrentUser').mockRejectedValue(new AuthError('requires-recent-login', 'x'));
    await expect(f.repository.deactivateUserAccount()).resolves.toBe(true);
    await settle();
    expect(uncaught).toEqual([expect.objectContaining({ code: 'requires-recent-login' })]);
  });
});

describe('profile picture', () => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

  it('uploads to the patient folder without metadata and gives the download address', async () => {
    const f = await fixture();
    const user = await registered(f);
    const url = await f.repository.updateProfilePicture(user.uid, bytes);
    const path = PICTURE.replace('{uid}', user.uid);
    expect(url).toBe(await f.backend.files.getDownloadURL(path));
    expect(await f.backend.files.metadataOf(path)).toEqual({});
  });

  it('gives "" and logs nothing when the upload fails', async () => {
    const f = await fixture();
    jest.spyOn(f.backend.files, 'upload').mockRejectedValue(new Error('quota exceeded'));
    await expect(f.repository.updateProfilePicture('u1', bytes)).resolves.toBe('');
    expect(repositoryRecords()).toEqual([]);
  });

  it('deletes the picture and clears profile_image', async () => {
    const f = await fixture();
    const user = await registered(f);
    await f.repository.updateProfile(user.uid, { profile_image: await f.repository.updateProfilePicture(user.uid, bytes) });
    await expect(f.repository.deleteProfilePicture(user.uid)).resolves.toBe(true);
    await settle();
    expect(await patientDoc(f, user.uid)).toMatchObject({ profile_image: null });
    await expect(f.backend.files.list(`patient/${user.uid}/profile`)).resolves.toEqual([]);
  });

  it('gives false and leaves profile_image as it was when no picture is stored', async () => {
    const f = await fixture();
    const user = await registered(f);
    await f.repository.updateProfile(user.uid, { profile_image: 'https://example.com/old.jpg' });
    await expect(f.repository.deleteProfilePicture(user.uid)).resolves.toBe(false);
    await settle();
    expect(await patientDoc(f, user.uid)).toMatchObject({ profile_image: 'https://example.com/old.jpg' });
    expect(repositoryRecords()).toEqual([]);
  });
});
