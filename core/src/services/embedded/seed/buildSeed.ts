import { joinPath } from '../../store/paths';
import { copyStored } from '../../store/valueOps';
import type { DocumentData } from '../../store/values';
import { BOOKING_SEED_DOCTORS, withPriceCampaigns } from './bookingCatalogue';
import { SEED_CLINICS, SEED_CLINIC_PRICES } from './clinics';
import { SEED_COUPONS } from './coupons';
import { daySlots, firstFreeAfter } from './daySlots';
import { SEED_DOCTORS, type SeedDoctor } from './doctors';
import { HOME_CARE_DOCTORS, HOME_CARE_PRICES, HOME_CARE_PROCEDURES } from './homeCareCatalogue';
import { SEED_PREFERENCES } from './preferences';
import { SEARCH_SHOWCASE_DOCTORS, SEARCH_SHOWCASE_SPECIALTIES } from './searchShowcase';
import { SEED_PROCEDURES } from './procedures';
import { localDay, localTime, timestampOf } from './seedTime';
import { SEED_SPECIALTIES } from './specialties';
import { SEED_WEEKLY_SCHEDULES, weekData } from './weeklySchedules';

/** Day documents cover the seed's own day and this many days after it. */
export const SEED_DAYS_AHEAD = 7;

/** timeslots/{year}/{month}_{day}/{doctorID}, without leading zeros. */
export function dayDocumentPath(day: Date, doctorID: string): string {
  return joinPath('timeslots', String(day.getFullYear()), `${day.getMonth() + 1}_${day.getDate()}`, doctorID);
}

/** Writes a doctor's day documents and gives the start of their first free slot after `now`. */
function addDayDocuments(seed: Map<string, DocumentData>, doctor: SeedDoctor, shift: number, now: Date): Date | null {
  const availability = doctor.availability;
  if (!availability) return null;
  let first: Date | null = null;
  for (let offset = availability.fromDay; offset <= SEED_DAYS_AHEAD; offset += 1) {
    const day = localDay(now, offset);
    const timeslots = daySlots(day, availability.hours, shift + offset);
    seed.set(dayDocumentPath(day, doctor.document.doctorID), { timeslots });
    first ??= firstFreeAfter(day, timeslots, now);
  }
  return first;
}

function nextAvailableOf(doctor: SeedDoctor, firstFree: Date | null, now: Date): Date | null {
  if (firstFree) return firstFree;
  if (doctor.lastAvailableDaysAgo === undefined) return null;
  return localTime(localDay(now, -doctor.lastAvailableDaysAgo), 10, 0);
}

/**
 * The embedded backend's development and browser-test data, as documents by
 * path. Everything dated is placed relative to `now`, so bookable slots exist
 * whenever it is built.
 */
export function buildSeed(now: Date): Map<string, DocumentData> {
  const seed = new Map<string, DocumentData>();
  const put = (path: string, data: DocumentData) => seed.set(path, copyStored(data));

  [...SEED_SPECIALTIES, ...SEARCH_SHOWCASE_SPECIALTIES].forEach((specialty) => put(joinPath('specialty', specialty.id), specialty));
  [...SEED_PROCEDURES, ...HOME_CARE_PROCEDURES].forEach((procedure) => put(joinPath('procedure', procedure.procedureID), procedure));
  SEED_CLINICS.forEach((clinic) => put(joinPath('clinic', clinic.clinicID), clinic));
  Object.entries(withPriceCampaigns(SEED_CLINIC_PRICES)).forEach(([clinicID, prices]) =>
    put(joinPath('clinicProcedure', clinicID), prices),
  );
  Object.entries(HOME_CARE_PRICES).forEach(([clinicID, prices]) => put(joinPath('clinicProcedure', clinicID), { ...seed.get(joinPath('clinicProcedure', clinicID)), ...prices }));

  [...SEED_DOCTORS, ...SEARCH_SHOWCASE_DOCTORS, ...BOOKING_SEED_DOCTORS, ...HOME_CARE_DOCTORS].forEach((doctor, index) => {
    const nextAvailable = nextAvailableOf(doctor, addDayDocuments(seed, doctor, index, now), now);
    put(joinPath('doctor', doctor.document.doctorID), {
      ...doctor.document,
      registered: timestampOf(localDay(now, -(400 - index * 15))),
      ...(nextAvailable ? { nextAvailable: timestampOf(nextAvailable) } : {}),
    });
  });

  Object.entries(SEED_WEEKLY_SCHEDULES).forEach(([doctorID, template]) =>
    put(joinPath('weeklyschedule', doctorID), {
      data: weekData(template),
      startDate: timestampOf(localDay(now, -SEED_DAYS_AHEAD)),
      endDate: timestampOf(localDay(now, 30 - SEED_DAYS_AHEAD)),
    }),
  );

  SEED_COUPONS.forEach((coupon) => put(joinPath('coupon', coupon.couponID), coupon));
  put(joinPath('global', 'preferences'), SEED_PREFERENCES);
  return seed;
}
