import type { Appointment } from '../models/appointment';
import type { ClinicVisitReport } from '../models/clinicVisitReport';
import type { Doctor } from '../models/doctor';
import type { DoctorVisitReport } from '../models/doctorVisitReport';
import type { Patient } from '../models/patient';
import type { Payment } from '../models/payment';
import { Review } from '../models/review';
import { joinPath } from '../services/store/paths';
import type { DocumentData } from '../services/store/values';
import { Logger } from '../utils/logger';
import {
  AppointmentCollection,
  ClinicReportCollection,
  DoctorCollection,
  DoctorReportCollection,
  PatientCollection,
  PaymentCollection,
  ReviewCollection,
} from './collections';
import type { FirestoreService } from './firestoreService';

/** An appointment and the records linked to it, and the patient's review of the doctor. */
export interface AppointmentRepository {
  getAppointment(appointmentID: string): Promise<Appointment | null>;
  getLinkedDoctor(doctorID: string): Promise<Doctor | null>;
  getLinkedPatient(patientID: string): Promise<Patient | null>;
  getLinkedPayment(id: string): Promise<Payment | null>;
  getLinkedClinicVisitReport(appointment: Appointment): Promise<ClinicVisitReport | null>;
  getLinkedDoctorVisitReport(appointmentID: string): Promise<DoctorVisitReport | null>;
  /** `fields` is the map of `Review.toMap`. */
  submitReview(appointmentID: string, doctorID: string, fields: DocumentData): Promise<void>;
}

export class FirebaseAppointmentRepository implements AppointmentRepository {
  protected readonly appointments: AppointmentCollection;
  protected readonly doctors: DoctorCollection;
  protected readonly patients: PatientCollection;
  protected readonly payments: PaymentCollection;
  protected readonly clinicReports: ClinicReportCollection;
  protected readonly doctorReports: DoctorReportCollection;

  constructor(protected readonly service: FirestoreService) {
    const store = service.store;
    this.appointments = new AppointmentCollection(store);
    this.doctors = new DoctorCollection(store);
    this.patients = new PatientCollection(store);
    this.payments = new PaymentCollection(store);
    this.clinicReports = new ClinicReportCollection(store);
    this.doctorReports = new DoctorReportCollection(store);
  }

  getAppointment(appointmentID: string): Promise<Appointment | null> {
    return this.appointments.futureSingle(appointmentID);
  }

  getLinkedDoctor(doctorID: string): Promise<Doctor | null> {
    return this.doctors.futureSingle(doctorID);
  }

  getLinkedPatient(patientID: string): Promise<Patient | null> {
    return this.patients.futureSingle(patientID);
  }

  /** Callers pass the appointment id; an unreadable payment counts as none. */
  async getLinkedPayment(id: string): Promise<Payment | null> {
    try {
      return await this.payments.futureSingle(id);
    } catch {
      return null;
    }
  }

  async getLinkedClinicVisitReport(appointment: Appointment): Promise<ClinicVisitReport | null> {
    try {
      return await this.clinicReports.futureSingle(appointment.appointmentID);
    } catch {
      Logger.logEvent('No clinic visit report found.', 'getLinkedClinicVisitReport');
      return null;
    }
  }

  /** A missing report reads as an empty map, which fails and is logged like any other failure. */
  async getLinkedDoctorVisitReport(appointmentID: string): Promise<DoctorVisitReport | null> {
    try {
      return await this.doctorReports.futureSingle(appointmentID);
    } catch {
      Logger.logEvent('No doctor visit report found.', 'getLinkedDoctorVisitReport');
      return null;
    }
  }

  /**
   * The review collection's writer stores an empty document, so the fields are
   * written by path afterwards. The appointment is marked by an update, so a
   * wrong id fails instead of creating a stray appointment document. Failures
   * are passed on with the steps already done left in place.
   */
  async submitReview(appointmentID: string, doctorID: string, fields: DocumentData): Promise<void> {
    const reviews = new ReviewCollection(this.service.store, doctorID);
    const reviewID = await reviews.add(Review.fromMap(fields));
    const reviewPath = reviews.documentPath(reviewID);
    await this.service.update(reviewPath, fields);
    await this.service.set(reviewPath, fields);
    await this.service.set(reviews.subPrivatePath(reviewID), { appointmentID, doctorID });
    await this.service.update(joinPath('appointment', appointmentID), { reviewed: true });
  }
}
