import type { Clinic } from '@core/models/clinic';
import type { ClinicProcedure } from '@core/models/clinicProcedure';
import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { Gender } from '@app/core/src/enums/gender';
import type { SearchViewMode } from '@app/core/src/enums/search';
import { SearchParams } from '@app/core/src/models/routeArgs';

/** The search of a doctor visit widens to at most this many sub-specialties of the chosen specialty. */
export const MAX_SEARCH_SUB_SPECIALTIES = 5;

/**
 * The services of the first page: the parent services that the home-care
 * clinics price, clinic by clinic and entry by entry, each once at its first
 * place. An id the catalogue does not hold is skipped.
 */
export function homeCareServices(
  clinics: readonly Clinic[],
  prices: ReadonlyMap<string, readonly ClinicProcedure[]>,
  procedures: ReadonlyMap<string, Procedure>,
): Procedure[] {
  const services = new Set<Procedure>();
  for (const clinic of clinics) {
    for (const entry of prices.get(clinic.clinicID) ?? []) {
      const procedure = procedures.get(entry.procedureID);
      if (procedure?.isParent) services.add(procedure);
    }
  }
  return [...services];
}

/** The service's icon asset; house calls of any kind share the doctor-visit one. */
export function serviceIconPath(procedureID: string): string {
  return `assets/icons/ic_${procedureID === 'home_services' ? 'doctor_visit' : procedureID}.svg`;
}

const SUB_SERVICE_TITLES: Readonly<Record<string, string>> = {
  doctor_visit: 'homecare.visits_number',
  nutrition: 'homecare.visits_number',
  caregiver: 'homecare.duration_caregiver',
};

/** The title key of a service's sub-service list. */
export function subServiceTitleKey(procedureID: string): string {
  return SUB_SERVICE_TITLES[procedureID] ?? 'homecare.service';
}

/** Only a doctor visit asks for a specialty. */
export function asksForSpecialty(service: Procedure): boolean {
  return service.procedureID === 'doctor_visit';
}

/**
 * The specialties searched: the chosen ones, then the lightest sub-specialties
 * of the first chosen one (`subSpecialties` comes in ascending weight).
 */
export function searchSpecialties(chosen: readonly Specialty[], subSpecialties: readonly Specialty[]): Specialty[] {
  const [first] = chosen;
  if (!first) return [];
  return [...chosen, ...subSpecialties.filter((specialty) => specialty.parent === first.id).slice(0, MAX_SEARCH_SUB_SPECIALTIES)];
}

/** Nursing lists services; every other kind of care lists doctors. */
export function searchViewMode(service: Procedure): SearchViewMode {
  return service.procedureID === 'nursing' ? 'service' : 'doctor';
}

export interface HomeCareChoice {
  readonly service: Procedure;
  readonly procedures: readonly Procedure[];
  readonly specialties: readonly Specialty[];
  readonly gender: Gender | null;
}

/** The home-scope search of a choice, over the home-care clinics; a new request each time. */
export function homeCareSearch(choice: HomeCareChoice, homeCareClinics: readonly Clinic[], subSpecialties: readonly Specialty[]): SearchParams {
  return new SearchParams(
    'home',
    searchViewMode(choice.service),
    searchSpecialties(choice.specialties, subSpecialties),
    [choice.service, ...choice.procedures],
    homeCareClinics.map((clinic) => clinic.clinicID),
    null,
    choice.gender,
  );
}
