import type { Appointment } from '@core/models/appointment';
import type { Doctor } from '@core/models/doctor';
import type { DoctorVisitReport } from '@core/models/doctorVisitReport';
import type { Notification } from '@core/models/notification';
import type { AppointmentRepository } from '@core/repository/appointmentRepository';
import type { NotificationsRepository } from '@core/repository/notificationsRepository';
import { Logger } from '@core/utils/logger';
import { reportUncaught } from '@core/utils/uncaught';
import { AppointmentViewArgs } from '../../models/routeArgs';
import type { AppRouter } from '../../router/appRouter';
import type { RouterContextExtension } from '../../router/navigation';

/** What the push handling needs of the screen it acts on: navigation and the shared loading dialog. */
export interface NotificationContext {
  readonly router: AppRouter;
  readonly navigation: RouterContextExtension;
  readonly loading: { show(): void; hide(): void };
}

type Load<T> = Promise<T | null>;

/** The six reactions to a message, made for one context. */
export interface NotificationClickCallback {
  onCall(appointment: Load<Appointment>): Promise<void>;
  onReview(appointment: Load<Appointment>, doctor: Load<Doctor>): Promise<void>;
  onChat(appointment: Load<Appointment>): Promise<void>;
  onCancelled(appointment: Load<Appointment>, doctor: Load<Doctor>): Promise<void>;
  onReport(appointment: Load<Appointment>, doctor: Load<Doctor>, report: Load<DoctorVisitReport>): Promise<void>;
  onAppointment(appointment: Load<Appointment>, doctor: Load<Doctor>): Promise<void>;
}

/** A load that fails counts as nothing found, so the dialog always closes. */
function settled<T>(load: Load<T>): Promise<T | null> {
  return load.catch((error: unknown) => {
    Logger.logException(error, 'NotificationObserver');
    return null;
  });
}

const noop = async () => undefined;

export function getNotificationsHandler(context: NotificationContext | null): NotificationClickCallback {
  if (!context) {
    return { onCall: noop, onReview: noop, onChat: noop, onCancelled: noop, onReport: noop, onAppointment: noop };
  }
  const { navigation, loading } = context;
  async function withDialog<T>(loads: () => Promise<T>): Promise<T> {
    loading.show();
    try {
      return await loads();
    } finally {
      loading.hide();
    }
  }
  const openAppointment = async (appointment: Load<Appointment>, doctor: Load<Doctor>) => {
    const [a, d] = await withDialog(() => Promise.all([settled(appointment), settled(doctor)]));
    if (a && d) navigation.pushAppointment(new AppointmentViewArgs(a, d));
  };
  return {
    async onCall(appointment) {
      const a = await withDialog(() => settled(appointment));
      if (a) navigation.pushCall(a, a.patientID);
    },
    async onChat(appointment) {
      const a = await withDialog(() => settled(appointment));
      if (a) navigation.pushChat(a, a.patientID);
    },
    onAppointment: openAppointment,
    onCancelled: openAppointment,
    async onReview(appointment, doctor) {
      const [a, d] = await withDialog(() => Promise.all([settled(appointment), settled(doctor)]));
      if (a && d) navigation.goToReview(a.appointmentID, d.doctorID, String(d.sex), d.profileImage, d.name);
    },
    async onReport(appointment, doctor, report) {
      const [a, d, r] = await withDialog(() => Promise.all([settled(appointment), settled(doctor), settled(report)]));
      if (a && d) navigation.goToVisitReport(new AppointmentViewArgs(a, d, r));
    },
  };
}

/** Turns push messages and tapped local notifications into navigation. */
export class NotificationObserver {
  constructor(
    private readonly notifications: NotificationsRepository,
    private readonly appointments: AppointmentRepository,
    private readonly context: () => NotificationContext | null,
  ) {
    notifications.setHandlers((notification) => this.handle(notification)).catch(reportUncaught);
  }

  handle(notification: Notification): void {
    const context = this.context();
    const callbacks = getNotificationsHandler(context);
    const appointmentID = notification.data.appointmentID;
    if (appointmentID === undefined) return;
    const appointment = this.appointments.getAppointment(String(appointmentID));
    // Read for every message that names an appointment, whatever it asks for.
    appointment.catch(() => undefined);
    if (notification.action !== 'navigate') return;
    const open = context?.router.inRoute(notification.screen) ?? false;
    if (!open && notification.isForground) {
      this.notifications.showLocalNotification(notification).catch(reportUncaught);
      return;
    }
    if (open) return;
    const doctorID = notification.data.doctorID;
    const doctor = () => this.appointments.getLinkedDoctor(String(doctorID));
    const needsDoctor = ['review', 'cancelled', 'appointment', 'report'].includes(notification.screen);
    if (needsDoctor && typeof doctorID !== 'string') return;
    const run = (() => {
      switch (notification.screen) {
        case 'call':
          return callbacks.onCall(appointment);
        case 'chat':
          return callbacks.onChat(appointment);
        case 'review':
          return callbacks.onReview(appointment, doctor());
        case 'cancelled':
          return callbacks.onCancelled(appointment, doctor());
        case 'appointment':
          return callbacks.onAppointment(appointment, doctor());
        case 'report':
          return callbacks.onReport(
            appointment,
            doctor(),
            this.appointments.getLinkedDoctorVisitReport(String(appointmentID)),
          );
        default:
          return Promise.resolve();
      }
    })();
    run.catch(reportUncaught);
  }
}
