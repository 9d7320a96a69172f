import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import type { ChangeReport } from './servicePickerState';

/** What the details page holds of its two lists. */
export interface DetailsSelection {
  readonly procedures: readonly Procedure[];
  readonly specialties: readonly Specialty[];
}

export const NOTHING_SELECTED: DetailsSelection = { procedures: [], specialties: [] };

/** One choice, several choices, or none (the single choice was taken back). */
export type ListReport<T> = T | readonly T[] | null;

function asList<T>(value: ListReport<T>): readonly T[] {
  if (value === null) return [];
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

export function subServicesReported(selection: DetailsSelection, value: ListReport<Procedure>): DetailsSelection {
  return { ...selection, procedures: asList(value) };
}

/** Taking the specialty back takes it out of the search too. */
export function specialtiesReported(selection: DetailsSelection, value: ListReport<Specialty>): DetailsSelection {
  return { ...selection, specialties: asList(value) };
}

/** The report that follows a selection in either list. */
export function selectionReport(selection: DetailsSelection): ChangeReport {
  return { procedures: selection.procedures, specialty: selection.specialties };
}
