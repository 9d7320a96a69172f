import { Appointment } from '../models/appointment';
import { Clinic } from '../models/clinic';
import { ClinicVisitReport } from '../models/clinicVisitReport';
import { Dependent } from '../models/dependent';
import { Doctor } from '../models/doctor';
import { DoctorVisitReport } from '../models/doctorVisitReport';
import { Patient } from '../models/patient';
import { Payment } from '../models/payment';
import { Procedure } from '../models/procedure';
import { Review } from '../models/review';
import { Specialty } from '../models/specialty';
import type { DocumentSnapshot, DocumentStore } from '../services/store/documentStore';
import { joinPath } from '../services/store/paths';
import type { DocumentData } from '../services/store/values';
import type { Stream } from '../utils/stream';
import { FirestoreCollection } from './firestoreCollection';
import type { Converter } from './typedQuery';

/** Readers that take the fields treat a document without fields as an empty map (which then fails). */
const fieldsOf = (snapshot: DocumentSnapshot): DocumentData => snapshot.data() ?? {};

/**
 * Patients, procedures, payments and reviews are never written whole through
 * their collections: their writers give an empty document, and every write of
 * them goes through the document service with explicit fields.
 */
const writesNothing = (): DocumentData => ({});

function converter<T>(read: (snapshot: DocumentSnapshot) => T, write: (record: T) => DocumentData): Converter<T> {
  return { read, write };
}

export class PatientCollection extends FirestoreCollection<Patient> {
  readonly path = 'patient';
  protected readonly converter = converter((s) => Patient.fromFirestore(s), writesNothing);
}

export class DoctorCollection extends FirestoreCollection<Doctor> {
  readonly path = 'doctor';
  protected readonly converter = converter((s) => Doctor.fromFirestore(s), (d: Doctor) => d.toMap());
}

const appointmentConverter = converter(
  (s) => Appointment.fromMap(fieldsOf(s)),
  (a: Appointment) => a.toMap(),
);

export class AppointmentCollection extends FirestoreCollection<Appointment> {
  readonly path = 'appointment';
  protected readonly converter = appointmentConverter;
}

export class AppointmentCanceledCollection extends FirestoreCollection<Appointment> {
  readonly path = 'appointmentCanceled';
  protected readonly converter = appointmentConverter;
}

export class ProcedureCollection extends FirestoreCollection<Procedure> {
  readonly path = 'procedure';
  protected readonly converter = converter((s) => Procedure.fromFirestore(s), writesNothing);
}

export class SpecialtyCollection extends FirestoreCollection<Specialty> {
  readonly path = 'specialty';
  protected readonly converter = converter((s) => Specialty.fromFirestore(s), (s: Specialty) => s.toMap());
}

export class ClinicCollection extends FirestoreCollection<Clinic> {
  readonly path = 'clinic';
  protected readonly converter = converter((s) => Clinic.fromMap(fieldsOf(s)), (c: Clinic) => c.toMap());
}

export class ClinicReportCollection extends FirestoreCollection<ClinicVisitReport> {
  readonly path = 'clinicReport';
  protected readonly converter = converter(
    (s) => ClinicVisitReport.fromMap(fieldsOf(s)),
    (r: ClinicVisitReport) => r.toMap(),
  );
}

/** Reports are read without a converter: a missing report reads as an empty map, which fails. */
export class DoctorReportCollection {
  readonly path = 'report';

  constructor(private readonly store: DocumentStore) {}

  async futureSingle(appointmentID: string): Promise<DoctorVisitReport> {
    const snapshot = await this.store.get(`${this.path}/${joinPath(appointmentID)}`);
    return DoctorVisitReport.fromMap(snapshot.data() ?? {});
  }
}

export class DependentCollection extends FirestoreCollection<Dependent> {
  readonly path = 'dependent';
  protected readonly converter = converter((s) => Dependent.fromMap(fieldsOf(s)), (d: Dependent) => d.toMap());

  /** The live list of one patient's dependents, whole on every change. */
  snapshotForPatient(patientID: string): Stream<Dependent[]> {
    return this.whereEqual1(patientID)
      .watch()
      .map((documents) => documents.map((d) => d.data()));
  }
}

export class PaymentCollection extends FirestoreCollection<Payment> {
  readonly path = 'payment';
  protected readonly converter = converter((s) => Payment.fromMap(fieldsOf(s)), writesNothing);
}

/** The reviews of one doctor, the one collection whose path depends on data. */
export class ReviewCollection extends FirestoreCollection<Review> {
  readonly path: string;
  protected readonly converter = converter((s) => Review.fromMap(fieldsOf(s)), writesNothing);

  constructor(
    store: DocumentStore,
    readonly doctorID: string,
  ) {
    super(store);
    this.path = `review/${joinPath(doctorID)}/reviews`;
  }

  subPrivatePath(reviewID: string): string {
    return `${this.path}/${joinPath(reviewID)}/private/data`;
  }
}
