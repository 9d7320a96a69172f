import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { SearchParams } from '@app/core/src/models/routeArgs';

/** A catalogue name in a language; a name the catalogue does not hold is empty. */
export function nameIn(name: { readonly en: string | null; readonly ar: string | null } | undefined, languageCode: string): string {
  if (!name) return '';
  return (languageCode === 'en' ? name.en : name.ar) ?? '';
}

/**
 * The line under the results title: the kind of care searched (the first
 * requested procedure that names one), then " — " and the first specialty.
 */
export function searchSubtitle(
  params: SearchParams,
  procedures: ReadonlyMap<string, Procedure>,
  specialties: ReadonlyMap<string, Specialty>,
  languageCode: string,
): string {
  let line = '';
  if (params.procedures.length > 0) {
    const care = params.procedures.find((procedure) => procedure.isParent || procedure.isVirtual || procedure.isPhysical);
    line += care ? nameIn(procedures.get(care.procedureID)?.name, languageCode) : '';
  }
  const [specialty] = params.specialties;
  if (specialty) line += ` — ${nameIn(specialties.get(specialty.id)?.name, languageCode)}`;
  return line;
}
