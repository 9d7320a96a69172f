import { REMOTE_CONSULTATION } from '@core/models/appointment';
import type { Clinic } from '@core/models/clinic';
import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { SearchScope } from '@app/core/src/enums/search';
import { SearchParams } from '@app/core/src/models/routeArgs';

const RIGHT_TO_LEFT_MARK = /\u200f/g;
const BLANKS = / /g;

/** What the picker's search goes through: every sub-specialty by weight, then the roots that have none; each once. */
export function searchPool(subSpecialties: readonly Specialty[], rootsWithoutChildren: readonly Specialty[]): Specialty[] {
  return [...new Set([...subSpecialties, ...rootsWithoutChildren])];
}

/**
 * The Arabic name holds the text, right-to-left marks ignored on both sides;
 * or else the English name does, ignoring case and blanks. A name missing in a
 * language never matches in it.
 */
export function matchesSpecialty(specialty: Specialty, text: string): boolean {
  const { ar, en } = specialty.name;
  if (ar !== null && ar.replace(RIGHT_TO_LEFT_MARK, '').includes(text.replace(RIGHT_TO_LEFT_MARK, ''))) return true;
  return en !== null && en.toLowerCase().replace(BLANKS, '').includes(text.toLowerCase().replace(BLANKS, ''));
}

/** The pool's specialties that match, in pool order; none for an empty text. */
export function specialtyHits(pool: readonly Specialty[], text: string): Specialty[] {
  return text.length === 0 ? [] : pool.filter((specialty) => matchesSpecialty(specialty, text));
}

export interface ScopeCatalogues {
  readonly clinics: ReadonlyMap<string, Clinic>;
  readonly physicalClinics: readonly Clinic[];
  readonly procedures: ReadonlyMap<string, Procedure>;
}

/**
 * The search for a chosen specialty. A video consultation searches every
 * clinic for the remote consultation; a clinic visit searches the clinics
 * patients visit, for every procedure done at a clinic; home care (which has
 * a picker of its own) the home-care clinics, for any procedure.
 */
export function specialtySearchParams(specialty: Specialty, scope: SearchScope, catalogues: ScopeCatalogues): SearchParams {
  const procedures = [...catalogues.procedures.values()];
  let clinics: string[];
  let requested: Procedure[];
  if (scope === 'virtual') {
    clinics = [...catalogues.clinics.keys()];
    requested = procedures.filter((procedure) => procedure.procedureID === REMOTE_CONSULTATION);
  } else if (scope === 'physical') {
    clinics = catalogues.physicalClinics.map((clinic) => clinic.clinicID);
    requested = procedures.filter((procedure) => procedure.isPhysical);
  } else {
    clinics = [...catalogues.clinics.values()].filter((clinic) => clinic.isHomeCare).map((clinic) => clinic.clinicID);
    requested = [];
  }
  return new SearchParams(scope, 'doctor', [specialty], requested, clinics);
}
