import { doctorStatusFromIndex, doctorStatusIndex, type DoctorStatus } from '../enums/doctorStatus';
import type { DocumentSnapshot } from '../services/store/documentStore';
import type { DocumentData } from '../services/store/values';
import { now } from '../utils/clock';
import { FieldReader, RecordReadError, kinds, type Kind } from '../utils/fieldReader';
import { REMOTE_CONSULTATION } from './appointment';
import { Coupon } from './coupon';
import { PublicProfile } from './publicProfile';

export const REZAD_AMBASSADOR = 'rezad_ambassador';
const DEFAULT_NATIONALITY = 'Saudi Arabia';
const DEFAULT_VELANO_LIMIT = 5;
const PRICE_NOT_SET = -1;

const status: Kind<DoctorStatus> = (value, fail) => {
  const index = kinds.int(value, () => fail('a status index'));
  try {
    return doctorStatusFromIndex(index);
  } catch {
    return fail('a status index from 0 to 5');
  }
};

/** A NaN count means none left rather than a broken document. */
const freeLeft: Kind<number> = (value, fail) =>
  typeof value === 'number' && Number.isNaN(value) ? 0 : kinds.int(value, fail);

function nameOf(r: FieldReader, firstName: string, lastName: string): string {
  return r.orDefault('name', kinds.text, `${firstName} ${lastName}`);
}

/** A present null is kept as none; only a missing key gets the default. */
function nationalityOf(r: FieldReader): string | null {
  return r.has('nationality') ? r.optional('nationality', kinds.text) : DEFAULT_NATIONALITY;
}

/** A coupon map without an id means no coupon is attached. */
function couponOf(r: FieldReader): Coupon | null {
  const stored = r.optional('coupon', kinds.map);
  if (stored === null || stored.couponID === undefined || stored.couponID === null) return null;
  return Coupon.fromJson(stored);
}

function billingOf(r: FieldReader): DocumentData {
  const stored = r.optional('billing', kinds.map);
  return stored === null ? { IBAN: '', name: '', bankName: '' } : { ...stored };
}

// URL parsers resolve "." and ".." as steps in the path, so they cannot stand for a user name.
const DOT_SEGMENT = /^\.{1,2}$/;

function pathSegment(text: string): string {
  if (DOT_SEGMENT.test(text)) throw new RangeError(`User name ${JSON.stringify(text)} cannot be a link path segment`);
  try {
    return encodeURIComponent(text);
  } catch {
    throw new RangeError(`User name ${JSON.stringify(text)} is not well-formed text`);
  }
}

export interface DoctorFields {
  readonly doctorID: string;
  readonly username: string;
  readonly title: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly firstNameAr: string;
  readonly lastNameAr: string;
  readonly sex: number;
  readonly level: number;
  readonly profileImage: string | null;
  readonly specialty: readonly string[];
  readonly affiliation: readonly string[];
  readonly procedure: readonly string[];
  readonly districts: readonly unknown[];
  readonly fkCityID: string | null;
  readonly pkDistrictID: string | null;
  readonly oncall: boolean;
  readonly weeklyschedule: boolean;
  readonly isVelanoInitiative: boolean;
  readonly freeLeft: number;
  readonly lang: string;
  readonly meta: DocumentData;
  readonly status: DoctorStatus;
  readonly registered: Date;
  readonly nextAvailable: Date | null;
  readonly lat: number | null;
  readonly long: number | null;
  readonly percentage: number;
  readonly price: number;
  readonly agreementDate: Date | null;
  readonly nonprofit: boolean;
  readonly publicProfile: PublicProfile;
  readonly coupon: Coupon | null;
  readonly featured: number;
  readonly isActive: boolean;
  readonly mobile: string;
  readonly email: string;
  readonly nationality: string | null;
  readonly residence: string;
  readonly work: string;
  readonly nid: string;
  readonly dob: Date | null;
  readonly velanoLimit: number;
  readonly billing: DocumentData;
}

export interface Doctor extends DoctorFields {}

/** A care provider as patients find and book them; read-only in this app, compared by identity. */
export class Doctor {
  private constructor(fields: DoctorFields) {
    Object.assign(this, fields);
  }

  /** The stored `doctorID` may be stale; the document id is the truth. */
  static fromFirestore(snapshot: DocumentSnapshot): Doctor {
    const data = snapshot.data();
    if (data === undefined) throw new RecordReadError('Doctor', '(document)', `${snapshot.path} has no data`);
    return Doctor.fromMap({ ...data, doctorID: snapshot.id });
  }

  static fromMap(data: DocumentData): Doctor {
    const r = new FieldReader('Doctor', data);
    const firstName = r.orDefault('first_name', kinds.text, '');
    const lastName = r.orDefault('last_name', kinds.text, '');
    return new Doctor({
      doctorID: r.required('doctorID', kinds.text),
      username: r.orDefault('username', kinds.text, ''),
      title: r.orDefault('title', kinds.text, ''),
      name: nameOf(r, firstName, lastName),
      firstName,
      lastName,
      firstNameAr: r.orDefault('first_name_ar', kinds.text, ''),
      lastNameAr: r.orDefault('last_name_ar', kinds.text, ''),
      sex: r.orDefault('sex', kinds.int, 0),
      level: r.ifAbsent('level', kinds.int, 0),
      profileImage: r.optional('profile_image', kinds.text),
      specialty: r.required('specialty', kinds.textList),
      affiliation: r.required('affiliation', kinds.textList),
      procedure: r.orDefault('procedure', kinds.textList, []),
      districts: [...r.orDefault('districts', kinds.list, [])],
      fkCityID: r.optional('fkCityID', kinds.text),
      pkDistrictID: r.optional('pkDistrictID', kinds.text),
      oncall: r.orDefault('oncall', kinds.bool, false),
      weeklyschedule: r.ifAbsent('weeklyschedule', kinds.bool, false),
      isVelanoInitiative: r.orDefault('isVelanoInitiative', kinds.bool, false),
      freeLeft: r.orDefault('freeLeft', freeLeft, 0),
      lang: r.required('lang', kinds.text),
      meta: {},
      status: r.ifAbsent('status', status, 'pending'),
      registered: r.ifAbsent('registered', kinds.dateTime, now()),
      nextAvailable: r.optional('nextAvailable', kinds.dateTime),
      lat: r.optional('lat', kinds.real),
      long: r.optional('long', kinds.real),
      percentage: r.orDefault('percentage', kinds.int, 0),
      price: r.orDefault('price', kinds.real, PRICE_NOT_SET),
      agreementDate: r.optional('agreementDate', kinds.dateTime),
      nonprofit: r.orDefault('nonprofit', kinds.bool, false),
      publicProfile: PublicProfile.fromMap(r.orDefault('public_profile', kinds.map, {})),
      coupon: couponOf(r),
      featured: r.orDefault('featured', kinds.int, 0),
      isActive: r.ifAbsent('isActive', kinds.bool, true),
      mobile: r.orDefault('mobile', kinds.text, ''),
      email: r.orDefault('email', kinds.text, ''),
      nationality: nationalityOf(r),
      residence: r.orDefault('residence', kinds.text, ''),
      work: r.orDefault('work', kinds.text, ''),
      nid: r.secretOrDefault('nid', kinds.text, ''),
      dob: r.optional('dob', kinds.dateTime),
      velanoLimit: r.orDefault('velanoLimit', kinds.int, DEFAULT_VELANO_LIMIT),
      billing: billingOf(r),
    });
  }

  toMap(): DocumentData {
    return {
      doctorID: this.doctorID,
      username: this.username,
      title: this.title,
      first_name: this.firstName,
      last_name: this.lastName,
      first_name_ar: this.firstNameAr,
      last_name_ar: this.lastNameAr,
      name: this.name,
      profile_image: this.profileImage,
      sex: this.sex,
      level: this.level,
      specialty: [...this.specialty],
      affiliation: [...this.affiliation],
      procedure: [...this.procedure],
      pkDistrictID: this.pkDistrictID,
      fkCityID: this.fkCityID,
      oncall: this.oncall,
      weeklyschedule: this.weeklyschedule,
      lang: this.lang,
      meta: { ...this.meta },
      status: doctorStatusIndex(this.status),
      registered: this.registered,
      nextAvailable: this.nextAvailable,
      nid: this.nid,
      mobile: this.mobile,
      email: this.email,
      dob: this.dob,
      nationality: this.nationality,
      residence: this.residence,
      work: this.work,
      long: this.long,
      lat: this.lat,
      isVelanoInitiative: this.isVelanoInitiative,
      freeLeft: this.freeLeft,
      velanoLimit: this.velanoLimit,
      percentage: this.percentage,
      price: this.price,
      agreementDate: this.agreementDate,
      nonprofit: this.nonprofit,
      public_profile: this.publicProfile.toMap(),
      billing: { ...this.billing },
      coupon: this.coupon?.toJson() ?? null,
      featured: this.featured,
      MID: this.publicProfile.mid ?? '',
      districts: [...this.districts],
      isActive: this.isActive,
    };
  }

  get isVirtual(): boolean {
    return this.procedure.includes(REMOTE_CONSULTATION);
  }

  get isRezadAmbassador(): boolean {
    return this.specialty.includes(REZAD_AMBASSADOR);
  }

  /**
   * The shareable profile link under the short-link host (an https base
   * address). The user name is one encoded path segment, so no user name can
   * reach another path or host.
   */
  profileLink(host: string): string {
    return `${host}/d/${pathSegment(this.username)}`;
  }
}
