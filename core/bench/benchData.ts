import { joinPath } from '../src/services/store/paths';
import { Timestamp, type DocumentData } from '../src/services/store/values';
import { SEED_SPECIALTIES } from '../src/services/embedded/seed/specialties';

export const DOCTOR_COUNT = 2_000;
export const DAYS = 10;
export const PATIENT_COUNT = 100;
export const APPOINTMENTS_PER_PATIENT = 30;
export const PAGING_PATIENT = 'p-paging';
export const PAGING_APPOINTMENTS = 2_000;

const SPECIALTY_IDS = SEED_SPECIALTIES.map((s) => s.id);
const HOME_CARE = ['nursing_visit', 'home_physiotherapy', 'doctor_home_visit', 'lab_home_sample'];
/** The first of the doctors' next free times, an hour apart over three days. */
export const BENCH_START = Date.UTC(2025, 2, 1, 6, 0);
const START = BENCH_START;
const HOUR_MS = 3_600_000;

export const doctorID = (i: number): string => `d${String(i).padStart(4, '0')}`;
export const bookedDay = (d: number): string => joinPath('timeslots', '2025', `3_${d + 1}`);

/** A small deterministic generator, so every run measures the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

function doctor(i: number, next: () => number): DocumentData {
  const specialties = new Set([SPECIALTY_IDS[i % SPECIALTY_IDS.length]!]);
  if (next() < 0.4) specialties.add(SPECIALTY_IDS[Math.floor(next() * SPECIALTY_IDS.length)]!);
  const procedures = next() < 0.8 ? ['remote_consultation'] : [];
  if (next() < 0.25) procedures.push(HOME_CARE[Math.floor(next() * HOME_CARE.length)]!);
  return {
    doctorID: doctorID(i),
    username: `dr.bench.${i}`,
    first_name: `First${i}`,
    last_name: `Last${i}`,
    sex: next() < 0.45 ? 1 : 0,
    level: i % 3,
    specialty: [...specialties],
    affiliation: ['orvanta'],
    procedure: procedures,
    lang: 'ar',
    status: next() < 0.9 ? 4 : 0,
    price: 100 + (i % 20) * 10,
    featured: i % 50 === 0 ? 1 : 0,
    nextAvailable: Timestamp.fromMillis(START + (i % 72) * HOUR_MS),
    public_profile: { about: `Doctor ${i}`, cases: ['a', 'b'], educations: [] },
  };
}

function daySlots(d: number): DocumentData[] {
  return Array.from({ length: 16 }, (_, s) => ({
    available: (s + d) % 4 !== 0,
    duration: 30,
    hours: 9 + Math.floor(s / 2),
    minutes: (s % 2) * 30,
    day: String(d + 1),
    month: '3',
    year: '2025',
  }));
}

export function appointment(id: string, number: number, patientID: string, millis: number): DocumentData {
  return {
    appointmentID: id,
    appointmentNumber: number,
    patientID,
    doctorID: doctorID(number % DOCTOR_COUNT),
    status: 'confirmed',
    timeslot: { available: false, duration: 30, hours: 9, minutes: 0, day: '1', month: '3', year: '2025' },
    date: Timestamp.fromMillis(millis),
    procedures: ['remote_consultation'],
    selectedPatients: [patientID],
  };
}

export interface BenchData {
  /** Documents by collection path, then by id: the benchmark's own copy to check the store against. */
  readonly collections: Map<string, Map<string, DocumentData>>;
  readonly seed: Map<string, DocumentData>;
}

export function buildBenchData(): BenchData {
  const next = random(42);
  const collections = new Map<string, Map<string, DocumentData>>();
  const seed = new Map<string, DocumentData>();
  const put = (collection: string, id: string, data: DocumentData) => {
    if (!collections.has(collection)) collections.set(collection, new Map());
    collections.get(collection)!.set(id, data);
    seed.set(`${collection}/${joinPath(id)}`, data);
  };
  SEED_SPECIALTIES.forEach((specialty) => put('specialty', specialty.id, specialty));
  for (let i = 0; i < DOCTOR_COUNT; i += 1) put('doctor', doctorID(i), doctor(i, next));
  for (let d = 0; d < DAYS; d += 1) {
    for (let i = 0; i < DOCTOR_COUNT; i += 1) put(bookedDay(d), doctorID(i), { timeslots: daySlots(d) });
  }
  let number = 1;
  for (let p = 0; p < PATIENT_COUNT; p += 1) {
    for (let a = 0; a < APPOINTMENTS_PER_PATIENT; a += 1, number += 1) {
      const id = `a${number}`;
      put('appointment', id, appointment(id, number, `p${p}`, START + Math.floor(next() * 90 * 24) * HOUR_MS));
    }
  }
  for (let a = 0; a < PAGING_APPOINTMENTS; a += 1, number += 1) {
    const id = `a${number}`;
    put('appointment', id, appointment(id, number, PAGING_PATIENT, START + a * 6 * HOUR_MS));
  }
  return { collections, seed };
}
