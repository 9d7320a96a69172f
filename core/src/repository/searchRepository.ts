import type { Appointment } from '../models/appointment';
import type { Clinic } from '../models/clinic';
import { ClinicProcedure } from '../models/clinicProcedure';
import type { Doctor } from '../models/doctor';
import { buildProcedureTree, type Procedure, type ProcedureEntry } from '../models/procedure';
import type { Specialty } from '../models/specialty';
import type { Timeslot } from '../models/timeslot';
import type { DocumentStore } from '../services/store/documentStore';
import { Query } from '../services/store/query';
import { isPlainMap } from '../services/store/values';
import { now } from '../utils/clock';
import { parseDecimalReal } from '../utils/decimalText';
import { Logger, loggedAndRethrown } from '../utils/logger';
import {
  AppointmentCollection,
  ClinicCollection,
  DoctorCollection,
  ProcedureCollection,
  SpecialtyCollection,
} from './collections';
import { FormatError, readDoctorSchedule } from './doctorSchedule';
import type { FirestoreService } from './firestoreService';
import type { TypedQuery } from './typedQuery';

/** Gender index of the doctor search that means "no preference". */
export const GENDER_UNKNOWN = 2;

const CLINIC_PRICE_COLLECTION = 'clinicProcedure';
/** Settings stored beside the procedure entries of a clinic's price document. */
const NON_PROCEDURE_PRICE_KEYS: ReadonlySet<string> = new Set(['doctor_percentage', 'level']);


/** Catalogue reads, the doctor and appointment queries, and a doctor's free slots on a day. */
export interface SearchRepository {
  queryAppClinics(): Promise<Map<string, Clinic>>;
  queryAppSpecialties(): Promise<Map<string, Specialty>>;
  queryAppProcedures(): Promise<Map<string, Procedure>>;
  queryAppClinicPrices(): Promise<Map<string, ClinicProcedure[]>>;
  queryDoctors(genderIndex: number | null, procedureIds: readonly string[], specialtyIds: readonly string[]): TypedQuery<Doctor>;
  getDoctorSchedule(date: Date, doctor: Doctor): Promise<Timeslot[]>;
  queryAppointmentsForUser(patientID: string): TypedQuery<Appointment>;
}


/**
 * The price's text form must be a decimal number; a stored null counts as 0.
 * Only a number or a text has a text form to check: anything else is refused
 * without being turned into text.
 */
function checkPrice(entry: unknown, key: string, path: string): void {
  if (!isPlainMap(entry)) throw new FormatError(`${path}: the entry "${key}" is not a price map`);
  const price = entry.price ?? 0;
  if (typeof price !== 'number' && typeof price !== 'string') {
    throw new FormatError(`Invalid double: a ${Array.isArray(price) ? 'list' : typeof price} (price of "${key}" in ${path})`);
  }
  const text = String(price);
  if (parseDecimalReal(text) === null) {
    const shown = text.length > 40 ? `${text.slice(0, 40)}… (${text.length} characters)` : text;
    throw new FormatError(`Invalid double "${shown}" (price of "${key}" in ${path})`);
  }
}

export class FirebaseSearchRepository implements SearchRepository {
  protected readonly store: DocumentStore;
  protected readonly appointments: AppointmentCollection;
  protected readonly specialties: SpecialtyCollection;
  protected readonly clinics: ClinicCollection;
  protected readonly procedures: ProcedureCollection;
  protected readonly doctors: DoctorCollection;

  constructor(protected readonly service: FirestoreService) {
    this.store = service.store;
    this.appointments = new AppointmentCollection(this.store);
    this.specialties = new SpecialtyCollection(this.store);
    this.clinics = new ClinicCollection(this.store);
    this.procedures = new ProcedureCollection(this.store);
    this.doctors = new DoctorCollection(this.store);
  }

  queryAppClinics(): Promise<Map<string, Clinic>> {
    return loggedAndRethrown('queryAppClinics', () => this.clinics.futureAll());
  }

  /** Specialties without a weight are left out by the ordered read. */
  queryAppSpecialties(): Promise<Map<string, Specialty>> {
    return loggedAndRethrown('queryAppSpecialties', () => this.specialties.futureAll('weight'));
  }

  /** The catalogue tree; a child id naming no document is logged and skipped, not a failure. */
  queryAppProcedures(): Promise<Map<string, Procedure>> {
    return loggedAndRethrown('queryAppProcedures', async () => {
      const documents = await this.procedures.withConverter.get();
      const entries: ProcedureEntry[] = documents.map((d) => [d.id, d.data()]);
      return buildProcedureTree(entries, (childId, parentId) => {
        Logger.logEvent(childId, 'queryAppProcedures');
        Logger.logException(
          new Error(`Procedure "${parentId}" lists the child "${childId}", which has no document`),
          'queryAppProcedures',
        );
      });
    });
  }

  async queryAppClinicPrices(): Promise<Map<string, ClinicProcedure[]>> {
    const snapshot = await this.store.query(Query.collection(CLINIC_PRICE_COLLECTION));
    const prices = new Map<string, ClinicProcedure[]>();
    for (const document of snapshot.docs) {
      const list: ClinicProcedure[] = [];
      prices.set(document.id, list);
      for (const [key, entry] of Object.entries(document.data() ?? {})) {
        if (NON_PROCEDURE_PRICE_KEYS.has(key)) continue;
        checkPrice(entry, key, document.path);
        list.push(new ClinicProcedure(key));
      }
    }
    return prices;
  }

  /** Specialties win over procedures when both are given; "no preference" adds no sex filter. */
  queryDoctors(
    genderIndex: number | null,
    procedureIds: readonly string[],
    specialtyIds: readonly string[],
  ): TypedQuery<Doctor> {
    return this.doctors.withConverter.derive((query) => {
      const byCatalogue =
        specialtyIds.length > 0
          ? query.where('specialty', 'array-contains-any', [...specialtyIds])
          : query.where('procedure', 'array-contains-any', [...procedureIds]);
      return genderIndex === null || genderIndex === GENDER_UNKNOWN ? byCatalogue : byCatalogue.where('sex', '==', genderIndex);
    });
  }

  getDoctorSchedule(date: Date, doctor: Doctor): Promise<Timeslot[]> {
    return readDoctorSchedule((path) => this.store.get(path), date, doctor.doctorID, now());
  }

  queryAppointmentsForUser(patientID: string): TypedQuery<Appointment> {
    const query = this.appointments.whereEqual1(patientID).derive((q) => q.orderBy('date', 'desc'));
    console.log(`queryAppointment ${query.toString()}`);
    return query;
  }
}
