import { settle } from '@core/testing/documents';
import type { DocumentData } from '@core/services/store/values';
import { setLogSink } from '@core/utils/logger';
import type { BaseState } from '@app/core/src/models/baseState';
import type { ProfileSettings } from '@app/core/src/models/profileSettings';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { createTestApp, signInByPhone, type TestApp } from '@app/core/src/testing/testApp';
import { FormValidator } from '@app/core/src/utils/formValidator';
import { galleryPhotoPicker, type GalleryPhotoPicker, type PickedPhoto } from './galleryPhotoPicker';
import { offersSave, profileFormErrors } from './profileForm';
import { profileSettingsProvider, SAVE_DELAY_MS, UPLOAD_FAILED_MESSAGE, type ProfileSettingsProvider } from './profileSettingsProvider';

const MOBILE = '+966500000001';
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/** The picture's storage address: its path with the slashes encoded, then its access token. */
const PHOTO_ADDRESS = expect.stringMatching(/^embedded-storage:\/\/local\/v0\/b\/embedded\/o\/patient%2F[^%]+%2Fprofile%2Fprofile_image\.jpg\?alt=media&token=[0-9a-f]+$/);

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

interface Opened extends TestApp {
  readonly uid: string;
  /** Every state the profile screen would have seen, in order. */
  readonly states: BaseState<ProfileSettings>[];
  readonly notifier: () => ProfileSettingsProvider;
  readonly patientDocument: () => Promise<DocumentData | undefined>;
  readonly close: () => void;
}

function photo(readBytes: () => Promise<Uint8Array> = async () => PHOTO_BYTES): PickedPhoto {
  return { path: 'file:///photo.jpg', readBytes };
}

function picker(pick: () => Promise<PickedPhoto | undefined>): GalleryPhotoPicker {
  return { pickFromGallery: pick };
}

/** A signed-in patient with the given document fields, and the profile screen's state watched as the screen would. */
async function openProfile(fields: DocumentData = {}, chosen: GalleryPhotoPicker = picker(async () => photo())): Promise<Opened> {
  const app = await createTestApp({ seed: false, overrides: [galleryPhotoPicker.overrideWith(chosen)] });
  const { store, backend } = app;
  const uid = await signInByPhone(backend, MOBILE);
  await backend.store.set(`patient/${uid}`, { patientID: uid, mobile: MOBILE, name: 'Sara', email: 'sara@example.com', sex: 1, ...fields });
  const stopUser = store.sub(userProvider.state, () => undefined);
  await settle(10);
  const states: BaseState<ProfileSettings>[] = [];
  const stopProfile = store.sub(profileSettingsProvider.state, () => states.push(store.get(profileSettingsProvider.state)));
  states.push(store.get(profileSettingsProvider.state));
  return {
    ...app,
    uid,
    states,
    notifier: () => store.get(profileSettingsProvider.notifier),
    patientDocument: async () => (await backend.store.get(`patient/${uid}`)).data(),
    close: () => {
      stopProfile();
      stopUser();
    },
  };
}

/** Runs a save through its wait; the patient record's answer is settled afterwards. */
async function saveAndSettle(opened: Opened): Promise<void> {
  await opened.notifier().saveChanges();
  await settle(10);
}

describe('profile settings state', () => {
  it.each<[string, ProfileSettings['gender'], DocumentData]>([
    ['sex 0', 'male', { sex: 0 }],
    ['sex 1', 'female', { sex: 1 }],
    ['sex 2', 'unknown', { sex: 2 }],
    ['an unknown number', 'unknown', { sex: 7 }],
    ['no sex', 'unknown', { sex: null }],
  ])('starts from the stored values, reading %s as %s', async (_, gender, fields) => {
    const opened = await openProfile(fields);
    const notifier = opened.notifier();
    expect(notifier.state.variant).toBe('data');
    expect(notifier.localSettings).toMatchObject({ name: 'Sara', email: 'sara@example.com', mobile: MOBILE, profilePicture: null, gender });
    expect(notifier.pendingChanges).toBe(false);
    opened.close();
  });

  it('counts edits as pending only when they differ beyond surrounding spaces', async () => {
    const opened = await openProfile();
    const notifier = opened.notifier();
    notifier.updateName('  Sara ');
    notifier.updateEmail(' sara@example.com');
    expect(notifier.pendingChanges).toBe(false);
    notifier.updateName('Sara Ali');
    expect(notifier.pendingChanges).toBe(true);
    opened.close();
  });

  it.each([
    ['male', 0],
    ['female', 1],
    ['unknown', 2],
  ] as const)('saves gender %s as sex %i with the edited fields, then starts anew from them', async (gender, sex) => {
    const opened = await openProfile({ sex: gender === 'male' ? 1 : 0 });
    opened.notifier().updateName('Sara Ali');
    opened.notifier().updateEmail('sara.ali@example.com');
    opened.notifier().updateGender(gender);
    const before = opened.notifier();
    await saveAndSettle(opened);
    expect(await opened.patientDocument()).toMatchObject({
      name: 'Sara Ali',
      email: 'sara.ali@example.com',
      mobile: MOBILE,
      profile_image: null,
      sex,
    });
    expect(opened.notifier()).not.toBe(before);
    expect(opened.notifier().state.variant).toBe('data');
    expect(opened.notifier().pendingChanges).toBe(false);
    expect(opened.states.map((s) => s.variant)).toEqual(['data', 'data', 'data', 'data', 'loading', 'data']);
    opened.close();
  });

  it('writes a patient without sex as unknown, 2', async () => {
    const opened = await openProfile({ sex: null });
    opened.notifier().updateName('Sara Ali');
    await saveAndSettle(opened);
    expect((await opened.patientDocument())?.sex).toBe(2);
    opened.close();
  });

  it('waits one second before it writes, loading all the while', async () => {
    const opened = await openProfile();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const update = jest.spyOn(opened.store.get(userRepository.value), 'updateProfile');
    opened.notifier().updateName('Sara Ali');
    const saving = opened.notifier().saveChanges();
    expect(opened.notifier().state.variant).toBe('loading');
    expect(opened.notifier().pendingChanges).toBe(false);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(update).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await saving;
    expect(update).toHaveBeenCalledWith(opened.uid, expect.objectContaining({ name: 'Sara Ali' }));
    opened.close();
  });

  it('reports a failed save as an error state that holds no edits', async () => {
    const opened = await openProfile();
    jest.spyOn(opened.store.get(userRepository.value), 'updateProfile').mockRejectedValue(new Error('permission-denied'));
    opened.notifier().updateName('Sara Ali');
    await saveAndSettle(opened);
    const notifier = opened.notifier();
    expect(notifier.state.variant).toBe('error');
    expect(notifier.state.message).toBe('permission-denied');
    expect(notifier.pendingChanges).toBe(false);
    expect(notifier.localSettings.name).toBe('Sara');
    notifier.updateEmail('sara.ali@example.com');
    expect(notifier.state.variant).toBe('data');
    expect(notifier.localSettings).toMatchObject({ name: 'Sara', email: 'sara.ali@example.com' });
    opened.close();
  });

  it('drops unsaved edits when a stored value changes, as a new state', async () => {
    const opened = await openProfile();
    const before = opened.notifier();
    before.updateName('Sara Ali');
    await opened.backend.store.update(`patient/${opened.uid}`, { email: 'new@example.com' });
    await settle(10);
    const after = opened.notifier();
    expect(after).not.toBe(before);
    expect(before.mounted).toBe(false);
    expect(after.state.data).toMatchObject({ name: 'Sara', email: 'new@example.com' });
    expect(after.pendingChanges).toBe(false);
    opened.close();
  });

  it('keeps edits through changes of other patient fields until a write has run, then follows every change', async () => {
    const opened = await openProfile();
    const first = opened.notifier();
    first.updateName('Sara Ali');
    await opened.backend.store.update(`patient/${opened.uid}`, { favouriteDoctors: ['d1'] });
    await settle(10);
    expect(opened.notifier()).toBe(first);
    expect(first.localSettings.name).toBe('Sara Ali');

    jest.spyOn(opened.store.get(userRepository.value), 'updateProfile').mockRejectedValue(new Error('unavailable'));
    await saveAndSettle(opened);
    expect(opened.notifier()).toBe(first);
    await opened.backend.store.update(`patient/${opened.uid}`, { favouriteDoctors: ['d1', 'd2'] });
    await settle(10);
    expect(opened.notifier()).not.toBe(first);
    expect(opened.notifier().state.variant).toBe('data');
    opened.close();
  });
});

describe('profile picture', () => {
  it('uploads the picked photo and puts its address into the edits, keeping edits made before', async () => {
    const opened = await openProfile();
    opened.notifier().updateName('Sara Ali');
    await opened.notifier().updateProfileImage();
    const notifier = opened.notifier();
    expect(notifier.localSettings).toMatchObject({ name: 'Sara Ali', profilePicture: PHOTO_ADDRESS });
    expect(notifier.pendingChanges).toBe(true);
    expect(opened.states.map((s) => s.variant).slice(-2)).toEqual(['loading', 'data']);
    expect(await opened.backend.files.list(`patient/${opened.uid}/profile`)).toEqual([`patient/${opened.uid}/profile/profile_image.jpg`]);
    expect((await opened.patientDocument())?.profile_image).toBeUndefined();

    await saveAndSettle(opened);
    expect(await opened.patientDocument()).toMatchObject({ name: 'Sara Ali', profile_image: PHOTO_ADDRESS });
    expect(opened.notifier().localSettings.profilePicture).toEqual(PHOTO_ADDRESS);
    opened.close();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const opened = await openProfile({}, picker(async () => undefined));
    opened.notifier().updateName('Sara Ali');
    const seen = opened.states.length;
    await opened.notifier().updateProfileImage();
    expect(opened.states.length).toBe(seen);
    expect(opened.notifier().localSettings.name).toBe('Sara Ali');
    opened.close();
  });

  it('ends a failed upload in the error state without ever holding an empty address', async () => {
    const opened = await openProfile();
    jest.spyOn(opened.store.get(userRepository.value), 'updateProfilePicture').mockResolvedValue('');
    await opened.notifier().updateProfileImage();
    expect(opened.notifier().state.message).toBe(UPLOAD_FAILED_MESSAGE);
    expect(opened.states.some((s) => s.variant === 'data' && s.data?.profilePicture === '')).toBe(false);
    opened.close();
  });

  it('reports a photo that cannot be read with its text', async () => {
    const opened = await openProfile({}, picker(async () => photo(() => Promise.reject(new Error('unreadable photo')))));
    await opened.notifier().updateProfileImage();
    expect(opened.notifier().state.variant).toBe('error');
    expect(opened.notifier().state.message).toBe('unreadable photo');
    opened.close();
  });

  it('deletes a stored picture at once, from storage and the patient record, without a save', async () => {
    const opened = await openProfile();
    await opened.notifier().updateProfileImage();
    await saveAndSettle(opened);
    expect((await opened.patientDocument())?.profile_image).toEqual(PHOTO_ADDRESS);

    const update = jest.spyOn(opened.store.get(userRepository.value), 'updateProfile');
    await opened.notifier().deleteProfileImage();
    await settle(10);
    expect(await opened.backend.files.list(`patient/${opened.uid}/profile`)).toEqual([]);
    expect((await opened.patientDocument())?.profile_image).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(opened.notifier().localSettings.profilePicture).toBeNull();
    expect(opened.notifier().pendingChanges).toBe(false);
    opened.close();
  });
});

describe('profile form', () => {
  const validator = FormValidator.of((key) => key);

  it.each<[string, { name: string; email: string }, string[]]>([
    ['a valid form', { name: 'Sara', email: 'sara@example.com' }, []],
    ['an empty name', { name: '  ', email: 'sara@example.com' }, ['errors.required']],
    ['an empty e-mail', { name: 'Sara', email: '' }, ['email_validation']],
    ['an e-mail without a domain', { name: 'Sara', email: 'sara@' }, ['email_validation']],
  ])('gives the messages of %s', (_, texts, messages) => {
    expect(profileFormErrors(texts, validator)).toEqual(messages);
  });

  it('offers Save only for pending changes of a valid form', () => {
    expect(offersSave(true, { name: 'Sara', email: 'sara@example.com' }, validator)).toBe(true);
    expect(offersSave(false, { name: 'Sara', email: 'sara@example.com' }, validator)).toBe(false);
    expect(offersSave(true, { name: 'Sara', email: '' }, validator)).toBe(false);
  });
});
