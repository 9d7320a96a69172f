import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Doctor } from '../../../models/doctor';
import { Timeslot } from '../../../models/timeslot';
import { WeeklyScheduleOLD } from '../../../models/weeklySchedule';
import {
  ClinicCollection,
  DoctorCollection,
  ProcedureCollection,
  SpecialtyCollection,
} from '../../../repository/collections';
import type { DocumentData } from '../../store/values';
import { GeoPoint, isPlainMap } from '../../store/values';
import { MemoryDocumentStore } from '../store/memoryDocumentStore';
import { SEED_DAYS_AHEAD, buildSeed, dayDocumentPath } from './buildSeed';
import { localDay } from './seedTime';

const KINDS = {
  specialty: /^specialty\/[^/]+$/,
  procedure: /^procedure\/[^/]+$/,
  clinic: /^clinic\/[^/]+$/,
  clinicProcedure: /^clinicProcedure\/[^/]+$/,
  doctor: /^doctor\/[^/]+$/,
  weeklySchedule: /^weeklyschedule\/[^/]+$/,
  day: /^timeslots\/(\d+)\/(\d+)_(\d+)\/[^/]+$/,
  preferences: /^global\/preferences$/,
  campaigns: /^campaigns\/[^/]+$/,
  coupon: /^coupon\/[A-Z0-9]{6}$/,
} as const;

type Kind = keyof typeof KINDS;

function kindOf(path: string): Kind | undefined {
  return (Object.keys(KINDS) as Kind[]).find((kind) => KINDS[kind].test(path));
}

function pathsOf(seed: Map<string, DocumentData>, kind: Kind): string[] {
  return [...seed.keys()].filter((path) => kindOf(path) === kind);
}

const idOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

async function readCatalogue(now: Date) {
  const seed = buildSeed(now);
  const store = new MemoryDocumentStore({ seed });
  const [doctors, specialties, procedures, clinics] = await Promise.all([
    new DoctorCollection(store).futureAll(),
    new SpecialtyCollection(store).futureAll('weight'),
    new ProcedureCollection(store).futureAll(),
    new ClinicCollection(store).futureAll(),
  ]);
  return { seed, store, doctors, specialties, procedures, clinics };
}

/** Free slots of a day document that start after `now`. */
function freeSlotsAfter(data: DocumentData | undefined, now: Date): Timeslot[] {
  const slots = (data?.timeslots as DocumentData[] | undefined) ?? [];
  return slots.map((slot) => Timeslot.fromMap(slot)).filter((slot) => slot.available && slot.startTime() > now);
}

const verifiedOf = (doctors: Map<string, Doctor>): Doctor[] =>
  [...doctors.values()].filter((d) => d.status === 'verified');

// Built at any time of day, on the last day of a month and of a year, the seed must still hold bookable slots.
const MOMENTS: [string, Date][] = [
  ['a weekday morning', new Date(2025, 2, 4, 8, 0)],
  ['late at night', new Date(2025, 5, 12, 23, 50)],
  ['the last evening of a year', new Date(2025, 11, 31, 21, 40)],
  ['the end of February', new Date(2028, 1, 28, 12, 5)],
  ['the real now', new Date()],
];

describe('seed documents', () => {
  const now = new Date(2025, 2, 4, 8, 0);

  it('holds only documents of known formats, and the expected amounts of each', () => {
    const seed = buildSeed(now);
    expect([...seed.keys()].filter((path) => kindOf(path) === undefined)).toEqual([]);
    expect(pathsOf(seed, 'specialty').length).toBeGreaterThanOrEqual(12);
    expect(pathsOf(seed, 'doctor').length).toBeGreaterThanOrEqual(20);
    expect(pathsOf(seed, 'clinic').length).toBeGreaterThanOrEqual(6);
    expect(pathsOf(seed, 'preferences')).toEqual(['global/preferences']);
  });

  it('reads every catalogue and doctor document through its typed collection', async () => {
    const { seed, doctors, specialties, procedures, clinics } = await readCatalogue(now);
    // The specialty read is ordered by weight, so a specialty without one would be missing here.
    expect([...specialties.keys()].sort()).toEqual(pathsOf(seed, 'specialty').map(idOf).sort());
    expect([...doctors.keys()].sort()).toEqual(pathsOf(seed, 'doctor').map(idOf).sort());
    expect([...procedures.keys()].sort()).toEqual(pathsOf(seed, 'procedure').map(idOf).sort());
    expect([...clinics.keys()].sort()).toEqual(pathsOf(seed, 'clinic').map(idOf).sort());
    procedures.forEach((procedure, id) => expect(procedure.procedureID).toBe(id));
    clinics.forEach((clinic, id) => expect(clinic.clinicID).toBe(id));
    expect(verifiedOf(doctors).length).toBeGreaterThanOrEqual(18);
    expect(doctors.size - verifiedOf(doctors).length).toBeGreaterThanOrEqual(1);
  });

  it('reads every day document, weekly schedule, price list and the preferences', async () => {
    const { seed, store, procedures } = await readCatalogue(now);
    for (const path of pathsOf(seed, 'day')) {
      const [, year, month, day] = KINDS.day.exec(path)!.map(Number);
      const slots = ((await store.get(path)).data()!.timeslots as DocumentData[]).map((s) => Timeslot.fromMap(s));
      expect(slots.length).toBeGreaterThan(0);
      slots.forEach((slot) => expect([slot.year, slot.month, slot.day, slot.duration]).toEqual([year, month, day, 30]));
      expect(slots.some((slot) => !slot.available)).toBe(true);
    }
    for (const path of pathsOf(seed, 'weeklySchedule')) {
      const schedule = WeeklyScheduleOLD.fromMap((await store.get(path)).data()!);
      expect(schedule.isEmpty).toBe(false);
      expect(schedule.daysSorted).toHaveLength(7);
      const week = Array.from({ length: 7 }, (_, offset) => schedule.getTimeslotsForDay(localDay(now, offset)));
      expect(week.flat().length).toBeGreaterThan(0);
    }
    for (const path of pathsOf(seed, 'clinicProcedure')) {
      const { doctor_percentage: share, level, ...entries } = (await store.get(path)).data()!;
      expect([typeof share, isPlainMap(level)]).toEqual(['number', true]);
      Object.entries(entries).forEach(([procedureID, entry]) => {
        expect(procedures.has(procedureID)).toBe(true);
        expect(Number.isFinite(Number.parseFloat(String((entry as DocumentData).price)))).toBe(true);
      });
    }
    const appVersion = JSON.parse(readFileSync(join(__dirname, '../../../../../app.json'), 'utf8')).expo.version;
    expect((await store.get('global/preferences')).data()).toEqual({ enforcedVersion: { patient: appVersion } });
  });
});

describe('seed references', () => {
  it('gives every doctor a distinct user name that is one link path segment', async () => {
    const { doctors } = await readCatalogue(new Date(2025, 2, 4, 8, 0));
    const usernames = [...doctors.values()].map((d) => d.username);
    expect(new Set(usernames).size).toBe(usernames.length);
    usernames.forEach((username) => expect(username).toMatch(/^[a-z0-9]+(\.[a-z0-9-]+)+$/));
    doctors.forEach((doctor) =>
      expect(doctor.profileLink('https://l.example')).toBe(`https://l.example/d/${doctor.username}`),
    );
  });

  it('names only specialties, procedures and clinics that exist', async () => {
    const { seed, doctors, specialties, procedures, clinics } = await readCatalogue(new Date(2025, 2, 4, 8, 0));
    doctors.forEach((doctor) => {
      expect(doctor.specialty.filter((id) => !specialties.has(id))).toEqual([]);
      expect(doctor.procedure.filter((id) => !procedures.has(id))).toEqual([]);
      expect(doctor.affiliation.filter((id) => !clinics.has(id))).toEqual([]);
      expect([doctor.specialty.length, doctor.affiliation.length]).not.toContain(0);
    });
    specialties.forEach((specialty) =>
      expect(specialty.parent === 'root' || specialties.has(specialty.parent)).toBe(true),
    );
    procedures.forEach((procedure) =>
      procedure.children.forEach((child) => expect(child === 'root' || procedures.has(child as string)).toBe(true)),
    );
    const owned = [...pathsOf(seed, 'clinicProcedure'), ...pathsOf(seed, 'weeklySchedule'), ...pathsOf(seed, 'day')];
    owned.forEach((path) => expect(clinics.has(idOf(path)) || doctors.has(idOf(path))).toBe(true));
    expect(procedures.has('remote_consultation')).toBe(true);
    expect(clinics.has('orvanta')).toBe(true);
    expect([...doctors.values()].filter((d) => d.affiliation[0] === 'orvanta').length).toBeGreaterThanOrEqual(5);
  });

  const CITIES: [string, GeoPoint][] = [
    ['Riyadh', new GeoPoint(24.7136, 46.6753)],
    ['Jeddah', new GeoPoint(21.5433, 39.1728)],
    ['Dammam', new GeoPoint(26.4207, 50.0888)],
  ];

  function kilometres(a: GeoPoint, b: GeoPoint): number {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const h =
      Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
      Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
    return 2 * 6378.137 * Math.asin(Math.sqrt(h));
  }

  it('places every coverage point in Riyadh, Jeddah or Dammam, each city served', async () => {
    const { clinics } = await readCatalogue(new Date(2025, 2, 4, 8, 0));
    const cityOf = (point: GeoPoint) => CITIES.find(([, centre]) => kilometres(point, centre) <= 30)?.[0];
    const served = [...clinics.values()].map((clinic) => {
      expect(clinic.coveragePoint).not.toBeNull();
      return cityOf(clinic.coveragePoint!);
    });
    expect(served).not.toContain(undefined);
    expect(new Set(served)).toEqual(new Set(CITIES.map(([city]) => city)));
    expect([...clinics.values()].some((clinic) => clinic.isNIDRequired)).toBe(true);
  });
});

describe('seed availability', () => {
  it.each(MOMENTS)('offers free future slots of several doctors on each coming day, built %s', async (_, now) => {
    const { store, doctors } = await readCatalogue(now);
    for (let offset = 1; offset <= SEED_DAYS_AHEAD; offset += 1) {
      const day = localDay(now, offset);
      let bookable = 0;
      for (const doctor of verifiedOf(doctors)) {
        const data = (await store.get(dayDocumentPath(day, doctor.doctorID))).data();
        if (freeSlotsAfter(data, now).length > 0) bookable += 1;
      }
      expect({ offset, bookable: bookable >= 5 }).toEqual({ offset, bookable: true });
    }
  });

  it.each(MOMENTS)('sets each future next-available time on a free slot of that day, built %s', async (_, now) => {
    const { store, doctors } = await readCatalogue(now);
    const upcoming = verifiedOf(doctors).filter((d) => d.nextAvailable && d.nextAvailable > now);
    expect(upcoming.length).toBeGreaterThanOrEqual(12);
    for (const doctor of upcoming) {
      const day = doctor.nextAvailable!;
      const free = freeSlotsAfter((await store.get(dayDocumentPath(day, doctor.doctorID))).data(), now);
      expect(free.map((slot) => slot.startTime().getTime())).toContain(day.getTime());
    }
    const stale = verifiedOf(doctors).filter((d) => d.nextAvailable === null || d.nextAvailable < now);
    expect(stale.length).toBeGreaterThanOrEqual(2);
  });
});
