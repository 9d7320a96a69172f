import type { DocumentSnapshot } from '../services/store/documentStore';
import type { DocumentData } from '../services/store/values';
import { FieldReader, RecordReadError, kinds } from '../utils/fieldReader';

export interface SpecialtyFields {
  readonly id: string;
  /** {"en": ..., "ar": ...}; either may be missing from the document. */
  readonly name: { readonly en: string | null; readonly ar: string | null };
  /** Ascending order in lists. */
  readonly weight: number;
  readonly icon: string;
  /** Id of the parent specialty; "root" for a top-level one. */
  readonly parent: string;
}

export interface Specialty extends SpecialtyFields {}

/** A medical specialty of the catalogue; its map form is also the cache form. */
export class Specialty {
  private constructor(fields: SpecialtyFields) {
    Object.assign(this, fields);
  }

  static fromFirestore(snapshot: DocumentSnapshot): Specialty {
    const data = snapshot.data();
    if (data === undefined) throw new RecordReadError('Specialty', '(document)', `${snapshot.path} has no data`);
    return Specialty.fromMap({ ...data, id: snapshot.id });
  }

  static fromMap(data: DocumentData): Specialty {
    const r = new FieldReader('Specialty', data);
    return new Specialty({
      id: r.required('id', kinds.text),
      name: { en: r.optional('name', kinds.text), ar: r.optional('name_ar', kinds.text) },
      weight: r.required('weight', kinds.int),
      icon: r.required('icon', kinds.text),
      parent: r.required('parent', kinds.text),
    });
  }

  toMap(): DocumentData {
    return {
      id: this.id,
      name: this.name.en,
      name_ar: this.name.ar,
      weight: this.weight,
      icon: this.icon,
      parent: this.parent,
    };
  }
}
