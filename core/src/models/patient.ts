import type { DocumentSnapshot } from '../services/store/documentStore';
import { Timestamp, isPlainMap, type DocumentData } from '../services/store/values';
import { FieldReader, RecordReadError, kinds, type Kind } from '../utils/fieldReader';
import { HoldsSecretNid } from './secretNid';

/** A stored birth date: a timestamp, or the plain-map form a timestamp takes when serialised. */
const birthDate: Kind<unknown> = (value, fail) => {
  if (value instanceof Timestamp) return value;
  if (isPlainMap(value) && typeof value._seconds === 'number' && Number.isInteger(value._seconds)) return value;
  return fail('a timestamp or a map with integer _seconds');
};

/** Name parts are joined in their text form (a number too); missing or null parts count as empty. */
function namePart(r: FieldReader, key: string): string {
  return r.orDefault(key, kinds.textForm, '');
}

function nameOf(r: FieldReader): string | null {
  if (r.has('name')) return r.optional('name', kinds.text);
  return `${namePart(r, 'first_name')} ${namePart(r, 'last_name')}`;
}

/** Keys of the format that the record does not keep; their kinds are still checked. */
function checkUnkeptKeys(r: FieldReader): void {
  r.optional('dob', birthDate);
  r.optional('fkCityID', kinds.text);
  r.optional('pkDistrictID', kinds.text);
  r.optional('lang', kinds.text);
  r.optional('pastCheckinData', kinds.map);
  r.optional('relation', kinds.text);
}

export interface PatientFields {
  readonly patientID: string;
  readonly mobile: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly sex: number | null;
  readonly profileImage: string | null;
  /** Most recently stored first. */
  readonly favouriteDoctors: readonly string[];
}

export interface Patient extends PatientFields {}

/**
 * The signed-in patient, read from "patient". The app never writes it whole:
 * registration and profile updates write fields. Compares by identity.
 */
export class Patient extends HoldsSecretNid<PatientFields> {
  private constructor(fields: PatientFields, nid: string | null) {
    super(fields, nid);
  }

  static fromFirestore(snapshot: DocumentSnapshot): Patient {
    const data = snapshot.data();
    if (data === undefined) throw new RecordReadError('Patient', '(document)', `${snapshot.path} has no data`);
    const fields: DocumentData = { ...data, patientID: snapshot.id };
    // An invalid date has no timestamp; it is left for the reader to refuse.
    if (fields.dob instanceof Date && !Number.isNaN(fields.dob.getTime())) fields.dob = Timestamp.fromDate(fields.dob);
    return Patient.fromMap(fields);
  }

  static fromMap(data: DocumentData): Patient {
    const r = new FieldReader('Patient', data);
    checkUnkeptKeys(r);
    return new Patient(
      {
        patientID: r.required('patientID', kinds.text),
        mobile: r.required('mobile', kinds.text),
        name: nameOf(r),
        email: r.optional('email', kinds.text),
        sex: r.optional('sex', kinds.int),
        profileImage: r.optional('profile_image', kinds.text),
        favouriteDoctors: r.ifAbsent('favouriteDoctors', kinds.textList, []).reverse(),
      },
      r.secretOrDefault('nid', kinds.text, ''),
    );
  }

  override toString(): string {
    return `Patient(${this.name} ${this.email} ${this.mobile})`;
  }
}
