import { atom } from 'jotai';
import type { Patient } from '@core/models/patient';
import { Logger } from '@core/utils/logger';
import { genderFromSex, type Gender } from '@app/core/src/enums/gender';
import { BaseState } from '@app/core/src/models/baseState';
import { ProfileSettings } from '@app/core/src/models/profileSettings';
import { BaseStateNotifierProvider } from '@app/core/src/providers/baseStateNotifier';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { userRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { failureText } from '@core/utils/failureText';
import { galleryPhotoPicker } from './galleryPhotoPicker';
import { pause } from '@core/utils/clock';

/** The overlay stays up at least this long, so a save never shows as a mere flicker. */
export const SAVE_DELAY_MS = 1000;
export const UPLOAD_FAILED_MESSAGE = 'Error uploading the image';

const PATIENT_MISSING = 'No signed-in patient';
const TYPE_NAME = 'ProfileSettings';

// One selection per stored value: the notifier is made anew only when one of them changes.
const storedName = atom((get) => get(userProvider.state)?.name ?? null);
const storedEmail = atom((get) => get(userProvider.state)?.email ?? null);
const storedGender = atom<Gender>((get) => genderFromSex(get(userProvider.state)?.sex));
const storedPicture = atom((get) => get(userProvider.state)?.profileImage ?? null);
const storedMobile = atom((get) => get(userProvider.state)?.mobile ?? null);

/** Moved on by a notifier that follows the whole patient record, to have itself made anew. */
const patientRecordChanges = atom(0);

/**
 * The signed-in patient's editable profile while the profile screen is open:
 * the values as stored, the values as edited, and the operations that edit,
 * upload or delete the picture and save.
 */
export class ProfileSettingsProvider extends BaseStateNotifierProvider<ProfileSettings> {
  private stopFollowingPatient: (() => void) | null = null;

  /** Starts as `data` holding the stored values, read by the provider that watches them. */
  constructor(ref: ProviderRef, stored: ProfileSettings) {
    super(ref, TYPE_NAME, BaseState.data(stored, TYPE_NAME));
  }

  /** The values as stored in the patient record. */
  get originalSettings(): ProfileSettings {
    const patient = this.ref.read(userProvider.state);
    return new ProfileSettings(
      patient?.name ?? null,
      patient?.email ?? null,
      patient?.mobile ?? null,
      patient?.profileImage ?? null,
      genderFromSex(patient?.sex),
    );
  }

  /** The edited values; the stored ones while loading or after a failure. */
  get localSettings(): ProfileSettings {
    return this.state.variant === 'data' && this.state.data ? this.state.data : this.originalSettings;
  }

  get pendingChanges(): boolean {
    return !this.localSettings.equals(this.originalSettings);
  }

  updateName(name: string): void {
    this.setLoadedState(this.localSettings.clone({ name }));
  }

  updateEmail(email: string): void {
    this.setLoadedState(this.localSettings.clone({ email }));
  }

  updateMobile(mobile: string): void {
    this.setLoadedState(this.localSettings.clone({ mobile }));
  }

  updateGender(gender: Gender): void {
    this.setLoadedState(this.localSettings.clone({ gender }));
  }

  /** Ends in loading: the state is made anew once the saved values come back in the patient record. */
  async saveChanges(): Promise<void> {
    const settings = this.localSettings;
    this.setLoadingState();
    try {
      await pause(SAVE_DELAY_MS);
      const repository = this.ref.read(userRepository.value);
      const patient = this.signedInPatient();
      await repository.updateProfile(patient.patientID, settings.toJson());
    } catch (error) {
      Logger.logException(error, 'saveChanges');
      this.setErrorState(failureText(error));
    }
  }

  /**
   * Uploads a photo from the gallery and puts its address into the edited
   * values; the patient record gets it with the next save. Edits made before
   * the upload are kept, as the fields still show them.
   */
  async updateProfileImage(): Promise<void> {
    try {
      const photo = await this.ref.read(galleryPhotoPicker.value).pickFromGallery();
      if (!photo) return;
      const edited = this.localSettings;
      this.setLoadingState();
      const bytes = await photo.readBytes();
      const patient = this.signedInPatient();
      const address = await this.ref.read(userRepository.value).updateProfilePicture(patient.patientID, bytes);
      if (!address) {
        this.setErrorState(UPLOAD_FAILED_MESSAGE);
        return;
      }
      this.setLoadedState(edited.clone({ profilePicture: () => address }));
    } catch (error) {
      Logger.logException(error, 'updateProfileImage');
      this.setErrorState(failureText(error));
    }
  }

  /** Deletes the stored picture at once; a failed deletion is not reported. */
  async deleteProfileImage(): Promise<void> {
    const patient = this.signedInPatient();
    await this.ref.read(userRepository.value).deleteProfilePicture(patient.patientID);
    this.setLoadedState(this.localSettings.deleteProfileImage());
  }

  override dispose(): void {
    this.stopFollowingPatient?.();
    this.stopFollowingPatient = null;
    super.dispose();
  }

  /** Reading the patient for a write follows the whole record from then on: any change of it makes the state anew. */
  private signedInPatient(): Patient {
    this.followWholePatient();
    const patient = this.ref.read(userProvider.state);
    if (!patient) throw new Error(PATIENT_MISSING);
    return patient;
  }

  private followWholePatient(): void {
    if (this.stopFollowingPatient || !this.mounted) return;
    const { store } = this.ref;
    this.stopFollowingPatient = store.sub(userProvider.state, () => {
      if (this.mounted) store.set(patientRecordChanges, (count) => count + 1);
    });
  }
}

export const profileSettingsProvider = notifierProvider(
  'profileSettingsProvider',
  (get, ref) => {
    get(patientRecordChanges);
    const stored = new ProfileSettings(get(storedName), get(storedEmail), get(storedMobile), get(storedPicture), get(storedGender));
    return new ProfileSettingsProvider(ref, stored);
  },
  { autoDispose: true },
);
