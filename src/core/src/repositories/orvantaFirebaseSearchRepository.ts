import type { Appointment } from '@core/models/appointment';
import { AppointmentCanceledCollection } from '@core/repository/collections';
import type { FirestoreService } from '@core/repository/firestoreService';
import { FirebaseSearchRepository } from '@core/repository/searchRepository';
import type { TypedQuery } from '@core/repository/typedQuery';

/** The search repository with the patient's cancelled appointments. */
export class OrvantaFirebaseSearchRepository extends FirebaseSearchRepository {
  private readonly canceled: AppointmentCanceledCollection;

  constructor(service: FirestoreService) {
    super(service);
    this.canceled = new AppointmentCanceledCollection(service.store);
  }

  /** Built, not run: the appointments tab pages it ten at a time. */
  queryCanceledAppointmentsForUser(patientID: string): TypedQuery<Appointment> {
    return this.canceled.whereEqual1(patientID).derive((q) => q.orderBy('date', 'desc'));
  }
}
