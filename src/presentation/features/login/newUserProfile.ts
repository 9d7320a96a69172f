import type { DocumentData } from '@core/services/store/values';

export interface NewUserProfileFields {
  /** The authentication user's id, also the patient document's id. */
  readonly uid?: string | null;
  readonly mobile?: string | null;
  readonly name?: string | null;
  readonly email?: string | null;
}

/** What a new patient has told the app so far; written once, as the whole patient document. */
export class NewUserProfile {
  readonly uid: string | null;
  readonly mobile: string | null;
  readonly name: string | null;
  readonly email: string | null;

  constructor({ uid = null, mobile = null, name = null, email = null }: NewUserProfileFields = {}) {
    this.uid = uid;
    this.mobile = mobile;
    this.name = name;
    this.email = email;
  }

  /** A null value keeps the old one; uid and mobile never change. */
  copyWith({ name, email }: { name?: string | null; email?: string | null }): NewUserProfile {
    return new NewUserProfile({
      uid: this.uid,
      mobile: this.mobile,
      name: name ?? this.name,
      email: email ?? this.email,
    });
  }

  /** Every other patient field takes its default when the document is read. */
  toFirestore(): DocumentData {
    return { patientID: this.uid, mobile: this.mobile, name: this.name, email: this.email };
  }
}
