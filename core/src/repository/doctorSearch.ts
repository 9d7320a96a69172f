import { REMOTE_CONSULTATION } from '../models/appointment';
import type { Doctor } from '../models/doctor';
import type { DocumentData } from '../services/store/values';

/**
 * What a doctor search keeps of the doctors its query found. The query itself
 * only narrows by specialty or procedure (and sex); everything here runs on
 * the device over every document loaded so far.
 */
export interface DoctorSearchCriteria {
  /** Part of the doctor's name, compared without case; none keeps every name. */
  readonly name: string | null;
  /** Clinic ids; a doctor needs one of them among his affiliations. An empty list finds nobody. */
  readonly clinics: readonly string[];
  /** Requested procedure ids; none skips the procedure and price filter (and the active test). */
  readonly procedureIds: readonly string[];
}

/** A clinic's prices by procedure id; each entry holds a numeric `price`. */
export type PriceMap = ReadonlyMap<string, DocumentData>;

/** The price list a doctor is booked at: that of his own (first) clinic. */
export type PriceMapSource = (doctor: Doctor) => Promise<PriceMap>;

/** The doctor's name, trimmed and lower-cased, holds the filter text lower-cased (the filter text is not trimmed). */
export function matchesName(doctor: Doctor, filter: string): boolean {
  return doctor.name.toLowerCase().trim().includes(filter.toLowerCase());
}

export function isAffiliatedWithAny(doctor: Doctor, clinics: ReadonlySet<string>): boolean {
  return doctor.affiliation.some((clinicID) => clinics.has(clinicID));
}

/** The remote consultation needs no price; any other procedure needs a price above 0 in the doctor's own price list. */
export function isPricedFor(procedureID: string, prices: PriceMap | null): boolean {
  if (procedureID === REMOTE_CONSULTATION) return true;
  const price = Number(prices?.get(procedureID)?.price);
  return Number.isFinite(price) && price > 0;
}

/** The requested procedures a doctor offers, in his own order. */
export function offeredProcedures(doctor: Doctor, requested: ReadonlySet<string>): string[] {
  return doctor.procedure.filter((procedureID) => requested.has(procedureID));
}

/**
 * Next free time, earliest first; doctors whose next free time has passed
 * leave the list, and those without one follow in their own order. The list is
 * reordered in place and returned.
 */
export function orderNextAvailableDesc(doctors: Doctor[], at: Date): Doctor[] {
  const timed: Doctor[] = [];
  const untimed: Doctor[] = [];
  for (const doctor of doctors) {
    if (doctor.nextAvailable === null) untimed.push(doctor);
    else if (doctor.nextAvailable.getTime() >= at.getTime()) timed.push(doctor);
  }
  timed.sort((a, b) => a.nextAvailable!.getTime() - b.nextAvailable!.getTime());
  doctors.splice(0, doctors.length, ...timed, ...untimed);
  return doctors;
}

/** A stable sort by `featured`, lowest first, so equal values keep the order before it. Reorders in place. */
export function orderByFeatured(doctors: Doctor[]): Doctor[] {
  return doctors.sort((a, b) => a.featured - b.featured);
}

/**
 * The doctors of a search in the order they are shown: name filter, verified
 * only, clinic filter, procedure and price filter (active doctors with a
 * requested procedure priced in their own clinic's list), then by next free
 * time and `featured`. A doctor whose price list cannot be read is left out
 * and reported to `onPriceFailure`; the others are not held up by it.
 */
export async function searchDoctors(
  doctors: readonly Doctor[],
  criteria: DoctorSearchCriteria,
  priceMapOf: PriceMapSource,
  at: Date,
  onPriceFailure: (doctor: Doctor, error: unknown) => void,
): Promise<Doctor[]> {
  const clinics = new Set(criteria.clinics);
  let found = doctors.filter(
    (doctor) =>
      (criteria.name === null || matchesName(doctor, criteria.name)) &&
      doctor.status === 'verified' &&
      isAffiliatedWithAny(doctor, clinics),
  );
  if (criteria.procedureIds.length > 0) found = await keepPriced(found, new Set(criteria.procedureIds), priceMapOf, onPriceFailure);
  return orderByFeatured(orderNextAvailableDesc(found, at));
}

async function keepPriced(
  doctors: readonly Doctor[],
  requested: ReadonlySet<string>,
  priceMapOf: PriceMapSource,
  onPriceFailure: (doctor: Doctor, error: unknown) => void,
): Promise<Doctor[]> {
  const verdicts = await Promise.all(
    doctors.map(async (doctor) => {
      if (!doctor.isActive) return false;
      const offered = offeredProcedures(doctor, requested);
      // The remote consultation needs no price list, so a doctor offering it never waits for one.
      if (offered.some((procedureID) => isPricedFor(procedureID, null))) return true;
      if (offered.length === 0) return false;
      try {
        const prices = await priceMapOf(doctor);
        return offered.some((procedureID) => isPricedFor(procedureID, prices));
      } catch (error) {
        onPriceFailure(doctor, error);
        return false;
      }
    }),
  );
  return doctors.filter((_, index) => verdicts[index]);
}

/**
 * A price source that reads each clinic's list once for all its doctors. The
 * lists of one clinic differ between its doctors only in the remote
 * consultation's price, which the search never reads.
 */
export function pricesOncePerClinic(read: PriceMapSource): PriceMapSource {
  const byClinic = new Map<string, Promise<PriceMap>>();
  return (doctor) => {
    const clinicID = doctor.affiliation[0] ?? '';
    let prices = byClinic.get(clinicID);
    if (prices === undefined) {
      prices = read(doctor);
      byClinic.set(clinicID, prices);
    }
    return prices;
  };
}
