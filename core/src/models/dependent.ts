import { isPlainMap, type DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';
import { HoldsSecretNid } from './secretNid';

/** Older documents store the name per language; only the Arabic one was ever filled in. */
const dependentName: Kind<string | null> = (value, fail) => {
  if (typeof value === 'string') return value;
  if (!isPlainMap(value)) return fail('a text or a map of names');
  const arabic = value.ar;
  if (arabic === undefined || arabic === null) return null;
  return typeof arabic === 'string' ? arabic : fail('a map whose "ar" entry is a text');
};

/** The key must be present; a stored null reads as none. */
function present<T>(r: FieldReader, key: string, kind: Kind<T>): T | null {
  if (!r.has(key)) r.fail(key, 'is required but missing');
  return r.optional(key, kind);
}

export interface DependentFields {
  readonly dependentID: string | null;
  readonly patientID: string | null;
  readonly name: string | null;
  /** 0 father, 1 mother, 2 brother, 3 sister, 4 son, 5 daughter, 6 other. */
  readonly relation: number | null;
  /** 0 male, 1 female. */
  readonly sex: number | null;
  readonly dob: Date | null;
  /** Edited since it was read or created; never stored. */
  readonly wasChanged: boolean;
}

export type DependentChanges = {
  readonly [K in keyof DependentFields]?: DependentFields[K] | null;
} & { readonly nid?: string | null };

export interface Dependent extends DependentFields {}

/** A family member the patient books for, read from and written whole to "dependent". */
export class Dependent extends HoldsSecretNid<DependentFields> {
  private constructor(fields: DependentFields, nid: string | null) {
    super(fields, nid);
  }

  /** A dependent not yet stored, with nothing filled in. */
  static empty(): Dependent {
    return new Dependent(
      { dependentID: null, patientID: null, name: null, relation: null, sex: null, dob: null, wasChanged: false },
      null,
    );
  }

  static fromMap(data: DocumentData): Dependent {
    const r = new FieldReader('Dependent', data);
    return new Dependent(
      {
        dependentID: r.optional('dependentID', kinds.text),
        patientID: present(r, 'patientID', kinds.text),
        name: r.optional('name', dependentName),
        relation: present(r, 'relation', kinds.intOrDecimalText),
        sex: present(r, 'sex', kinds.int),
        dob: r.optional('dob', kinds.dateTime),
        wasChanged: false,
      },
      r.secretOrDefault('nid', kinds.text, ''),
    );
  }

  toMap(): DocumentData {
    return {
      dependentID: this.dependentID,
      patientID: this.patientID,
      name: this.name,
      dob: this.dob,
      nid: this.nid,
      relation: this.relation,
      sex: this.sex,
    };
  }

  /** Omitted or null values keep the old ones; any copy counts as an edit unless `wasChanged` is given. */
  copyWith(changes: DependentChanges): Dependent {
    return new Dependent(
      {
        dependentID: changes.dependentID ?? this.dependentID,
        patientID: changes.patientID ?? this.patientID,
        name: changes.name ?? this.name,
        relation: changes.relation ?? this.relation,
        sex: changes.sex ?? this.sex,
        dob: changes.dob ?? this.dob,
        wasChanged: changes.wasChanged ?? true,
      },
      changes.nid ?? this.nid,
    );
  }
}
