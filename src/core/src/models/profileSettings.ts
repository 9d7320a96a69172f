import type { DocumentData } from '@core/services/store/values';
import { genderSex, type Gender } from '../enums/gender';

export const PROFILE_SETTINGS_FIELDS = ['name', 'email', 'mobile', 'gender'] as const;
export type ProfileSettingsField = (typeof PROFILE_SETTINGS_FIELDS)[number];

export interface ProfileSettingsChanges {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly gender?: Gender | null;
  /** Yields the new picture address; a callback so that the picture can be set to none. */
  readonly profilePicture?: () => string | null;
}

/** The editable part of the patient's profile. */
export class ProfileSettings {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly mobile: string | null,
    readonly profilePicture: string | null,
    readonly gender: Gender | null,
  ) {}

  /** The patient-document fields of the profile update; unknown gender is written as 2. */
  toJson(): DocumentData {
    if (this.gender === null) throw new Error('A profile without a gender cannot be written');
    return {
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      profile_image: this.profilePicture,
      sex: genderSex(this.gender),
    };
  }

  clone(changes: ProfileSettingsChanges = {}): ProfileSettings {
    return new ProfileSettings(
      changes.name !== undefined ? changes.name : this.name,
      changes.email !== undefined ? changes.email : this.email,
      changes.mobile !== undefined ? changes.mobile : this.mobile,
      changes.profilePicture ? changes.profilePicture() : this.profilePicture,
      changes.gender !== undefined ? changes.gender : this.gender,
    );
  }

  deleteProfileImage(): ProfileSettings {
    return new ProfileSettings(this.name, this.email, this.mobile, null, this.gender);
  }

  /** False when the e-mail or the name is present but empty. */
  get isNotEmpty(): boolean {
    return !(this.email === '' || this.name === '');
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProfileSettings)) return false;
    const trimmed = (text: string | null) => (text === null ? null : text.trim());
    return (
      trimmed(this.email) === trimmed(other.email) &&
      trimmed(this.name) === trimmed(other.name) &&
      this.gender === other.gender &&
      this.mobile === other.mobile &&
      this.profilePicture === other.profilePicture
    );
  }
}
