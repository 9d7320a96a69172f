import type { Patient } from '@core/models/patient';

/** Each id once, keeping the copy listed first. */
function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/**
 * The favourites as the patient document stores them, oldest first, each id
 * once. The patient record lists them the other way round (newest first); it
 * is that view reversed back, so a write never turns the stored list round.
 */
export function storedFavourites(patient: Patient): string[] {
  // Unique over the record's order, so a duplicate keeps the place the favourites list shows it at.
  return unique(patient.favouriteDoctors).reverse();
}

export function isFavourite(patient: Patient | null, doctorID: string): boolean {
  return patient !== null && patient.favouriteDoctors.includes(doctorID);
}

/** The stored list after a tap on a doctor's heart: a favourite leaves, another doctor joins as the newest. */
export function toggledFavourites(stored: readonly string[], doctorID: string): string[] {
  return stored.includes(doctorID) ? stored.filter((id) => id !== doctorID) : [...stored, doctorID];
}
