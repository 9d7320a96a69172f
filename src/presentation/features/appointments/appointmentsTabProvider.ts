import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import type { Patient } from '@core/models/patient';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import { FirestorePagination, PaginationInitial } from '@core/repository/firestorePagination';
import type { TypedQuery } from '@core/repository/typedQuery';
import { now } from '@core/utils/clock';
import { reportUncaught } from '@core/utils/uncaught';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { appointmentRepositoryProvider, searchRepository } from '@app/core/src/providers/repositoryProviders';
import { userProvider } from '@app/core/src/providers/userProviders';
import { sortAppointmentsByDate, type AppointmentsByDay } from './sortAppointmentsByDate';

export const APPOINTMENTS_PAGE_SIZE = 20;
export const CANCELED_PAGE_SIZE = 10;

/** The two live queries of one patient. */
export interface AppointmentQueries {
  queryAppointmentsForUser(patientID: string): TypedQuery<Appointment>;
  queryCanceledAppointmentsForUser(patientID: string): TypedQuery<Appointment>;
}

/**
 * The records of a page list that can be shown. An appointment document that
 * cannot be read (an unknown status, a slot without a whole-minute duration)
 * is left out and reported, so one bad document does not take the tab down.
 */
function showable(pagination: FirestorePagination<Appointment>): Appointment[] {
  const records: Appointment[] = [];
  for (const document of pagination.list) {
    try {
      const appointment = document.data();
      appointment.endTime();
      records.push(appointment);
    } catch (error) {
      reportUncaught(error);
    }
  }
  return records;
}

/**
 * The signed-in patient's appointments for the tab: a live paged query of the
 * booked ones and one of the cancelled ones. The state only signals a change
 * (it holds the records of whichever query changed last); the lists are read
 * through the operations below.
 */
export class AppointmentsTabNotifier extends StateNotifier<readonly Appointment[] | null> {
  readonly isSignedIn: boolean;
  private readonly appointmentsQuery: FirestorePagination<Appointment> | null;
  private readonly canceledQuery: FirestorePagination<Appointment> | null;
  private appointments: Appointment[] = [];
  private canceled: Appointment[] = [];
  private loading = true;
  private readonly doctors = new Map<string, Promise<Doctor | null>>();
  private readonly stops: (() => void)[] = [];

  constructor(
    ref: ProviderRef,
    patient: Patient | null,
    queries: AppointmentQueries,
    private readonly repository: Pick<AppointmentRepository, 'getLinkedDoctor'>,
  ) {
    super(ref, null);
    this.isSignedIn = patient !== null;
    if (!patient) {
      this.appointmentsQuery = null;
      this.canceledQuery = null;
      return;
    }
    const options = { onError: reportUncaught };
    const appointmentsQuery = new FirestorePagination(queries.queryAppointmentsForUser(patient.patientID), APPOINTMENTS_PAGE_SIZE, false, options);
    const canceledQuery = new FirestorePagination(queries.queryCanceledAppointmentsForUser(patient.patientID), CANCELED_PAGE_SIZE, false, options);
    this.appointmentsQuery = appointmentsQuery;
    this.canceledQuery = canceledQuery;
    this.listen(appointmentsQuery, () => {
      this.appointments = showable(appointmentsQuery);
      this.setState(this.appointments);
    });
    this.listen(canceledQuery, () => {
      this.canceled = showable(canceledQuery);
      this.setState(this.canceled);
    });
    this.listen(appointmentsQuery, () => this.initialLoadingListener());
    this.requestResults();
  }

  /** True until the booked appointments' query has first answered. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Still running or ahead, the earliest first. */
  upcomingAppointments(at: Date = now()): AppointmentsByDay {
    return sortAppointmentsByDate(
      this.appointments.filter((a) => !a.isPast(at)),
      { decsending: true },
    );
  }

  /** Ended, the newest first. */
  pastAppointments(at: Date = now()): AppointmentsByDay {
    return sortAppointmentsByDate(this.appointments.filter((a) => a.isPast(at)));
  }

  /** The newest first. */
  canceledAppointments(): AppointmentsByDay {
    return sortAppointmentsByDate([...this.canceled]);
  }

  /** The next page of both queries; a query that has reached its end ignores it. */
  requestResults(): void {
    this.appointmentsQuery?.requestMoreDocs();
    this.canceledQuery?.requestMoreDocs();
  }

  /** Cleared once either query has answered after a change of the booked ones. */
  initialLoadingListener(): void {
    if (this.appointmentsQuery?.state instanceof PaginationInitial && this.canceledQuery?.state instanceof PaginationInitial) return;
    this.loading = false;
  }

  /** Read once per doctor while the list lives; a failed read is tried again by the next caller. */
  doctorOf(doctorID: string): Promise<Doctor | null> {
    let doctor = this.doctors.get(doctorID);
    if (!doctor) {
      doctor = this.repository.getLinkedDoctor(doctorID);
      this.doctors.set(doctorID, doctor);
      doctor.catch(() => this.doctors.delete(doctorID));
    }
    return doctor;
  }

  override dispose(): void {
    this.stops.forEach((stop) => stop());
    this.appointmentsQuery?.dispose();
    this.canceledQuery?.dispose();
    super.dispose();
  }

  private listen(pagination: FirestorePagination<Appointment>, listener: () => void): void {
    pagination.addListener(listener);
    this.stops.push(() => pagination.removeListener(listener));
  }
}

/** Made anew, with both queries from their first page, whenever the signed-in patient's record changes. */
export const appointmentsTabProvider = notifierProvider('appointmentsTabProvider', (get, ref) => {
  const patient = get(userProvider.state);
  return new AppointmentsTabNotifier(ref, patient, get(searchRepository.value), get(appointmentRepositoryProvider.value));
});
