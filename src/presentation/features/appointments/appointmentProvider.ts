import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import type { DoctorVisitReport } from '@core/models/doctorVisitReport';
import type { Payment } from '@core/models/payment';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import { reportUncaught } from '@core/utils/uncaught';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { identityFamily, notifierProvider } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { appointmentRepositoryProvider } from '@app/core/src/providers/repositoryProviders';

export interface AppointmentViewState {
  readonly appointment: Appointment;
  /** None until loaded, and none when the appointment has no readable payment. */
  readonly payment: Payment | null;
  /** None until loaded, and none when there is no readable report. */
  readonly visitReport: DoctorVisitReport | null;
  /** Read only for a page opened without its doctor (see `loadDoctor`). */
  readonly doctor: Doctor | null;
}

type Repository = Pick<AppointmentRepository, 'getLinkedPayment' | 'getLinkedDoctorVisitReport' | 'getLinkedDoctor'>;

/** The payment and the visit report of one appointment, read once when the page first shows it. */
export class AppointmentNotifier extends StateNotifier<AppointmentViewState> {
  private doctorRequested = false;

  constructor(
    ref: ProviderRef,
    private readonly repository: Repository,
    appointment: Appointment,
  ) {
    super(ref, { appointment, payment: null, visitReport: null, doctor: null });
    const id = appointment.appointmentID;
    // Both readers swallow their failures and give none.
    Promise.all([repository.getLinkedPayment(id), repository.getLinkedDoctorVisitReport(id)]).then(
      ([payment, visitReport]) => this.setState({ ...this.state, payment, visitReport }),
      reportUncaught,
    );
  }

  /** For a page reached without the doctor (a push message, an item tapped before its doctor arrived). */
  loadDoctor(): void {
    if (this.doctorRequested) return;
    this.doctorRequested = true;
    this.repository.getLinkedDoctor(this.state.appointment.doctorID).then(
      (doctor) => this.setState({ ...this.state, doctor }),
      reportUncaught,
    );
  }
}

/** One notifier per appointment record (by identity), gone with the last page that shows it. */
export const appointmentProvider = identityFamily((appointment: Appointment) =>
  notifierProvider(
    `appointmentProvider(${appointment.appointmentID})`,
    (get, ref) => new AppointmentNotifier(ref, get(appointmentRepositoryProvider.value), appointment),
    { autoDispose: true },
  ),
);
