import { clinicStatusFromIndex, clinicStatusIndex, type ClinicStatus } from '../enums/clinicStatus';
import { GeoPoint, type DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';

const status: Kind<ClinicStatus> = (value, fail) => {
  const index = kinds.int(value, () => fail('a status index'));
  try {
    return clinicStatusFromIndex(index);
  } catch {
    return fail('a status index from 0 to 3');
  }
};

/**
 * Numbers were stored by some editors; each element is kept in its text form
 * (a null element as "null", as interpolation writes it). Maps and lists have
 * no text form and fail the read.
 */
const textFormList: Kind<string[]> = (value, fail) =>
  kinds.list(value, fail).map((item) =>
    item === null ? 'null' : kinds.textForm(item, () => fail('a list of texts or numbers')),
  );

const geoPoint: Kind<GeoPoint> = (value, fail) => (value instanceof GeoPoint ? value : fail('a geographic point'));

export interface ClinicFields {
  readonly clinicID: string;
  readonly status: ClinicStatus;
  readonly email: string;
  /** Per language code ("ar", "en"). */
  readonly name: DocumentData;
  readonly fullName: DocumentData;
  readonly about: string;
  readonly logo: string;
  readonly gallery: readonly unknown[];
  readonly address: string;
  readonly website: string;
  readonly phone: string;
  readonly notifyEmails: readonly string[];
  readonly notifyMobiles: readonly string[];
  readonly pkDistrictID: string;
  readonly fkCityID: string | null;
  readonly lat: number | null;
  readonly long: number | null;
  /** Centre of the home-care service area. */
  readonly coveragePoint: GeoPoint | null;
  readonly isHomeCare: boolean;
  readonly isEnableClinicAdmin: boolean;
  readonly isPhysical: boolean;
  readonly isNIDRequired: boolean;
}

export interface Clinic extends ClinicFields {}

/** A clinic or provider organisation of the catalogue; read from "clinic" and from the cache. */
export class Clinic {
  private constructor(fields: ClinicFields) {
    Object.assign(this, fields);
  }

  static fromMap(data: DocumentData): Clinic {
    const r = new FieldReader('Clinic', data);
    return new Clinic({
      clinicID: r.required('clinicID', kinds.text),
      status: r.ifAbsent('status', status, 'pending'),
      email: r.orDefault('email', kinds.text, ''),
      name: r.required('name', kinds.map),
      fullName: r.required('full_name', kinds.map),
      about: r.orDefault('about', kinds.text, ''),
      logo: r.orDefault('logo', kinds.text, ''),
      gallery: [...r.orDefault('gallery', kinds.list, [])],
      address: r.orDefault('address', kinds.text, ''),
      website: r.orDefault('website', kinds.text, ''),
      phone: r.orDefault('phone', kinds.text, ''),
      notifyEmails: r.orDefault('notifyEmails', kinds.textList, []),
      notifyMobiles: r.orDefault('notifyMobiles', textFormList, []),
      pkDistrictID: r.orDefault('pkDistrictID', kinds.text, ''),
      fkCityID: r.optional('fkCityID', kinds.text),
      lat: r.optional('lat', kinds.real),
      long: r.optional('long', kinds.real),
      coveragePoint: r.optional('coveragePoint', geoPoint),
      isHomeCare: r.orDefault('isHomeCare', kinds.bool, false),
      isEnableClinicAdmin: r.orDefault('isEnableClinicAdmin', kinds.bool, false),
      isPhysical: r.orDefault('isPhysical', kinds.bool, false),
      isNIDRequired: r.orDefault('isNIDRequired', kinds.bool, false),
    });
  }

  /** The cache form; the coverage point is not part of it. */
  toMap(): DocumentData {
    return {
      clinicID: this.clinicID,
      name: { ...this.name },
      full_name: { ...this.fullName },
      about: this.about,
      logo: this.logo,
      status: clinicStatusIndex(this.status),
      gallery: [...this.gallery],
      address: this.address,
      email: this.email,
      website: this.website,
      phone: this.phone,
      notifyEmails: [...this.notifyEmails],
      notifyMobiles: [...this.notifyMobiles],
      pkDistrictID: this.pkDistrictID,
      fkCityID: this.fkCityID,
      lat: this.lat,
      long: this.long,
      isHomeCare: this.isHomeCare,
      isEnableClinicAdmin: this.isEnableClinicAdmin,
      isPhysical: this.isPhysical,
      isNIDRequired: this.isNIDRequired,
    };
  }
}
