import { APPOINTMENT_STATUSES } from '../enums/appointmentStatus';
import { CLINIC_STATUSES } from '../enums/clinicStatus';
import { DOCTOR_STATUSES } from '../enums/doctorStatus';
import { FormatError, datedSlotsOf } from '../repository/doctorSchedule';
import { FirestoreService } from '../repository/firestoreService';
import { FirebaseSearchRepository } from '../repository/searchRepository';
import { EmbeddedFunctions } from '../services/embedded/embeddedFunctions';
import type { DocumentStore, QuerySnapshot } from '../services/store/documentStore';
import { GeoPoint, Timestamp, isPlainMap, type DocumentData } from '../services/store/values';
import { mutatedDocument, seededRandom } from '../testing/mutations';
import { ManualClock, setClock } from '../utils/clock';
import { RecordReadError } from '../utils/fieldReader';
import { Address } from './address';
import { Appointment } from './appointment';
import { ChatMessage } from './chatMessage';
import { Clinic } from './clinic';
import { ClinicVisitReport } from './clinicVisitReport';
import { Country } from './country';
import { Coupon } from './coupon';
import { Dependent } from './dependent';
import { Doctor } from './doctor';
import { DoctorVisitReport } from './doctorVisitReport';
import { Patient } from './patient';
import { Payment } from './payment';
import { Procedure } from './procedure';
import { PublicProfile } from './publicProfile';
import { Review } from './review';
import { Specialty } from './specialty';
import { Timeslot } from './timeslot';
import { WeeklyScheduleOLD } from './weeklySchedule';

/**
 * Thousands of mutated copies of a valid document per reader: every read must
 * give a record whose fields have their declared kinds, or fail with the read
 * error naming the record and the key, and never take long.
 */

const MUTATIONS = 2_000;
/**
 * Far above a normal read (well under a millisecond), even with a collector
 * pause on a loaded machine, and far below a read that backtracks over 50,000
 * digits (seconds).
 */
const SLOWEST_READ_MS = 1000;

type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const int: Check = (v) => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= 2 ** 63;
const real: Check = (v) => typeof v === 'number';
const bool: Check = (v) => typeof v === 'boolean';
const date: Check = (v) => v instanceof Date && !Number.isNaN(v.getTime());
const map: Check = (v) => isPlainMap(v);
const list: Check = (v) => Array.isArray(v);
const textList: Check = (v) => Array.isArray(v) && v.every(text);
const orNull = (check: Check): Check => (v) => v === null || check(v);
const oneOf = (values: readonly unknown[]): Check => (v) => values.includes(v);
const instanceOf = (type: abstract new (...args: never[]) => unknown): Check => (v) => v instanceof type;
const shaped = (shape: Shape): Check => (v) => typeof v === 'object' && v !== null && wrongFields(v, shape).length === 0;

type Shape = Readonly<Record<string, Check>>;

function wrongFields(record: object, shape: Shape): string[] {
  return Object.entries(shape)
    .filter(([field, check]) => !check((record as Record<string, unknown>)[field]))
    .map(([field]) => field);
}

const ADDRESS: Shape = { XCoord: text, YCoord: text };
const COUPON: Shape = {
  couponID: text, sponsorID: text, campaign: text, valid: bool, percentage: real, amount: real, count: int, doctorID: orNull(text),
};
const PUBLIC_PROFILE: Shape = {
  about: text, specialization: text, board: text, cases: textList, educations: list, mid: orNull(text),
};
const TIMESLOT: Shape = { available: bool, duration: int, hours: int, minutes: int, day: int, month: int, year: int };

const at = new Date('2025-03-01T10:00:00Z');
const stamp = Timestamp.fromDate(at);

interface Reader {
  readonly name: string;
  /** The records whose read errors this reader may pass on (its own and those of the records inside it). */
  readonly records: readonly string[];
  readonly valid: DocumentData;
  /** Reads the document and uses what a screen would use of it. */
  readonly read: (data: DocumentData) => unknown;
  readonly shape: Shape;
}

const readers: readonly Reader[] = [
  {
    name: 'Appointment',
    records: ['Appointment', 'Address'],
    valid: {
      appointmentID: 'a1', appointmentNumber: 1042, patientID: 'p1', doctorID: 'd1', assistantID: 'as1', affiliation: 'c9',
      status: 'confirmed', note: 'n', date: stamp, coupon: 'SAVE10', attachments: 2, procedurePrice: 150,
      timeslot: { available: false, duration: 30, minutes: 0, hours: 10, day: '1', month: '3', year: '2025' },
      location: { XCoord: '24.7', YCoord: '46.6' }, procedures: ['remote_consultation', 'p2'], selectedPatients: ['p1', 'dep1'],
      paid: true, reviewed: false, checkedin: false, doctorReport: false, clinicReport: false, inVisitPatient: false,
      inVisitDoctor: false, followUp: true, isAssistantNeeded: false, cancelMessage: '', reported: { a: true },
      whoCanceled: { name: { ar: 'أ', en: 'A' } },
    },
    read: (data) => {
      const appointment = Appointment.fromMap(data);
      return [appointment.isVirtual, appointment.isFuture(at), appointment.enableChat(at)].every(bool) && appointment;
    },
    shape: {
      appointmentID: text, appointmentNumber: int, patientID: text, doctorID: text, assistantID: text, affiliation: text,
      status: oneOf(APPOINTMENT_STATUSES), note: text, timeslot: map, date, coupon: text, attachments: int,
      location: orNull(shaped(ADDRESS)), procedures: textList, selectedPatients: list, paid: bool, reviewed: bool,
      checkedin: bool, doctorReport: bool, clinicReport: bool, inVisitPatient: bool, inVisitDoctor: bool, followUp: bool,
      isAssistantNeeded: bool, cancelMessage: text, whoCanceled: map,
    },
  },
  {
    name: 'Doctor',
    records: ['Doctor', 'Coupon', 'PublicProfile'],
    valid: {
      doctorID: 'd1', username: 'dr.sara', title: 'Dr.', first_name: 'Sara', last_name: 'Ali', first_name_ar: 'سارة',
      last_name_ar: 'علي', name: 'Sara Ali', profile_image: 'https://x/p.png', sex: 1, level: 2, specialty: ['s1'],
      affiliation: ['orvanta'], procedure: ['remote_consultation'], districts: [], fkCityID: 'c1', pkDistrictID: 'd1',
      oncall: false, weeklyschedule: true, isVelanoInitiative: true, freeLeft: 3, lang: 'ar', status: 4, registered: stamp,
      nextAvailable: stamp, lat: 24.5, long: 46.5, percentage: 10, price: 150, agreementDate: stamp, nonprofit: false,
      public_profile: { about: 'a', specialization: 's', board: 'b', cases: ['c'], educations: [{ year: 2010 }], MID: 'm' },
      coupon: { couponID: 'c1', sponsorID: 'sp', campaign: 'x', valid: true, percentage: 10, amount: 0, count: 1, doctorID: 'd1' },
      featured: 1, isActive: true, mobile: '+966', email: 'e', nationality: 'Saudi Arabia', residence: 'r', work: 'w',
      nid: '1', dob: stamp, velanoLimit: 5, billing: { IBAN: 'i', name: 'n', bankName: 'b' },
    },
    read: (data) => {
      const doctor = Doctor.fromMap(data);
      return [doctor.isVirtual, doctor.isRezadAmbassador].every(bool) && doctor;
    },
    shape: {
      doctorID: text, username: text, title: text, name: text, firstName: text, lastName: text, firstNameAr: text,
      lastNameAr: text, sex: int, level: int, profileImage: orNull(text), specialty: textList, affiliation: textList,
      procedure: textList, districts: list, fkCityID: orNull(text), pkDistrictID: orNull(text), oncall: bool,
      weeklyschedule: bool, isVelanoInitiative: bool, freeLeft: int, lang: text, meta: map, status: oneOf(DOCTOR_STATUSES),
      registered: date, nextAvailable: orNull(date), lat: orNull(real), long: orNull(real), percentage: int, price: real,
      agreementDate: orNull(date), nonprofit: bool, publicProfile: shaped(PUBLIC_PROFILE),
      coupon: orNull((v) => v instanceof Coupon && shaped(COUPON)(v)), featured: int, isActive: bool, mobile: text,
      email: text, nationality: orNull(text), residence: text, work: text, nid: text, dob: orNull(date), velanoLimit: int,
      billing: map,
    },
  },
  {
    name: 'PublicProfile',
    records: ['PublicProfile'],
    valid: { about: 'a', specialization: 's', board: 'b', cases: ['c'], educations: [{ year: 2010 }], MID: 'm' },
    read: (data) => PublicProfile.fromMap(data),
    shape: PUBLIC_PROFILE,
  },
  {
    name: 'Patient',
    records: ['Patient'],
    valid: {
      patientID: 'u1', mobile: '+966500000001', first_name: 'Sara', last_name: 'Ali', email: 'p@x', sex: 1,
      profile_image: 'https://x/p.png', favouriteDoctors: ['d1', 'd2'], nid: '1098765432', dob: stamp, fkCityID: 'c',
      pkDistrictID: 'd', lang: 'ar', pastCheckinData: {}, relation: 'user',
    },
    read: (data) => {
      const patient = Patient.fromFirestore({ id: 'u1', path: 'patient/u1', exists: true, data: () => data });
      return text(patient.toString()) && patient;
    },
    shape: {
      patientID: text, mobile: text, name: orNull(text), email: orNull(text), sex: orNull(int), profileImage: orNull(text),
      favouriteDoctors: textList, nid: text,
    },
  },
  {
    name: 'Dependent',
    records: ['Dependent'],
    valid: { dependentID: 'dep1', patientID: 'u1', name: { ar: 'عمر', en: 'Omar' }, dob: stamp, nid: 'v2:00:00', relation: '4', sex: 0 },
    read: (data) => Dependent.fromMap(data),
    shape: {
      dependentID: orNull(text), patientID: orNull(text), name: orNull(text), relation: orNull(int), sex: orNull(int),
      dob: orNull(date), wasChanged: bool, nid: text,
    },
  },
  {
    name: 'Clinic',
    records: ['Clinic'],
    valid: {
      clinicID: 'c1', status: 1, email: 'c@x', name: { ar: 'ع', en: 'C' }, full_name: { ar: 'ع', en: 'C' }, about: 'a',
      logo: 'l', gallery: ['g'], address: 'a', website: 'w', phone: 'p', notifyEmails: ['e'], notifyMobiles: [5055, '0500'],
      pkDistrictID: 'd', fkCityID: 'c', lat: 24.5, long: 46.5, coveragePoint: new GeoPoint(24.7, 46.7), isHomeCare: true,
      isEnableClinicAdmin: false, isPhysical: true, isNIDRequired: false,
    },
    read: (data) => Clinic.fromMap(data),
    shape: {
      clinicID: text, status: oneOf(CLINIC_STATUSES), email: text, name: map, fullName: map, about: text, logo: text,
      gallery: list, address: text, website: text, phone: text, notifyEmails: textList, notifyMobiles: textList,
      pkDistrictID: text, fkCityID: orNull(text), lat: orNull(real), long: orNull(real),
      coveragePoint: orNull(instanceOf(GeoPoint)), isHomeCare: bool, isEnableClinicAdmin: bool, isPhysical: bool,
      isNIDRequired: bool,
    },
  },
  {
    name: 'Procedure',
    records: ['Procedure', 'Procedure.description'],
    valid: {
      procedureID: 'p1', name: 'Consultation', name_ar: 'استشارة', children: ['c1', 'root'], weight: 5, price: 150.5,
      campaigns: ['x'], description: { description: { en: 'd' }, note: { en: 'n' }, packages: [] }, isMultipleAllowed: true,
      isLocationRequired: false, isGenderRequired: false, isMultiplePatientPriced: false, isPhysical: true,
    },
    read: (data) => {
      const procedure = Procedure.fromMap(data);
      return [procedure.isParent, procedure.isVirtual].every(bool) && procedure;
    },
    shape: {
      procedureID: text, name: shaped({ en: text, ar: text }), packages: list, description: map, note: map, weight: int,
      isMultipleAllowed: bool, isLocationRequired: bool, isGenderRequired: bool, isMultiplePatientPriced: bool,
      isPhysical: bool, price: real, campaigns: list, children: textList,
    },
  },
  {
    name: 'Specialty',
    records: ['Specialty'],
    valid: { id: 's1', name: 'Dermatology', name_ar: 'جلدية', weight: 1, icon: 'e900', parent: 'root' },
    read: (data) => Specialty.fromMap(data),
    shape: { id: text, name: shaped({ en: orNull(text), ar: orNull(text) }), weight: int, icon: text, parent: text },
  },
  {
    name: 'Timeslot',
    records: ['Timeslot'],
    valid: { available: true, duration: 30, minutes: 0, hours: 9, day: '5', month: 12, year: '2024' },
    read: (data) => {
      const slot = Timeslot.fromMap(data);
      return slot.startTime() instanceof Date && slot;
    },
    shape: TIMESLOT,
  },
  {
    name: 'WeeklySchedule',
    records: ['WeeklySchedule', 'Timeslot'],
    valid: {
      data: {
        sunday: { day: 'sunday', number: 7, order: 0, slots: [{ hours: 9, minutes: 0, duration: 30 }] },
        monday: { day: 'monday', number: 1, order: 1, slots: [{ hours: 14, minutes: 5, duration: 30, available: false }] },
        friday: { day: 'friday', number: 5, order: 5, slots: [] },
      },
    },
    read: (data) => {
      const schedule = WeeklyScheduleOLD.fromMap(data, at);
      const slots = Array.from({ length: 7 }, (_, day) => schedule.getTimeslotsForDay(new Date(2025, 2, 2 + day))).flat();
      const ok = slots.every(shaped(TIMESLOT)) && textList(schedule.daysSorted) && bool(schedule.isEmpty);
      return ok && text(schedule.toString()) && schedule;
    },
    shape: { data: map, startDate: date, endDate: date },
  },
  {
    name: 'Payment',
    records: ['Payment', 'PaymentAddress'],
    valid: {
      tokenID: 'tok', name: { ar: 'س', en: 'S' }, amount: '150.00', appointmentID: 'a1', clinicID: 'c1', coupon: 'X',
      date: stamp, appointmentDate: stamp, doctorID: 'd1', merchantTransactionId: 'm1', patientID: 'p1', paymentMethod: 'MADA',
      procedures: [{ procedureID: 'p1', price: 150 }], receiptNumber: 1001,
      address: { city: 'R', country: 'SA', email: 'e', postCode: '1', state: 'R', street1: 's' },
    },
    read: (data) => Payment.fromMap(data),
    shape: {
      tokenID: text,
      address: shaped({ city: text, country: text, email: text, postCode: text, state: text, street1: text }),
    },
  },
  {
    name: 'Coupon',
    records: ['Coupon'],
    valid: { couponID: 'c1', sponsorID: 'sp', campaign: 'x', valid: true, percentage: 10.5, amount: 5, count: 3, doctorID: 'd1' },
    read: (data) => {
      const coupon = Coupon.fromJson(data);
      return text(coupon.toString()) && int(coupon.hashCode()) && coupon;
    },
    shape: COUPON,
  },
  {
    name: 'Review',
    records: ['Review'],
    valid: { reviewID: 'r1', name: 'Sara', rating: 4.5, date: '2024-01-31T10:00:00', review: 'Good' },
    read: (data) => Review.fromMap(data),
    shape: { name: text, rating: real, date: orNull(date), review: orNull(text) },
  },
  {
    name: 'ChatMessage',
    records: ['ChatMessage'],
    valid: {
      id: 'm1', text: 'hi', senderUserName: 'Sara', sender: 'u1', receiver: 'd1', time: 1_700_000_000_000,
      audio: null, image: 'https://x/i.png', isHidden: false,
    },
    read: (data) => {
      const message = ChatMessage.fromMap(data);
      return text(message.toString()) && text(message.toJson()) && message;
    },
    shape: {
      id: orNull(text), text, senderUserName: text, sender: text, receiver: text, time: date, audio: orNull(text),
      image: orNull(text), isHidden: bool,
    },
  },
  {
    name: 'DoctorVisitReport',
    records: ['DoctorVisitReport'],
    valid: {
      date: stamp, appointmentID: 'a1', patientID: 'p1', doctorID: 'd1',
      report: [{ text: 'one' }, { text: 'two' }, { text: 'three' }], doctorPrivateReport: { report: [{ text: 'note' }] },
    },
    read: (data) => DoctorVisitReport.fromMap(data),
    shape: { date, appointmentID: text, patientID: text, doctorID: text, report: textList, text },
  },
  {
    name: 'ClinicVisitReport',
    records: ['ClinicVisitReport'],
    valid: { appointmentID: 'a1', clinicID: 'c1', patientID: 'p1', clinicReport: { a: 1 } },
    read: (data) => ClinicVisitReport.fromMap(data),
    shape: { appointmentID: text, clinicID: text, patientID: text, clinicReport: map },
  },
  {
    name: 'Address',
    records: ['Address'],
    valid: { XCoord: '24.7', YCoord: '46.6' },
    read: (data) => Address.fromMap(data),
    shape: ADDRESS,
  },
  {
    name: 'Country',
    records: ['Country'],
    valid: { code: 'SA', dial_code: 966 },
    read: (data) => {
      const country = Country.fromMap(data);
      return text(country.flag) && text(country.mergeWithPhoneNumber('0512')) && country;
    },
    shape: { dialCode: int, code: text, name: shaped({ ar: text, en: text }) },
  },
];

/** Runs `read` on mutations of `valid`; gives the slowest read and every outcome that broke the rules. */
function fuzz(
  seed: number,
  valid: DocumentData,
  read: (data: DocumentData) => unknown,
  judge: (result: unknown) => string | null,
  refused: (error: unknown) => string | null,
): { slowestMs: number; faults: string[] } {
  const random = seededRandom(seed);
  const faults: string[] = [];
  let slowestMs = 0;
  for (let run = 0; run < MUTATIONS && faults.length < 5; run += 1) {
    const document = mutatedDocument(valid, random);
    const started = performance.now();
    let fault: string | null;
    try {
      fault = judge(read(document));
    } catch (error) {
      fault = refused(error);
    }
    slowestMs = Math.max(slowestMs, performance.now() - started);
    if (fault !== null) faults.push(`mutation ${run}: ${fault}`);
  }
  return { slowestMs, faults };
}

function readErrorProblem(records: readonly string[]) {
  return (error: unknown): string | null => {
    if (!(error instanceof RecordReadError)) return `threw ${String(error)}`;
    if (!records.includes(error.record)) return `a read error of another record: ${error.message}`;
    if (!error.message.includes(error.record) || !error.message.includes(`"${error.key}"`)) {
      return `a read error that does not name record and key: ${error.message}`;
    }
    return null;
  };
}

describe('record readers under mutated documents', () => {
  let restoreClock: () => void;
  beforeAll(() => {
    restoreClock = setClock(new ManualClock(at));
  });
  afterAll(() => {
    restoreClock();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(readers.map((reader, index) => [reader.name, reader, index] as const))(
    '%s reads a well-typed record or fails with its read error',
    (_, reader, index) => {
      expect(wrongFields(reader.read(reader.valid) as object, reader.shape)).toEqual([]);
      const { slowestMs, faults } = fuzz(
        1_000 + index,
        reader.valid,
        reader.read,
        (result) => {
          if (result === false) return 'a derived value of the wrong kind';
          const wrong = wrongFields(result as object, reader.shape);
          return wrong.length === 0 ? null : `fields of the wrong kind: ${wrong.join(', ')}`;
        },
        readErrorProblem(reader.records),
      );
      expect(faults).toEqual([]);
      expect(slowestMs).toBeLessThan(SLOWEST_READ_MS);
    },
  );

  it('a day document reads well-typed slots or fails with the format or slot read error', () => {
    const valid = { timeslots: [{ hours: 9, minutes: 0, duration: 30 }, { hours: 9, minutes: 30, duration: 30, available: false }] };
    const slotError = readErrorProblem(['Timeslot']);
    const { slowestMs, faults } = fuzz(
      7,
      valid,
      (data) => datedSlotsOf(data, new Date(2025, 2, 1), 'timeslots/2025/3_1/d1'),
      (slots) => (Array.isArray(slots) && slots.every(shaped(TIMESLOT)) ? null : 'slots of the wrong kind'),
      (error) => (error instanceof FormatError ? null : slotError(error)),
    );
    expect(faults).toEqual([]);
    expect(slowestMs).toBeLessThan(SLOWEST_READ_MS);
  });

  it('the clinic price lists read procedure ids or fail with the format error', async () => {
    let prices: DocumentData = {};
    const store = {
      query: async (): Promise<QuerySnapshot> => ({
        docs: [{ id: 'c1', path: 'clinicProcedure/c1', exists: true, data: () => prices }],
        size: 1,
        empty: false,
      }),
    } as Partial<DocumentStore> as DocumentStore;
    const repository = new FirebaseSearchRepository(new FirestoreService(store, new EmbeddedFunctions(() => null)));
    const valid = { doctor_percentage: 20, level: 1, lab: { price: '99.5' }, remote_consultation: { price: 150 }, xray: { price: null } };
    const random = seededRandom(11);
    const faults: string[] = [];
    let slowestMs = 0;
    for (let run = 0; run < MUTATIONS && faults.length < 5; run += 1) {
      prices = mutatedDocument(valid, random);
      const started = performance.now();
      try {
        const read = await repository.queryAppClinicPrices();
        if (!(read.get('c1') ?? []).every((entry) => text(entry.procedureID))) faults.push(`mutation ${run}: a non-text id`);
      } catch (error) {
        if (!(error instanceof FormatError)) faults.push(`mutation ${run}: threw ${String(error)}`);
      }
      slowestMs = Math.max(slowestMs, performance.now() - started);
    }
    expect(faults).toEqual([]);
    expect(slowestMs).toBeLessThan(SLOWEST_READ_MS);
  });
});
